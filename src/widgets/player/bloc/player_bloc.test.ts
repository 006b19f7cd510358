import { valueEquals } from '../../../platform/bloc/equality';
import { captureCrashReports, type CapturedCrashReports } from '../../../test_support/crash_reports';
import { memorySession } from '../../../test_support/memory_session';
import { ScriptedPlayerRepository, streamAt } from '../../../test_support/scripted_player_repository';
import { PlayerBloc } from './player_bloc';
import { GetPlayerContent, PlaybackFailed, ResetToInitial } from './player_event';
import { PlayerState, PlayerStatus } from './player_state';

const content = streamAt;

describe('PlayerBloc', () => {
  let repository: ScriptedPlayerRepository;
  let bloc: PlayerBloc;
  let published: PlayerState[];
  let crashes: CapturedCrashReports;

  beforeEach(() => {
    crashes = captureCrashReports();
    repository = new ScriptedPlayerRepository();
    bloc = new PlayerBloc(repository, memorySession().session);
    published = [];
    bloc.subscribe((state) => published.push(state));
  });
  afterEach(() => crashes.restore());

  it('starts empty: initial, no media files, no parameters, casting closed at position zero', () => {
    expect(bloc.state).toMatchObject({
      status: PlayerStatus.initial,
      creationParams: {},
      castSessionState: 'closed',
      castDeviceName: '',
      chromeCastVideoDuration: 0,
    });
    expect(bloc.state.acquireContent.mediaFiles).toEqual([]);
  });

  it('publishes loading, then success with the stream address under "uri"', async () => {
    const done = bloc.add(new GetPlayerContent(7));
    expect(repository.calls.map((c) => c.id)).toEqual([7]);
    const answer = content('http://v/a.mpd');
    repository.calls[0].answer.resolve(answer);
    await done;

    expect(published.map((s) => s.status)).toEqual([PlayerStatus.loading, PlayerStatus.success]);
    expect(bloc.state.acquireContent).toBe(answer);
    expect(bloc.state.creationParams).toEqual({ uri: 'http://v/a.mpd' });
    expect(bloc.state.uri).toBe('http://v/a.mpd');
  });

  it('starts the request before it publishes loading, so drawing the spinner does not hold it back', async () => {
    const callsAtLoading: number[] = [];
    bloc.subscribe((state) => {
      if (state.status === PlayerStatus.loading) callsAtLoading.push(repository.calls.length);
    });
    const done = bloc.add(new GetPlayerContent(7));
    repository.calls[0].answer.resolve(content('http://v/a.mpd'));
    await done;
    expect(callsAtLoading).toEqual([1]);
  });

  it('a failed request publishes error with the last good fields kept, and reports once', async () => {
    const first = bloc.add(new GetPlayerContent(1));
    repository.calls[0].answer.resolve(content('http://v/1.mpd'));
    await first;
    const failure = new Error('no format');
    const second = bloc.add(new GetPlayerContent(1));
    repository.calls[1].answer.reject(failure);
    await second;

    expect(published.map((s) => s.status)).toEqual(['loading', 'success', 'loading', 'error']);
    expect(bloc.state.uri).toBe('http://v/1.mpd');
    expect(crashes.errors()).toEqual([failure]);
  });

  it('two quick requests: loading is published once and the one that finishes last decides', async () => {
    const a = bloc.add(new GetPlayerContent(1));
    const b = bloc.add(new GetPlayerContent(1));
    repository.calls[1].answer.resolve(content('http://v/second.mpd'));
    await b;
    repository.calls[0].answer.resolve(content('http://v/first.mpd'));
    await a;

    expect(published.map((s) => s.status)).toEqual(['loading', 'success', 'success']);
    expect(bloc.state.uri).toBe('http://v/first.mpd');
  });

  it('ResetToInitial goes to reiniting from any status, published once', async () => {
    await bloc.add(new ResetToInitial());
    await bloc.add(new ResetToInitial());
    expect(published.map((s) => s.status)).toEqual([PlayerStatus.reiniting]);
  });

  it('a request still running when the machine closes publishes nothing', async () => {
    const running = bloc.add(new GetPlayerContent(3));
    await bloc.close();
    repository.calls[0].answer.resolve(content('http://v/late.mpd'));
    await running;
    expect(bloc.state.status).toBe(PlayerStatus.loading);
  });
});

describe('PlayerState', () => {
  it('compares by value, parameters included', () => {
    const a = new PlayerState({ creationParams: { uri: 'x' } });
    expect(valueEquals(a, new PlayerState({ creationParams: { uri: 'x' } }))).toBe(true);
    expect(valueEquals(a, a.copyWith({ creationParams: { uri: 'y' } }))).toBe(false);
    expect(valueEquals(a, a.copyWith({ status: PlayerStatus.loading }))).toBe(false);
  });
});

describe('PlayerBloc, a player that cannot start', () => {
  it('PlaybackFailed publishes error with the stream address kept and reports the failure', async () => {
    const crashes = captureCrashReports();
    const repository = new ScriptedPlayerRepository();
    const bloc = new PlayerBloc(repository, memorySession().session);
    const started = bloc.add(new GetPlayerContent(4));
    repository.calls[0].answer.resolve(content('http://v/broken.mpd'));
    await started;
    const failure = new Error('manifest not found');
    await bloc.add(new PlaybackFailed(failure));
    expect(bloc.state.status).toBe(PlayerStatus.error);
    expect(bloc.state.uri).toBe('http://v/broken.mpd');
    expect(crashes.errors()).toEqual([failure]);
    crashes.restore();
  });
});

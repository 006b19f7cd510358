import {
  MethodChannel,
  MissingPluginException,
  setMethodCallHandler,
  type MethodArguments,
} from '../platform/method_channel/method_channel';
import { DrmPlayerController } from './drm_player_controller';
import { LiveDrmPlayerController } from './live_drm_player_controller';
import { playbackFailure } from './playback_failure';

type Answer = unknown | ((args: MethodArguments) => unknown);

/** A scripted platform side on a channel of its own: records calls, answers what the test says. */
function scriptedSide() {
  const name = `scripted_player_${Math.random()}`;
  const log: string[] = [];
  const calls: { method: string; args: MethodArguments }[] = [];
  const answers: Record<string, Answer> = { duration: 123_000, volume: 0.8, currentTime: 0 };
  setMethodCallHandler(name, async (method, args) => {
    calls.push({ method, args });
    log.push(method);
    const answer = answers[method];
    return typeof answer === 'function'
      ? (answer as (a: MethodArguments) => unknown)(args)
      : (answer ?? null);
  });
  return {
    channel: new MethodChannel(name),
    calls,
    log,
    answers,
    methods: () => calls.map((c) => c.method),
    reset: () => {
      calls.length = 0;
      log.length = 0;
    },
    remove: () => setMethodCallHandler(name, null),
  };
}

let side: ReturnType<typeof scriptedSide>;
beforeEach(() => {
  side = scriptedSide();
});
afterEach(() => {
  side.remove();
  jest.useRealTimers();
});

const URL = 'https://video.example/stream/manifest.mpd';

async function initialised(onEnd?: () => void) {
  const controller = new DrmPlayerController(URL, onEnd, side.channel);
  await controller.initialize();
  side.reset();
  return controller;
}

describe('DrmPlayerController over the channel', () => {
  it('initialises with "initialize", then asks duration, volume and position, and stores them at once', async () => {
    side.answers.currentTime = 2_000;
    const controller = new DrmPlayerController(URL, undefined, side.channel);
    const seen: unknown[] = [];
    controller.addListener(() => seen.push({ ...controller.value }));
    await controller.initialize();
    const id = controller.identifier;
    expect(side.calls).toEqual([
      { method: 'initialize', args: { identifier: id, videoUrl: URL } },
      { method: 'duration', args: { identifier: id } },
      { method: 'volume', args: { identifier: id } },
      { method: 'currentTime', args: { identifier: id } },
    ]);
    expect(seen).toEqual([
      { isPlaying: false, currentTime: undefined, duration: undefined, volume: undefined },
      { isPlaying: false, currentTime: 2_000, duration: 123_000, volume: 0.8 },
    ]);
  });

  it('keeps an unknown duration absent, and asks nothing more when disposed while initialising', async () => {
    side.answers.duration = null;
    const controller = await initialised();
    expect(controller.value.duration).toBeUndefined();

    let open!: () => void;
    side.answers.initialize = () => new Promise<void>((resolve) => (open = resolve));
    const disposed = new DrmPlayerController(URL, undefined, side.channel);
    const initialising = disposed.initialize();
    await disposed.dispose();
    open();
    await initialising;
    expect(side.methods()).toEqual(['initialize', 'dispose']);
  });

  it.each([
    ['play', (c: DrmPlayerController) => c.play(), 'play', {}, true],
    ['pause', (c: DrmPlayerController) => c.pause(), 'pause', {}, false],
    ['stop', (c: DrmPlayerController) => c.stop(), 'stop', {}, false],
    ['onVideoEnded', (c: DrmPlayerController) => c.onVideoEnded(), 'stop', {}, false],
    ['setVolume', (c: DrmPlayerController) => c.setVolume(0.5), 'setVolume', { volume: 0.5 }, undefined],
    [
      'seekToTime',
      (c: DrmPlayerController) => c.seekToTime(42_000),
      'seekToTime',
      { time: 42_000 },
      undefined,
    ],
  ])('%s sends "%s" with exactly its arguments', async (_name, act, method, extra, playing) => {
    const controller = await initialised();
    await act(controller);
    controller.dispose();
    expect(side.calls[0]).toEqual({ method, args: { identifier: controller.identifier, ...extra } });
    if (playing !== undefined) expect(controller.value.isPlaying).toBe(playing);
  });

  it.each([
    [200_000, 123_000],
    [-5_000, 0],
    [61_999.9, 61_999],
    [0, 0],
  ])('seekToTime(%p) stores and sends %p', async (target, sent) => {
    const controller = await initialised();
    const positions: unknown[] = [];
    controller.addListener(() => positions.push(controller.value.currentTime));
    await controller.seekToTime(target);
    expect(side.calls).toEqual([
      { method: 'seekToTime', args: { identifier: controller.identifier, time: sent } },
    ]);
    expect(positions).toEqual([Math.min(123_000, Math.max(0, target))]);
  });

  it('fails a seek before the duration is known and sends nothing', async () => {
    const controller = new DrmPlayerController(URL, undefined, side.channel);
    await expect(controller.seekToTime(1_000)).rejects.toThrow();
    expect(side.calls).toEqual([]);
  });

  it.each([
    [1.7, 1],
    [-0.2, 0],
    [0.35, 0.35],
  ])('setVolume(%p) stores and sends %p', async (level, clamped) => {
    const controller = await initialised();
    await controller.setVolume(level);
    expect(controller.value.volume).toBe(clamped);
    expect(side.calls[0].args.volume).toBe(clamped);
  });

  it.each([
    [61_500, 123_000, 50],
    [500, 0, 0],
    [undefined, 123_000, 0],
    [150_000, 100_000, 150],
  ])('progress of %p ms in %p ms is %p', async (position, duration, expected) => {
    side.answers.currentTime = position ?? null;
    side.answers.duration = duration;
    const controller = await initialised();
    expect(controller.progressPercentage()).toBe(expected);
  });

  it.each([
    ['volume', 'loud'],
    ['volume', null],
    ['duration', 1.5],
    ['duration', '123000'],
    ['currentTime', true],
    ['currentTime', [1]],
  ])('a "%s" answer of %p fails the query', async (method, answer) => {
    const controller = await initialised();
    side.answers[method] = answer;
    const query = method as 'volume' | 'duration' | 'currentTime';
    await expect(controller[query]()).rejects.toThrow(`"${method}" answered`);
  });

  it('passes a failing call on, and fails every call without a platform side', async () => {
    side.answers.play = () => Promise.reject(new Error('native failure'));
    const controller = await initialised();
    await expect(controller.play()).rejects.toThrow('native failure');
    await controller.pause();
    side.remove();
    await expect(controller.initialize()).rejects.toBeInstanceOf(MissingPluginException);
  });

  it('drops every call after dispose: nothing is sent and the queries deliver nothing', async () => {
    const controller = await initialised();
    await controller.dispose();
    expect(side.methods()).toEqual(['dispose']);
    const before = controller.value;
    await controller.play();
    await controller.pause();
    await controller.stop();
    await controller.seekToTime(1_000);
    await controller.setVolume(0.1);
    await controller.dispose();
    expect(await controller.volume()).toBeUndefined();
    expect(await controller.duration()).toBeUndefined();
    expect(await controller.currentTime()).toBeUndefined();
    expect(side.methods()).toEqual(['dispose']);
    expect(controller.value).toBe(before);
  });

  it('names each controller with a number of its own, the same for its whole life', () => {
    const a = new DrmPlayerController(URL, undefined, side.channel);
    const b = new DrmPlayerController(URL, undefined, side.channel);
    expect(a.identifier).toMatch(/^\d+$/);
    expect(a.identifier).toBe(a.identifier);
    expect(a.identifier).not.toBe(b.identifier);
  });
});

describe('DrmPlayerController poll', () => {
  beforeEach(() => jest.useFakeTimers());

  it('asks the position every 500 ms while playing, and stops asking on pause', async () => {
    const controller = await initialised();
    let position = 0;
    side.answers.currentTime = () => (position += 500);
    const redraws = jest.fn();
    controller.addListener(redraws);
    await controller.play();
    await jest.advanceTimersByTimeAsync(499);
    expect(side.methods()).toEqual(['play']);
    await jest.advanceTimersByTimeAsync(1);
    expect(side.methods()).toEqual(['play', 'currentTime']);
    expect(controller.value.currentTime).toBe(500);
    await jest.advanceTimersByTimeAsync(1_000);
    expect(side.methods().filter((m) => m === 'currentTime')).toHaveLength(3);
    expect(controller.value.currentTime).toBe(1_500);
    expect(redraws.mock.calls.length).toBeGreaterThanOrEqual(4);
    await controller.pause();
    side.reset();
    await jest.advanceTimersByTimeAsync(2_000);
    expect(side.methods()).toEqual([]);
  });

  it('ends on the first tick at the duration: the end callback first, then "stop", once', async () => {
    const controller = await initialised(() => side.log.push('end callback'));
    side.answers.currentTime = 122_500;
    await controller.play();
    await jest.advanceTimersByTimeAsync(500);
    expect(side.log).toEqual(['play', 'currentTime']);
    side.answers.currentTime = 123_000;
    await jest.advanceTimersByTimeAsync(500);
    expect(side.log).toEqual(['play', 'currentTime', 'currentTime', 'end callback', 'stop']);
    expect(controller.value.isPlaying).toBe(false);
    await jest.advanceTimersByTimeAsync(2_000);
    expect(side.log.filter((m) => m === 'end callback')).toHaveLength(1);
  });

  it('ignores a failed or unknown position and keeps polling', async () => {
    const controller = await initialised();
    side.answers.currentTime = () => Promise.reject(new Error('no position'));
    await controller.play();
    await jest.advanceTimersByTimeAsync(500);
    side.answers.currentTime = null;
    await jest.advanceTimersByTimeAsync(500);
    side.answers.currentTime = 4_000;
    await jest.advanceTimersByTimeAsync(500);
    expect(controller.value.currentTime).toBe(4_000);
    expect(controller.value.isPlaying).toBe(true);
  });

  it('a player that stopped on a failure ends the poll and the value says why; a later play fails with it', async () => {
    const controller = await initialised();
    const failure = playbackFailure('Playback stopped: segment 404');
    await controller.play();
    side.answers.currentTime = () => Promise.reject(failure);
    side.answers.play = () => Promise.reject(failure);
    await jest.advanceTimersByTimeAsync(500);
    expect(controller.value).toMatchObject({ isPlaying: false, playbackError: failure });
    side.reset();
    await jest.advanceTimersByTimeAsync(2_000);
    expect(side.methods()).toEqual([]);
    await expect(controller.play()).rejects.toBe(failure);
    expect(controller.value).toMatchObject({ isPlaying: false, playbackError: failure });
  });

  it('an answer that arrives after the poll was stopped ends nothing', async () => {
    const onEnd = jest.fn();
    const controller = await initialised(onEnd);
    let answer!: (ms: number) => void;
    side.answers.currentTime = () => new Promise<number>((resolve) => (answer = resolve));
    await controller.play();
    await jest.advanceTimersByTimeAsync(500);
    await controller.pause();
    answer(123_000);
    await jest.advanceTimersByTimeAsync(0);
    expect(onEnd).not.toHaveBeenCalled();
    expect(side.methods()).not.toContain('stop');
  });

  it('drops a position asked before a seek, so a second jump starts from the first one', async () => {
    const controller = await initialised();
    let answer!: (ms: number) => void;
    side.answers.currentTime = () => new Promise<number>((resolve) => (answer = resolve));
    await controller.play();
    await jest.advanceTimersByTimeAsync(500);
    await controller.seekToTime(40_000);
    answer(2_000);
    await jest.advanceTimersByTimeAsync(0);
    expect(controller.value.currentTime).toBe(40_000);
    side.answers.currentTime = 40_500;
    await jest.advanceTimersByTimeAsync(500);
    expect(controller.value.currentTime).toBe(40_500);
  });

  it('dispose stops the poll', async () => {
    const controller = await initialised();
    await controller.play();
    await controller.dispose();
    side.reset();
    await jest.advanceTimersByTimeAsync(2_000);
    expect(side.methods()).toEqual([]);
  });
});

describe('LiveDrmPlayerController', () => {
  beforeEach(() => jest.useFakeTimers());

  it('is always at minus one second, never asks for it, and never ends', async () => {
    side.answers.duration = 500;
    const controller = new LiveDrmPlayerController(URL, side.channel);
    await controller.initialize();
    expect(side.methods()).toEqual(['initialize', 'duration', 'volume']);
    expect(controller.value.currentTime).toBe(-1_000);
    expect(controller.progressPercentage()).toBe(0);
    await controller.play();
    await jest.advanceTimersByTimeAsync(5_000);
    expect(side.methods()).toEqual(['initialize', 'duration', 'volume', 'play']);
    expect(controller.value.isPlaying).toBe(true);
    await controller.dispose();
    expect(await controller.currentTime()).toBe(-1_000);
  });
});

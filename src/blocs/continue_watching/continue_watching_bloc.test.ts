import AsyncStorage from '@react-native-async-storage/async-storage';

import { createAppBlocRegistry } from '../../app/app_blocs';
import { User } from '../../models/authentication/user';
import { watchOwnerOf, type WatchPosition } from '../../models/player/watch_position';
import { LoginBloc } from '../../screens/login/bloc/login_bloc';
import { LoginState, LoginStatus } from '../../screens/login/bloc/login_state';
import { Storage } from '../../storage/storage';
import { StandInBloc } from '../../test_support/stand_in_blocs';
import { WatchPositionsRepositoryImplementation } from '../../repositories/watch_positions/watch_positions_repository_implementation';
import { ContinueWatchingBloc } from './continue_watching_bloc';
import { DeleteListOf, ForgetPosition, KeepPosition, ShowListOf } from './continue_watching_event';

/**
 * `keptAt` defaults to the asset id, so of two entries the one with the higher id counts as kept
 * later.
 */
const entry = (assetId: number, keptAt = assetId): WatchPosition => ({
  assetId,
  title: `Video ${assetId}`,
  positionMs: 60_000,
  durationMs: 600_000,
  keptAt,
});
const ids = (bloc: ContinueWatchingBloc) => bloc.state.entries.map((e) => e.assetId);

describe('ContinueWatchingBloc', () => {
  beforeEach(() => AsyncStorage.clear());

  it('shows the list of who is logged in, the guest list after a logout, and keeps into the list shown', async () => {
    const login = new StandInBloc(new LoginState());
    const registry = createAppBlocRegistry().register(LoginBloc, () => login as never);
    const bloc = registry.get(ContinueWatchingBloc);
    // A login change starts a read whose promise the test doesn't hold; one turn of the event loop
    // lets it finish.
    const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
    await settle();
    await bloc.add(new KeepPosition(entry(1)));
    expect([bloc.state.owner, ids(bloc)]).toEqual(['guest', [1]]);

    const publish = (state: LoginState) => login.publish(state);
    publish(new LoginState(LoginStatus.isLoggedIn, '', new User({ id: 9 })));
    // Checked before settling: the new owner shows at once with an empty list, so the guest's
    // video 1 is never listed under user 9.
    expect([bloc.state.owner, ids(bloc)]).toEqual(['user-9', []]);
    await settle();
    await bloc.add(new KeepPosition(entry(2)));
    await bloc.add(new KeepPosition(entry(3)));
    await bloc.add(new ForgetPosition(2));
    expect(ids(bloc)).toEqual([3]);

    publish(new LoginState());
    await settle();
    expect([bloc.state.owner, ids(bloc)]).toEqual(['guest', [1]]);
    publish(new LoginState(LoginStatus.isLoggedIn, '', new User({ id: 9 })));
    await settle();
    expect(ids(bloc)).toEqual([3]);
  });

  it('drops an answer for an owner no longer shown, and deletes a whole list', async () => {
    const repository = new WatchPositionsRepositoryImplementation(new Storage());
    await repository.keep(watchOwnerOf(5), entry(1));
    const bloc = new ContinueWatchingBloc(repository);
    // Not awaited, so the guest list is asked for while this read is still running. Its answer,
    // holding video 1, then comes for an owner no longer shown and must be dropped.
    const reading = bloc.add(new ShowListOf(watchOwnerOf(5)));
    const guest = bloc.add(new ShowListOf('guest'));
    await Promise.all([reading, guest]);
    expect([bloc.state.owner, ids(bloc)]).toEqual(['guest', []]);

    await bloc.add(new ShowListOf(watchOwnerOf(5)));
    expect(ids(bloc)).toEqual([1]);
    await bloc.add(new DeleteListOf(watchOwnerOf(5)));
    expect(ids(bloc)).toEqual([]);
    expect(await repository.list(watchOwnerOf(5))).toEqual([]);
  });
});

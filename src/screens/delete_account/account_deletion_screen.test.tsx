import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { ContinueWatchingBloc } from '../../blocs/continue_watching/continue_watching_bloc';
import { watchOwnerOf } from '../../models/player/watch_position';
import { BlocRegistry } from '../../platform/bloc/bloc_provider';
import { WatchPositionsRepositoryImplementation } from '../../repositories/watch_positions/watch_positions_repository_implementation';
import { Storage } from '../../storage/storage';
import { appUnderTest } from '../../test_support/account_harness';
import { authRepositoryFor } from '../../test_support/auth_fixture';
import { startFaultServer, type FaultBehaviour } from '../../test_support/fault_server';
import { jwtExpiringIn } from '../../test_support/jwt';
import { serverUnderTest } from '../../test_support/server_under_test';
import { LoginBloc } from '../login/bloc/login_bloc';
import { TryAutoReLogin } from '../login/bloc/login_event';
import { LoginStatus } from '../login/bloc/login_state';
import { AccountDeletionScreen } from './account_deletion_screen';
import { DeleteBloc } from './bloc/delete_bloc';
import { DeleteStatus } from './bloc/delete_state';

describe('AccountDeletionScreen', () => {
  const env = serverUnderTest(startFaultServer);
  const positions = new WatchPositionsRepositoryImplementation(new Storage());
  const kept = { assetId: 3, title: 'Final', positionMs: 60_000, durationMs: 600_000, keptAt: 1 };
  beforeEach(async () => {
    await positions.keep(watchOwnerOf(1), kept);
    await positions.keep(watchOwnerOf(2), kept);
  });

  async function open(answer: FaultBehaviour) {
    env.server.on('users/me', { kind: 'json', body: { id: 1, name: 'Ann' } });
    const auth = authRepositoryFor(env.server, jwtExpiringIn(3600));
    const registry = new BlocRegistry()
      .register(LoginBloc, () => new LoginBloc(auth.repository, auth.session))
      .register(DeleteBloc, () => new DeleteBloc(auth.repository))
      .register(ContinueWatchingBloc, () => new ContinueWatchingBloc(positions));
    await registry.get(LoginBloc).add(new TryAutoReLogin());
    env.server.on('users/me', answer);
    const app = appUnderTest(registry, { DeleteAccount: AccountDeletionScreen }, [
      { name: 'Tabs', params: { page: 'home' } },
      { name: 'Account' },
      { name: 'DeleteAccount' },
    ]);
    render(app.element);
    return { ...app, registry, auth };
  }

  const deletions = () => env.server.requests.filter((r) => r.method === 'DELETE');

  it('"CANCEL" in the dialog sends nothing and leaves the page as it was', async () => {
    const app = await open({ kind: 'json', body: { id: 1 } });
    fireEvent.press(screen.getByText('DELETE'));
    expect(screen.getByText('Are you sure?')).toBeTruthy();
    fireEvent.press(screen.getByText('CANCEL'));
    await act(async () => {});
    expect(screen.queryByText('Are you sure?')).toBeNull();
    expect(deletions()).toHaveLength(0);
    expect(app.stack()).toEqual(['Tabs', 'Account', 'DeleteAccount']);
  });

  it.each<[string, FaultBehaviour]>([
    ['204', { kind: 'text', status: 204, body: '' }],
    ['500', { kind: 'json', status: 500, body: {} }],
  ])(
    'an answer with status %s shows the error banner and keeps the user logged in',
    async (_name, answer) => {
      const app = await open(answer);
      fireEvent.press(screen.getByText('DELETE'));
      await act(async () => fireEvent.press(screen.getByText('CONFIRM')));

      expect(await screen.findByText('Something went wrong. Please try again later')).toBeTruthy();
      expect(app.stack()).toEqual(['Tabs', 'Account', 'DeleteAccount']);
      expect(app.registry.get(LoginBloc).state.status).toBe(LoginStatus.isLoggedIn);
      expect(app.auth.entries.size).toBe(1);
    },
  );

  it('a deletion logs out and closes the deletion and the account pages', async () => {
    const app = await open({ kind: 'json', body: { id: 1 } });
    fireEvent.press(screen.getByText('DELETE'));
    await act(async () => fireEvent.press(screen.getByText('CONFIRM')));

    expect(await screen.findByText('Account deleted successfully.')).toBeTruthy();
    await waitFor(() => expect(app.stack()).toEqual(['Tabs']));
    expect(deletions()).toHaveLength(1);
    expect(app.registry.get(LoginBloc).state.user.name).toBeUndefined();
    expect(app.registry.get(DeleteBloc).state.status).toBe(DeleteStatus.initial);
    expect(app.auth.entries.size).toBe(0);
    // The account's kept positions go with it; another account's stay.
    await waitFor(async () => expect(await positions.list(watchOwnerOf(1))).toEqual([]));
    expect(await positions.list(watchOwnerOf(2))).toHaveLength(1);
  });
});

import { authRepositoryFor } from '../../../test_support/auth_fixture';
import { startFaultServer, type FaultBehaviour, type FaultServer } from '../../../test_support/fault_server';
import { DeleteBloc } from './delete_bloc';
import { ClearState, DeleteAccount } from './delete_event';
import { DeleteStatus } from './delete_state';

describe('DeleteBloc', () => {
  let server: FaultServer;
  beforeAll(async () => {
    server = await startFaultServer();
  });
  afterAll(() => server.close());

  it.each<[string, FaultBehaviour, DeleteStatus]>([
    ['200', { kind: 'json', body: { id: 1 } }, DeleteStatus.success],
    ['204', { kind: 'text', status: 204, body: '' }, DeleteStatus.error],
    ['403', { kind: 'json', status: 403, body: {} }, DeleteStatus.error],
  ])('ends an answer with status %s in %s', async (_name, behaviour, status) => {
    server.reset();
    server.on('users/me', behaviour);
    const bloc = new DeleteBloc(authRepositoryFor(server).repository);
    const statuses: DeleteStatus[] = [];
    bloc.subscribe((s) => statuses.push(s.status));

    await bloc.add(new DeleteAccount());
    await bloc.add(new ClearState());

    expect(statuses).toEqual([DeleteStatus.loading, status, DeleteStatus.initial]);
  });
});

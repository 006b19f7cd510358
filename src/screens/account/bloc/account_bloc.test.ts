import { authRepositoryFor } from '../../../test_support/auth_fixture';
import { captureCrashReports } from '../../../test_support/crash_reports';
import { startFaultServer, type FaultBehaviour, type FaultServer } from '../../../test_support/fault_server';
import { AccountBloc } from './account_bloc';
import { Busy, ClearState, UpdateUserData } from './account_event';
import { AccountStatus } from './account_state';

const data = {
  country: 'Poland',
  dateOfBirth: '',
  favouritPlayer: 0,
  gender: 'female',
  name: 'Ann',
  occupation: 'player',
  surname: 'Lee',
};

describe('AccountBloc', () => {
  let server: FaultServer;
  beforeAll(async () => {
    server = await startFaultServer();
  });
  afterAll(() => server.close());

  it.each<[string, FaultBehaviour, AccountStatus, number]>([
    ['a completed save', { kind: 'json', body: { ok: true } }, AccountStatus.success, 0],
    ['a refused save', { kind: 'json', status: 500, body: {} }, AccountStatus.error, 1],
  ])('editing, leaving the form and then %s', async (_name, behaviour, last, reports) => {
    server.reset();
    server.on('transactions/updateUserData', { kind: 'delay', delayMs: 30, then: behaviour });
    const crashes = captureCrashReports();
    const bloc = new AccountBloc(authRepositoryFor(server).repository);
    const statuses: AccountStatus[] = [];
    bloc.subscribe((s) => statuses.push(s.status));

    await bloc.add(new Busy());
    const saving = bloc.add(new UpdateUserData(data));
    await bloc.add(new ClearState());
    await saving;

    expect(statuses).toEqual([AccountStatus.updating, AccountStatus.initial, last]);
    expect(crashes.reports).toHaveLength(reports);
    crashes.restore();
  });
});

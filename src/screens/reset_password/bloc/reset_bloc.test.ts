import { authRepositoryFor } from '../../../test_support/auth_fixture';
import { captureCrashReports } from '../../../test_support/crash_reports';
import { startFaultServer, type FaultBehaviour, type FaultServer } from '../../../test_support/fault_server';
import { ResetBloc } from './reset_bloc';
import { ResetPassword } from './reset_event';
import { ResetStatus } from './reset_state';

describe('ResetBloc', () => {
  let server: FaultServer;
  beforeAll(async () => {
    server = await startFaultServer();
  });
  afterAll(() => server.close());

  it.each<[string, FaultBehaviour, ResetStatus, number]>([
    ['{"ok": true}', { kind: 'json', body: { ok: true } }, ResetStatus.isSuccess, 0],
    ['{"ok": false}', { kind: 'json', body: { ok: false } }, ResetStatus.error, 0],
    ['an answer without "ok"', { kind: 'json', body: {} }, ResetStatus.error, 1],
    ['status 400', { kind: 'json', status: 400, body: { ok: true } }, ResetStatus.error, 1],
    ['a dropped connection', { kind: 'hangUp' }, ResetStatus.error, 1],
  ])('after %s', async (_name, behaviour, status, reports) => {
    server.reset();
    server.on('auth/forgot-password', behaviour);
    const crashes = captureCrashReports();
    const bloc = new ResetBloc(authRepositoryFor(server).repository);
    const statuses: ResetStatus[] = [];
    bloc.subscribe((s) => statuses.push(s.status));

    await bloc.add(new ResetPassword('ann@example.com'));

    expect(statuses).toEqual([ResetStatus.loading, status]);
    expect(crashes.reports).toHaveLength(reports);
    crashes.restore();
  });
});

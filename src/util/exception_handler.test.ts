import { overrideSettings } from '../consts/settings';
import { createHttpClient } from '../platform/http/axios_http_client';
import { HttpFailure, HttpFailureKind } from '../platform/http/http_client';
import { TournamentsRepositoryImplementation } from '../repositories/tournaments/tournaments_repository_implementation';
import { captureCrashReports, type CapturedCrashReports } from '../test_support/crash_reports';
import { startFaultServer, type FaultServer } from '../test_support/fault_server';
import {
  ExceptionHandler,
  InternetConnectionException,
  internetConnectionException,
} from './exception_handler';

describe('ExceptionHandler on a list operation', () => {
  let server: FaultServer;
  let crashes: CapturedCrashReports;

  beforeAll(async () => {
    server = await startFaultServer();
    overrideSettings({ contentBaseUrl: server.url });
  });
  afterAll(() => server.close());
  beforeEach(() => {
    server.reset();
    crashes = captureCrashReports();
  });
  afterEach(() => crashes.restore());

  const tournaments = () =>
    new TournamentsRepositoryImplementation(
      createHttpClient({
        baseUrl: server.url,
        sessionStorage: () => ({ hasValidToken: async () => false, getUserToken: async () => null }),
        timeouts: { connectMs: 400, sendMs: 400, receiveMs: 400 },
      }),
    );

  it.each([
    ['a 500 answer', { kind: 'json', status: 500, body: { error: 'Internal' } } as const],
    ['a 301 answer', { kind: 'redirect', location: '/elsewhere' } as const],
    ['a malformed body', { kind: 'text', body: '{"id": 1' } as const],
  ])('reports %s once and answers an empty list', async (_, behaviour) => {
    server.on('/tournaments', behaviour);
    await expect(tournaments().getTournaments()).resolves.toEqual([]);
    expect(crashes.reports).toHaveLength(1);
    expect(server.requests.map((r) => r.path)).toEqual(['/tournaments']);
  });

  it('reports a bad response with the answer attached', async () => {
    server.on('/tournaments', { kind: 'redirect', location: '/elsewhere' });
    await tournaments().getTournaments();
    const reported = crashes.errors()[0] as HttpFailure;
    expect(reported).toBeInstanceOf(HttpFailure);
    expect(reported).toMatchObject({ kind: HttpFailureKind.badResponse, response: { status: 301 } });
  });

  it.each([
    ['a server that never answers', { kind: 'stall' } as const],
    ['an answer that stalls', { kind: 'stallBody' } as const],
    ['a dropped connection', { kind: 'hangUp' } as const],
  ])('turns %s into InternetConnectionException without a report', async (_, behaviour) => {
    server.on('/tournaments', behaviour);
    await expect(tournaments().getTournaments()).rejects.toBe(internetConnectionException);
    expect(crashes.reports).toHaveLength(0);
  });

  it('reports errors that are not client failures and completes', async () => {
    const error = new TypeError('bad shape');
    await expect(ExceptionHandler.handleAsync(error, 'trace')).resolves.toBeUndefined();
    expect(crashes.reports).toEqual([{ error, stackTrace: 'trace' }]);
    expect(internetConnectionException).toBeInstanceOf(InternetConnectionException);
  });
});

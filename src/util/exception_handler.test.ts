import { createAxiosHttpClient } from '../platform/http/axios_http_client';
import { HttpFailure, HttpFailureKind } from '../platform/http/http_client';
import { TournamentsRepositoryImplementation } from '../repositories/tournaments/tournaments_repository_implementation';
import { startFaultServer } from '../test_support/fault_server';
import { serverUnderTest } from '../test_support/server_under_test';
import {
  ExceptionHandler,
  InternetConnectionException,
  internetConnectionException,
} from './exception_handler';

describe('ExceptionHandler on a list operation', () => {
  const env = serverUnderTest(startFaultServer, { asContentServer: true });

  const tournaments = () =>
    new TournamentsRepositoryImplementation(
      createAxiosHttpClient({
        baseUrl: env.server.url,
        sessionStorage: () => ({ hasValidToken: async () => false, getUserToken: async () => null }),
        timeouts: { connectMs: 400, sendMs: 400, receiveMs: 400 },
      }),
    );

  it.each([
    ['a 500 answer', { kind: 'json', status: 500, body: { error: 'Internal' } } as const],
    ['a 301 answer', { kind: 'redirect', location: '/elsewhere' } as const],
    ['a malformed body', { kind: 'text', body: '{"id": 1' } as const],
  ])('reports %s once and answers an empty list', async (_, behaviour) => {
    env.server.on('/tournaments', behaviour);
    await expect(tournaments().getTournaments()).resolves.toEqual([]);
    expect(env.crashes.reports).toHaveLength(1);
    expect(env.server.requests.map((r) => r.path)).toEqual(['/tournaments']);
  });

  it('reports a bad response with the answer attached', async () => {
    env.server.on('/tournaments', { kind: 'redirect', location: '/elsewhere' });
    await tournaments().getTournaments();
    const reported = env.crashes.errors()[0] as HttpFailure;
    expect(reported).toBeInstanceOf(HttpFailure);
    expect(reported).toMatchObject({ kind: HttpFailureKind.badResponse, response: { status: 301 } });
  });

  it.each([
    ['a server that never answers', { kind: 'stall' } as const],
    ['an answer that stalls', { kind: 'stallBody' } as const],
    ['a dropped connection', { kind: 'hangUp' } as const],
  ])('turns %s into InternetConnectionException without a report', async (_, behaviour) => {
    env.server.on('/tournaments', behaviour);
    await expect(tournaments().getTournaments()).rejects.toBe(internetConnectionException);
    expect(env.crashes.reports).toHaveLength(0);
  });

  it('reports errors that are not client failures and completes', async () => {
    const error = new TypeError('bad shape');
    await expect(ExceptionHandler.handleAsync(error, 'trace')).resolves.toBeUndefined();
    expect(env.crashes.reports).toEqual([{ error, stackTrace: 'trace' }]);
    expect(internetConnectionException).toBeInstanceOf(InternetConnectionException);
  });
});

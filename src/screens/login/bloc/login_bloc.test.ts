import { createAxiosHttpClient } from '../../../platform/http/axios_http_client';
import { AuthenticationRepositoryImplementation } from '../../../repositories/authentication/authentication_repository_implementation';
import { rejectionBody } from '../../../test_support/auth_fixture';
import { startFaultServer } from '../../../test_support/fault_server';
import { jwtExpiringIn } from '../../../test_support/jwt';
import { memorySession } from '../../../test_support/memory_session';
import { serverUnderTest } from '../../../test_support/server_under_test';
import { GENERIC_ERROR_TEXT } from '../../../widgets/banners/banner_texts';
import { LoginBloc, RELOGIN_MESSAGE } from './login_bloc';
import { FetchMyData, PerformLogin, TryAutoReLogin, UnlogUser } from './login_event';
import { LoginState, LoginStatus } from './login_state';

describe('LoginBloc', () => {
  const env = serverUnderTest(startFaultServer);

  function setUp(token?: string) {
    const { session, entries } = memorySession(token);
    const client = createAxiosHttpClient({ baseUrl: env.server.url, sessionStorage: () => session });
    const bloc = new LoginBloc(new AuthenticationRepositoryImplementation(client), session);
    const states: LoginState[] = [];
    bloc.subscribe((s) => states.push(s));
    return { bloc, entries, states, statuses: () => states.map((s) => s.status) };
  }

  describe('PerformLogin', () => {
    it('replaces a stored token with the new one and publishes the user with the success text', async () => {
      const old = jwtExpiringIn(3600);
      const fresh = jwtExpiringIn(7200);
      env.server.on('auth/local', { kind: 'json', body: { jwt: fresh, user: { id: 1, name: 'Ann' } } });
      const { bloc, entries, statuses } = setUp(old);

      await bloc.add(new PerformLogin('ann@example.com', 'secret'));

      expect(statuses()).toEqual([LoginStatus.loading, LoginStatus.isLoggedIn]);
      expect(bloc.state.message).toBe('You have successfully logged in.');
      expect(bloc.state.user.name).toBe('Ann');
      expect(entries.get('USER_TOKEN')).toBe(fresh);
    });

    it('shows the server message of a rejection, and again for the same rejection next time', async () => {
      env.server.on('auth/local', {
        kind: 'json',
        status: 400,
        body: rejectionBody('Identifier or password invalid.'),
      });
      const { bloc, entries, statuses, states } = setUp();

      await bloc.add(new PerformLogin('ann@example.com', 'wrong'));
      await bloc.add(new PerformLogin('ann@example.com', 'wrong'));

      expect(statuses()).toEqual([
        LoginStatus.loading,
        LoginStatus.error,
        LoginStatus.loading,
        LoginStatus.error,
      ]);
      expect(states[1].message).toBe('Identifier or password invalid.');
      expect(entries.size).toBe(0);
    });

    it('gives the fixed error text when the server gives no message, even after a success', async () => {
      env.server.on('auth/local', { kind: 'json', body: { jwt: jwtExpiringIn(60), user: {} } });
      const { bloc } = setUp();
      await bloc.add(new PerformLogin('ann@example.com', 'secret'));

      env.server.on('auth/local', { kind: 'hangUp' });
      await bloc.add(new PerformLogin('ann@example.com', 'secret'));

      expect(bloc.state.status).toBe(LoginStatus.error);
      expect(bloc.state.message).toBe(GENERIC_ERROR_TEXT);
      expect(env.crashes.reports).toHaveLength(1);
      expect(JSON.stringify(env.crashes.reports)).not.toContain('secret');
    });
  });

  describe('TryAutoReLogin', () => {
    it('logs in with the fetched user when an unexpired token is stored', async () => {
      env.server.on('users/me', { kind: 'json', body: { id: 1, email: 'ann@example.com' } });
      const { bloc, statuses } = setUp(jwtExpiringIn(3600));

      await bloc.add(new TryAutoReLogin());

      expect(statuses()).toEqual([LoginStatus.isLoggedIn]);
      expect(bloc.state.message).toBe(RELOGIN_MESSAGE);
      expect(bloc.state.user.email).toBe('ann@example.com');
      expect(env.server.requests[0].headers.authorization).toMatch(/^Bearer /);
    });

    it('drops a token the server refuses and starts logged out', async () => {
      env.server.on('users/me', { kind: 'json', status: 401, body: rejectionBody('Invalid token.') });
      const { bloc, entries, states } = setUp(jwtExpiringIn(3600));
      await bloc.add(new TryAutoReLogin());
      expect(states).toEqual([]);
      expect(bloc.state.status).toBe(LoginStatus.initial);
      expect(entries.has('USER_TOKEN')).toBe(false);
    });

    it.each([
      ['a server error', { kind: 'json' as const, status: 500, body: {} }],
      ['a lost connection', { kind: 'hangUp' as const }],
    ])('keeps the token after %s, as it may still be good', async (_name, answer) => {
      const token = jwtExpiringIn(3600);
      env.server.on('users/me', answer);
      const { bloc, entries } = setUp(token);
      await bloc.add(new TryAutoReLogin());
      expect(entries.get('USER_TOKEN')).toBe(token);
      expect(bloc.state.status).toBe(LoginStatus.isLoggedIn);
    });

    it('does nothing with an expired token, which stays stored', async () => {
      const expired = jwtExpiringIn(-60);
      const { bloc, entries, states } = setUp(expired);
      await bloc.add(new TryAutoReLogin());
      expect(states).toEqual([]);
      expect(env.server.requests).toHaveLength(0);
      expect(entries.get('USER_TOKEN')).toBe(expired);
    });

    it('reports a token that cannot be decoded and publishes nothing', async () => {
      const { bloc, states } = setUp('not-a-token');
      await bloc.add(new TryAutoReLogin());
      expect(states).toEqual([]);
      expect(env.crashes.reports).toHaveLength(1);
      expect(JSON.stringify(env.crashes.reports)).not.toContain('not-a-token');
    });
  });

  it('UnlogUser deletes the token and returns to the initial state', async () => {
    env.server.on('users/me', { kind: 'json', body: { id: 1, name: 'Ann' } });
    const { bloc, entries } = setUp(jwtExpiringIn(3600));
    await bloc.add(new TryAutoReLogin());

    await bloc.add(new UnlogUser());

    expect(bloc.state).toEqual(new LoginState());
    expect(bloc.state.user.name).toBeUndefined();
    expect(entries.size).toBe(0);
  });

  it('FetchMyData replaces the user and keeps status and message', async () => {
    env.server.on('users/me', { kind: 'json', body: { id: 1, name: 'Ann' } });
    const { bloc } = setUp(jwtExpiringIn(3600));
    await bloc.add(new TryAutoReLogin());
    env.server.on('users/me', { kind: 'json', body: { id: 1, name: 'Anna' } });

    await bloc.add(new FetchMyData());

    expect(bloc.state.status).toBe(LoginStatus.isLoggedIn);
    expect(bloc.state.message).toBe(RELOGIN_MESSAGE);
    expect(bloc.state.user.name).toBe('Anna');
  });
});

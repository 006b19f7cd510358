/*
 * Tests the account repository through a real HTTP client, in two groups. The first talks to a
 * fault server whose answer is set per path, so rejections, malformed bodies and dropped
 * connections can be staged, and the sent requests and crash reports inspected. The second runs
 * against the content server, where an account really has to exist between calls. In both, the
 * client asks for the session through a callback, and crash reports are captured anew for each
 * test and restored afterwards.
 */
import { startContentServer, type ContentServer } from '../../../dev/content_server/server';
import { Register } from '../../models/authentication/register';
import { SessionRefusedError } from './authentication_repository';
import { createAxiosHttpClient } from '../../platform/http/axios_http_client';
import { HttpFailure } from '../../platform/http/http_client';
import type { SessionStorage } from '../../storage/session_storage';
import { rejectionBody } from '../../test_support/auth_fixture';
import { captureCrashReports, type CapturedCrashReports } from '../../test_support/crash_reports';
import { startFaultServer, type FaultBehaviour, type FaultServer } from '../../test_support/fault_server';
import { jwtExpiringIn } from '../../test_support/jwt';
import { memorySession } from '../../test_support/memory_session';
import {
  AuthenticationRepositoryImplementation,
  LOGIN_SUCCESS_MESSAGE,
  REGISTER_SUCCESS_MESSAGE,
} from './authentication_repository_implementation';

/**
 * The profile most fault server tests answer with; some spread it and replace one field, so that
 * field alone explains a different outcome.
 */
const userJson = { id: 3, username: 'ann@example.com', email: 'ann@example.com', name: 'Ann' };

describe('AuthenticationRepositoryImplementation', () => {
  let server: FaultServer;
  let crashes: CapturedCrashReports;
  let session: SessionStorage;

  // Built anew at each call, because `server` is assigned only in `beforeAll` and `session` is
  // replaced before each test. The session is read through a callback, so a test may also assign
  // its own, as the expired token test does.
  const repository = () =>
    new AuthenticationRepositoryImplementation(
      createAxiosHttpClient({ baseUrl: server.url, sessionStorage: () => session }),
    );
  // Reads the latest request, so call it only after the repository call has settled; with no
  // request recorded yet it throws.
  const sentBody = () =>
    JSON.parse(server.requests[server.requests.length - 1].body) as Record<string, unknown>;

  beforeAll(async () => {
    server = await startFaultServer();
  });
  afterAll(() => server.close());
  // One server serves the whole group, so its state is reset here. Tests that look at
  // `requests[0]` or count reports rely on starting from nothing.
  beforeEach(() => {
    server.reset();
    session = memorySession().session;
    crashes = captureCrashReports();
  });
  afterEach(() => crashes.restore());

  describe('login', () => {
    it('posts the credentials and yields the token and the user', async () => {
      // The password is sent with a space on each side, which shows that login passes it on
      // untrimmed.
      server.on('auth/local', { kind: 'json', body: { jwt: 'a.b.c', user: userJson } });
      const result = await repository().login('ann@example.com', ' secret ');

      expect(server.requests[0].method).toBe('POST');
      expect(sentBody()).toEqual({ identifier: 'ann@example.com', password: ' secret ' });
      expect(result).toMatchObject({ statusCode: 200, successMessage: LOGIN_SUCCESS_MESSAGE, jwt: 'a.b.c' });
      expect(result.user?.name).toBe('Ann');
      expect(crashes.reports).toHaveLength(0);
    });

    it('turns a rejection into the status code and the innermost first message, and reports it', async () => {
      server.on('auth/local', {
        kind: 'json',
        status: 400,
        body: rejectionBody('Identifier or password invalid.'),
      });
      const result = await repository().login('ann@example.com', 'wrong');

      expect(result.statusCode).toBe(400);
      expect(result.error).toBe('Identifier or password invalid.');
      expect(result.jwt).toBeUndefined();
      expect(result.user).toBeUndefined();
      expect(crashes.errors()).toEqual([expect.any(HttpFailure)]);
      // The stack trace is searched as well as the reports, since a password could leak through
      // either. The search is for the plain word "wrong", so a rejection text containing that word
      // would fail the test too.
      expect(JSON.stringify(crashes.reports) + String(crashes.reports[0].stackTrace)).not.toContain('wrong');
    });

    // In these rows there is no message text to show the user, so login must reject instead of
    // yielding a `Result`. The row with `jwt: 5` is answered as a success, which shows that a
    // malformed success is not taken for a login.
    it.each<[string, FaultBehaviour]>([
      ['an empty message list', { kind: 'json', status: 400, body: { statusCode: 400, message: [] } }],
      [
        'a message that is no list',
        { kind: 'json', status: 400, body: { statusCode: 400, message: 'nope' } },
      ],
      [
        'a first entry without messages',
        { kind: 'json', status: 400, body: { statusCode: 400, message: [{}] } },
      ],
      [
        'an empty messages list',
        { kind: 'json', status: 400, body: { statusCode: 400, message: [{ messages: [] }] } },
      ],
      [
        'an error body that is no object',
        { kind: 'text', status: 502, body: '<html>Bad gateway</html>', contentType: 'text/html' },
      ],
      ['a success body of the wrong shape', { kind: 'json', body: { jwt: 5 } }],
      ['a dropped connection', { kind: 'hangUp' }],
    ])('fails as an operation on %s', async (_name, behaviour) => {
      server.on('auth/local', behaviour);
      await expect(repository().login('ann@example.com', 'pw')).rejects.toBeDefined();
    });

    it('fails as an operation when the server cannot be reached', async () => {
      // Starting a server and closing it again gives an address where nothing listens any more.
      // The shared `server` stays up for the other tests.
      const closed = await startFaultServer();
      await closed.close();
      const offline = new AuthenticationRepositoryImplementation(
        createAxiosHttpClient({ baseUrl: closed.url, sessionStorage: () => session }),
      );
      await expect(offline.login('ann@example.com', 'pw')).rejects.toBeDefined();
    });
  });

  describe('register', () => {
    it('trims the address and the country but sends the password as typed, and yields no token', async () => {
      // The answer carries a token on purpose: the result must still have none, because
      // registering does not log in.
      server.on('auth/local/register', { kind: 'json', body: { jwt: 'a.b.c', user: userJson } });
      const result = await repository().register(
        new Register('  ann@example.com \t', '  pass word ', ' Poland  '),
      );

      // The one typed address fills both `username` and `email`. Tabs count as surrounding space
      // too, while the password keeps its outer and inner spaces.
      expect(sentBody()).toEqual({
        username: 'ann@example.com',
        email: 'ann@example.com',
        password: '  pass word ',
        country: 'Poland',
      });
      expect(result).toMatchObject({ statusCode: 200, successMessage: REGISTER_SUCCESS_MESSAGE });
      expect(result.jwt).toBeUndefined();
      expect(result.user?.id).toBe(3);
    });

    it('sends an empty country when none was picked', async () => {
      server.on('auth/local/register', { kind: 'json', body: { user: userJson } });
      await repository().register(new Register('ann@example.com', 'password1', ''));
      expect(sentBody().country).toBe('');
    });

    it('yields the server message of a rejection', async () => {
      server.on('auth/local/register', {
        kind: 'json',
        status: 400,
        body: rejectionBody('Email is already taken.'),
      });
      const result = await repository().register(new Register('ann@example.com', 'password1', ''));
      expect(result).toMatchObject({ statusCode: 400, error: 'Email is already taken.' });
    });
  });

  describe('resetPassword', () => {
    // The last two columns are the expected result and the number of crash reports. They separate
    // two kinds of false: `ok: 0` is a valid answer of "no" and reports nothing, while `ok: 'yes'`
    // cannot be read, so it gives false and one report. A missing `ok` stays undefined and is not
    // an error.
    it.each<[string, FaultBehaviour, boolean | undefined, number]>([
      ['"ok": true', { kind: 'json', body: { ok: true } }, true, 0],
      ['"ok": 1', { kind: 'json', body: { ok: 1 } }, true, 0],
      ['"ok": 0', { kind: 'json', body: { ok: 0 } }, false, 0],
      ['"ok": false', { kind: 'json', body: { ok: false } }, false, 0],
      ['no "ok"', { kind: 'json', body: {} }, undefined, 0],
      ['"ok" as a text', { kind: 'json', body: { ok: 'yes' } }, false, 1],
      ['a body that is no object', { kind: 'json', body: [true] }, false, 1],
      ['status 500', { kind: 'json', status: 500, body: { ok: true } }, false, 1],
      ['a dropped connection', { kind: 'hangUp' }, false, 1],
    ])('answered with %s', async (_name, behaviour, expected, reports) => {
      server.on('auth/forgot-password', behaviour);
      await expect(repository().resetPassword('ann@example.com')).resolves.toBe(expected);
      // Checked for every row, so even the dropped connection must have received the full request
      // first.
      expect(sentBody()).toEqual({ email: 'ann@example.com' });
      expect(crashes.reports).toHaveLength(reports);
    });
  });

  describe('me', () => {
    it('parses the profile, with "favouritPlayer" in each of its forms', async () => {
      // Each pair is the value the server sends and the player id expected from it. 'none' stands
      // for no player object at all, so that case looks at `favouritPlayer` itself instead of its
      // id.
      const cases: [unknown, number | undefined | 'none'][] = [
        [7, 7],
        [{ id: 7, firstName: 'Max' }, 7],
        [{}, undefined],
        [null, 'none'],
      ];
      for (const [value, id] of cases) {
        // Each round sets a new answer for the same path. The unknown `extra` list must not
        // disturb the parsing.
        server.on('users/me', { kind: 'json', body: { ...userJson, favouritPlayer: value, extra: [1, 2] } });
        const user = await repository().me();
        expect(user.email).toBe('ann@example.com');
        if (id === 'none') expect(user.favouritPlayer).toBeUndefined();
        else expect(user.favouritPlayer?.id).toBe(id);
      }
      // Counted once after the loop, so a report from any of the four forms fails the test.
      expect(crashes.reports).toHaveLength(0);
    });

    it('reads a plain calendar date of birth as that day at midnight', async () => {
      server.on('users/me', { kind: 'json', body: { ...userJson, dateOfBirth: '1990-03-05' } });
      const { dateOfBirth } = await repository().me();
      // Months count from zero, so March is 2. The getters use the local time zone, so a date
      // parsed as midnight UTC would show the previous day west of Greenwich.
      expect(
        dateOfBirth && [dateOfBirth.getFullYear(), dateOfBirth.getMonth(), dateOfBirth.getDate()],
      ).toEqual([1990, 2, 5]);
      expect(dateOfBirth?.getHours()).toBe(0);
    });

    it.each<[string, FaultBehaviour]>([
      ['a malformed date of birth', { kind: 'json', body: { ...userJson, dateOfBirth: '05/03/1990' } }],
      ['a favourite player given as a text', { kind: 'json', body: { ...userJson, favouritPlayer: '7' } }],
      ['status 500', { kind: 'json', status: 500, body: {} }],
      ['a dropped connection', { kind: 'hangUp' }],
    ])('yields an empty user and reports on %s', async (_name, behaviour) => {
      server.on('users/me', behaviour);
      const user = await repository().me();
      // In the first two rows the rest of the profile is valid, so one unreadable field must
      // discard everything: a user still holding the name "Ann" would fail here.
      expect(Object.values(user).every((v) => v === undefined)).toBe(true);
      expect(crashes.reports).toHaveLength(1);
    });

    it('fails with SessionRefusedError on status 401, unreported; an expired token is not sent', async () => {
      // The negative lifetime makes a token that has already expired.
      session = memorySession(jwtExpiringIn(-60)).session;
      server.on('users/me', { kind: 'json', status: 401, body: rejectionBody('Invalid token.', 401) });
      await expect(repository().me()).rejects.toBeInstanceOf(SessionRefusedError);
      // No token went out, yet the 401 still became `SessionRefusedError`: the status decides, not
      // whether a token was sent.
      expect(server.requests[0].headers.authorization).toBeUndefined();
      expect(crashes.reports).toHaveLength(0);
    });
  });

  describe('deleteUser', () => {
    // Only status 200 counts as deleted; 204 gives false although it is a success status. Failures
    // must resolve to false, not reject.
    it.each<[string, FaultBehaviour, boolean]>([
      ['200', { kind: 'json', status: 200, body: userJson }, true],
      ['204', { kind: 'text', status: 204, body: '' }, false],
      ['500', { kind: 'json', status: 500, body: {} }, false],
      ['a dropped connection', { kind: 'hangUp' }, false],
    ])('answered with %s', async (_name, behaviour, expected) => {
      server.on('users/me', behaviour);
      await expect(repository().deleteUser()).resolves.toBe(expected);
      expect(server.requests[0].method).toBe('DELETE');
    });
  });

  describe('updateUserData', () => {
    // The trailing space in the name is deliberate: the body must equal this object, so the
    // repository may not trim it.
    const data = {
      country: 'Poland',
      dateOfBirth: '1990-03-05',
      favouritPlayer: 0,
      gender: 'female',
      name: 'Ann ',
      occupation: 'player',
      surname: 'Lee',
    };

    it('posts the form values with their keys in order', async () => {
      // An answer of `ok: 0` still resolves, so the value of `ok` does not decide whether saving
      // succeeded.
      server.on('transactions/updateUserData', { kind: 'json', body: { ok: 0 } });
      await expect(repository().updateUserData(data)).resolves.toBeUndefined();
      // `toEqual` ignores the order of keys, so the order is compared separately as a list.
      expect(Object.keys(sentBody())).toEqual([
        'country',
        'dateOfBirth',
        'favouritPlayer',
        'gender',
        'name',
        'occupation',
        'surname',
      ]);
      expect(sentBody()).toEqual(data);
    });

    // The second row sets no error status: a plain text body alone is enough to make saving fail.
    it.each<[string, FaultBehaviour]>([
      ['status 500', { kind: 'json', status: 500, body: { ok: false } }],
      ['a body that is no object', { kind: 'text', body: 'done', contentType: 'text/plain' }],
      ['a dropped connection', { kind: 'hangUp' }],
    ])('fails on %s', async (_name, behaviour) => {
      server.on('transactions/updateUserData', behaviour);
      await expect(repository().updateUserData(data)).rejects.toBeDefined();
    });
  });
});

describe('AuthenticationRepositoryImplementation against the content server', () => {
  let content: ContentServer;
  let crashes: CapturedCrashReports;
  // Shared by the tests of this group and empty until the account test saves its token.
  const { session } = memorySession();
  const repository = () =>
    new AuthenticationRepositoryImplementation(
      createAxiosHttpClient({ baseUrl: content.url, sessionStorage: () => session }),
    );
  const email = 'ann@example.com';
  const password = 'green-baize-1987';

  beforeAll(async () => {
    // Port 0 lets the operating system pick a free port, so parallel runs do not collide.
    content = await startContentServer({ port: 0 });
  });
  afterAll(() => content.close());
  beforeEach(() => {
    crashes = captureCrashReports();
  });
  afterEach(() => crashes.restore());

  // One long test because each step needs the state left by the one before; the order cannot be
  // changed freely.
  it("goes through an account's life: register, log in, read, update, reset, delete", async () => {
    const registered = await repository().register(new Register(` ${email} `, password, ' Poland '));
    expect(registered).toMatchObject({ statusCode: 200, successMessage: REGISTER_SUCCESS_MESSAGE });
    expect(registered.user).toMatchObject({ email, country: 'Poland' });

    // The first registration had spaces around the address and this one has none. Being refused as
    // a duplicate shows that both came down to the same address.
    const again = await repository().register(new Register(email, password, ''));
    expect(again).toMatchObject({ statusCode: 400, error: 'Email is already taken.' });

    const refused = await repository().login(email, 'wrong-password');
    expect(refused).toMatchObject({ statusCode: 400, error: 'Identifier or password invalid.' });

    const login = await repository().login(email, password);
    expect(login.statusCode).toBe(200);
    // Logging in does not store the token. Without this line the profile calls below would have
    // none to send.
    await session.saveUserToken(login.jwt!);

    // The player id and gender key come from the server's own lists, so the test does not depend
    // on particular content.
    const client = createAxiosHttpClient({ baseUrl: content.url, sessionStorage: () => session });
    const players = (await client.get<{ id: number }[]>('pool-players')).data;
    const options = (await client.get<{ gender: { key: string }[] }>('settings')).data;
    await repository().updateUserData({
      country: 'Poland',
      dateOfBirth: '1990-03-05',
      favouritPlayer: players[0].id,
      gender: options.gender[0].key,
      name: 'Ann',
      occupation: '',
      surname: 'Lee',
    });
    const me = await repository().me();
    expect(me).toMatchObject({ name: 'Ann', surname: 'Lee', gender: options.gender[0].key });
    expect(me.favouritPlayer?.id).toBe(players[0].id);
    // Compares the exact instant in UTC, unlike the local getters in the fault server test.
    expect(me.dateOfBirth?.toISOString()).toBe('1990-03-05T00:00:00.000Z');

    // Runs after `me` was checked, since it reuses that profile with a gender key the server does
    // not offer.
    await expect(
      repository().updateUserData({ ...userDataOf(me), gender: 'no-such-gender' }),
    ).rejects.toBeDefined();

    await expect(repository().resetPassword(email)).resolves.toBe(true);
    expect(content.outbox().at(-1)?.to).toBe(email);

    // Deletion comes last. The same address and password that logged in with 200 above must now
    // get 400.
    await expect(repository().deleteUser()).resolves.toBe(true);
    await expect(repository().login(email, password)).resolves.toMatchObject({ statusCode: 400 });
    // Looks through the reports gathered over the whole test, including those from the refused
    // calls, for the password and the token.
    expect(JSON.stringify(crashes.reports)).not.toContain(password);
    expect(JSON.stringify(crashes.reports)).not.toContain(login.jwt!);
  });

  it('fails with SessionRefusedError for a token the server does not accept', async () => {
    // This token expires in the future, so unlike the expired one it is not held back for its age,
    // and the refusal has to come from the server.
    const stale = memorySession(jwtExpiringIn(3600)).session;
    const repository = new AuthenticationRepositoryImplementation(
      createAxiosHttpClient({ baseUrl: content.url, sessionStorage: () => stale }),
    );
    await expect(repository.me()).rejects.toBeInstanceOf(SessionRefusedError);
  });
});

/**
 * Turns a profile back into form values, with an empty text for each missing one. The date of
 * birth and favourite player are fixed at '' and 0, whatever the profile holds.
 */
function userDataOf(user: {
  name?: string;
  surname?: string;
  country?: string;
  gender?: string;
  occupation?: string;
}) {
  return {
    country: user.country ?? '',
    dateOfBirth: '',
    favouritPlayer: 0,
    gender: user.gender ?? '',
    name: user.name ?? '',
    occupation: user.occupation ?? '',
    surname: user.surname ?? '',
  };
}

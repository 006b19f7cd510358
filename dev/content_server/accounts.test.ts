/** @jest-environment node */
import { SignJWT } from 'jose';
import { startContentServer, type ContentServer } from './server';
import { del, get, post, type TestResponse } from '../test_support/http';

let clock = new Date('2026-06-15T12:00:00.000Z');
let server: ContentServer;

beforeAll(async () => {
  // Many flows share one client address here; the limit itself is tested on a server of its own.
  server = await startContentServer({
    now: () => clock,
    sessionTtlSeconds: 3600,
    authRateLimit: { max: 1000, timeWindowMs: 60_000 },
  });
});
afterAll(() => server.close());

const url = (path: string) => server.url + path;
const register = (email: string, password = 'correct horse', country = 'Norway') =>
  post(url('auth/local/register'), { username: email, email, password, country });
const login = (identifier: string, password: string) => post(url('auth/local'), { identifier, password });

function expectRejection(res: TestResponse, status: number, id: string, message?: string) {
  expect(res.status).toBe(status);
  expect(res.json.statusCode).toBe(status);
  expect(typeof res.json.error).toBe('string');
  expect(res.json.message[0].messages[0].id).toBe(id);
  if (message) expect(res.json.message[0].messages[0].message).toBe(message);
}

async function session(email: string, password = 'correct horse'): Promise<string> {
  await register(email, password);
  const res = await login(email, password);
  expect(res.status).toBe(200);
  return res.json.jwt;
}

describe('registration', () => {
  test('creates the account with the address as user name and hides the password', async () => {
    const res = await register('new.player@example.com', 'correct horse', 'Portugal');
    expect(res.status).toBe(200);
    expect(res.json.user).toMatchObject({
      username: 'new.player@example.com',
      email: 'new.player@example.com',
      country: 'Portugal',
    });
    expect(JSON.stringify(res.json)).not.toMatch(/password|correct horse/);
    expect(res.json.jwt).toBeUndefined();
    expect(server.users().map((u) => u.email)).toContain('new.player@example.com');
  });

  test('mails a confirmation link that confirms the account once', async () => {
    const email = 'confirming@example.com';
    const token = await session(email);
    const mail = server.outbox().at(-1)!;
    expect(mail).toMatchObject({ kind: 'confirmation', to: email });
    expect(mail.link).toBe(`${server.url}auth/email-confirmation?confirmation=${mail.code}`);
    expect(mail.text).toContain(mail.link);
    expect((await get(url('users/me'), { token })).json.confirmed).toBe(false);

    const opened = await get(mail.link!);
    expect(opened.status).toBe(200);
    expect(opened.headers['content-type']).toMatch(/^text\/html/);
    expect(opened.text).toContain('E-mail address confirmed');
    expect((await get(url('users/me'), { token })).json.confirmed).toBe(true);

    for (const again of [
      mail.link!,
      url('auth/email-confirmation?confirmation=guess'),
      url('auth/email-confirmation'),
    ]) {
      const refused = await get(again);
      expect(refused.status).toBe(400);
      expect(refused.text).toContain('not valid');
    }
  });

  test.each([
    [
      'an address already taken, in other letter case',
      { email: 'TAKEN@example.com' },
      'Auth.form.error.email.taken',
      'Email is already taken.',
    ],
    ['a malformed address', { email: 'not-an-address' }, 'Auth.form.error.email.format', undefined],
    [
      'a password of 7 characters',
      { password: '1234567' },
      'Auth.form.error.password.format',
      'Password must be at least 8 characters long.',
    ],
    ['no password', { password: undefined }, 'Auth.form.error.password.provide', undefined],
    ['an address given as a number', { email: 42, username: 42 }, 'Auth.form.error.email.format', undefined],
  ])('rejects %s and stores nothing', async (_name, change, id, message) => {
    await register('taken@example.com');
    const before = server.users().length;
    const res = await post(url('auth/local/register'), {
      username: 'someone@example.com',
      email: 'someone@example.com',
      password: 'long enough',
      country: 'Chile',
      ...change,
    });
    expectRejection(res, 400, id, message);
    expect(server.users()).toHaveLength(before);
  });
});

describe('login and the own profile', () => {
  test('answers a token with an expiry and the user; the token opens users/me', async () => {
    await register('lena@example.com', 'lena-password');
    const res = await login('  lena@example.com ', 'lena-password');
    expect(res.status).toBe(200);
    expect(res.json.user.email).toBe('lena@example.com');
    const payload = JSON.parse(Buffer.from(res.json.jwt.split('.')[1], 'base64url').toString());
    expect(payload.exp - payload.iat).toBe(3600);
    const me = await get(url('users/me'), { token: res.json.jwt });
    expect(me.status).toBe(200);
    expect(me.json).toMatchObject({ email: 'lena@example.com', favouritPlayer: null, dateOfBirth: null });
  });

  test.each([
    ['a wrong password', 'lena@example.com', 'wrong-password'],
    ['an unknown identifier', 'nobody@example.com', 'lena-password'],
  ])('rejects %s with the same message', async (_name, identifier, password) => {
    expectRejection(
      await login(identifier, password),
      400,
      'Auth.form.error.invalid',
      'Identifier or password invalid.',
    );
  });

  test.each([
    ['a missing identifier', { password: 'x' }, 'Auth.form.error.email.provide'],
    [
      'a password sent as a number',
      { identifier: 'lena@example.com', password: 12345678 },
      'Auth.form.error.password.provide',
    ],
  ])('rejects %s', async (_name, body, id) => {
    expectRejection(await post(url('auth/local'), body), 400, id);
  });

  test('refuses expired, foreign, tampered and unsigned tokens', async () => {
    const token = await session('expiring@example.com');
    const foreign = await new SignJWT({ id: 1, ver: 0 })
      .setProtectedHeader({ alg: 'HS256' })
      .setIssuer('zelvaro-content')
      .setAudience('zelvaro-app')
      .setExpirationTime('1h')
      .sign(new TextEncoder().encode('some other key that is long enough'));
    const [header, payload] = token.split('.');
    const tampered = `${header}.${Buffer.from(JSON.stringify({ ...JSON.parse(Buffer.from(payload, 'base64url').toString()), id: 1 })).toString('base64url')}.${token.split('.')[2]}`;
    const unsigned = `${Buffer.from('{"alg":"none"}').toString('base64url')}.${payload}.`;
    for (const bad of [foreign, tampered, unsigned])
      expect((await get(url('users/me'), { token: bad })).status).toBe(401);
    expect((await get(url('users/me'))).status).toBe(401);
    expect((await get(url('users/me'), { token })).status).toBe(200);
    const started = clock;
    clock = new Date(started.getTime() + 3601_000);
    try {
      expectRejection(await get(url('users/me'), { token }), 401, 'Auth.token.invalid');
    } finally {
      clock = started;
    }
  });
});

describe('profile update', () => {
  test('stores the personal data and answers the favourite player as a record', async () => {
    const token = await session('profile@example.com');
    const data = {
      country: 'Spain',
      dateOfBirth: '1990-04-01',
      favouritPlayer: 7,
      gender: 'female',
      name: 'Ana',
      occupation: 'coach',
      surname: 'Ruiz',
    };
    const res = await post(url('transactions/updateUserData'), data, { token });
    expect(res.status).toBe(200);
    expect(res.json).toEqual({ ok: true });
    const me = (await get(url('users/me'), { token })).json;
    expect(me).toMatchObject({
      country: 'Spain',
      dateOfBirth: '1990-04-01',
      gender: 'female',
      name: 'Ana',
      occupation: 'coach',
      surname: 'Ruiz',
    });
    expect(me.favouritPlayer).toMatchObject({ id: 7, firstName: expect.any(String) });
    await post(
      url('transactions/updateUserData'),
      { ...data, favouritPlayer: 0, dateOfBirth: '' },
      { token },
    );
    expect((await get(url('users/me'), { token })).json).toMatchObject({
      favouritPlayer: null,
      dateOfBirth: null,
    });
  });

  test.each([
    ['a favourite player sent as text', { favouritPlayer: '7' }],
    ['an unknown favourite player', { favouritPlayer: 999 }],
    ['a name sent as a list', { name: ['Ana'] }],
    ['a date that is no date', { dateOfBirth: '1990-02-30' }],
    ['a gender that is no option', { gender: 'dragon' }],
    ['a body that is a list', [1, 2]],
  ])('rejects %s and changes nothing', async (_name, body) => {
    const token = await session('strict@example.com');
    await post(url('transactions/updateUserData'), { name: 'Before', favouritPlayer: 3 }, { token });
    const res = await post(url('transactions/updateUserData'), body, { token });
    expect(res.status).toBe(400);
    expect((await get(url('users/me'), { token })).json).toMatchObject({
      name: 'Before',
      favouritPlayer: { id: 3 },
    });
  });

  test('needs a session', async () => {
    expect((await post(url('transactions/updateUserData'), { name: 'X' })).status).toBe(401);
  });
});

describe('password reset', () => {
  test('answers ok for any well-formed address and mails only existing accounts', async () => {
    await register('forgetful@example.com', 'first password');
    const before = server.outbox().length;
    for (const email of ['forgetful@example.com', 'unknown@example.com']) {
      const res = await post(url('auth/forgot-password'), { email });
      expect(res.status).toBe(200);
      expect(res.json).toEqual({ ok: true });
    }
    const mails = server.outbox().slice(before);
    expect(mails).toHaveLength(1);
    expect(mails[0].to).toBe('forgetful@example.com');
    expect(mails[0].text).toContain(mails[0].code);
    expectRejection(
      await post(url('auth/forgot-password'), { email: 'no at sign' }),
      400,
      'Auth.form.error.email.format',
    );
  });

  test('the mailed code sets a new password once and ends older sessions', async () => {
    const oldToken = await session('resetting@example.com', 'old password');
    await post(url('auth/forgot-password'), { email: 'resetting@example.com' });
    const { code } = server.outbox().at(-1)!;
    const reset = await post(url('auth/reset-password'), {
      code,
      password: 'new password',
      passwordConfirmation: 'new password',
    });
    expect(reset.status).toBe(200);
    expect((await get(url('users/me'), { token: oldToken })).status).toBe(401);
    expect((await get(url('users/me'), { token: reset.json.jwt })).status).toBe(200);
    expect((await login('resetting@example.com', 'old password')).status).toBe(400);
    expect((await login('resetting@example.com', 'new password')).status).toBe(200);
    expect((await post(url('auth/reset-password'), { code, password: 'third password' })).status).toBe(400);
  });
});

describe('account deletion', () => {
  test('deletes the account: answers 200, then the token and the password no longer work', async () => {
    const token = await session('leaving@example.com', 'leaving password');
    const res = await del(url('users/me'), { token, headers: { 'content-type': 'application/json' } });
    expect(res.status).toBe(200);
    expect((await get(url('users/me'), { token })).status).toBe(401);
    expect((await login('leaving@example.com', 'leaving password')).status).toBe(400);
    expect(server.users().map((u) => u.email)).not.toContain('leaving@example.com');
    expect((await del(url('users/me'))).status).toBe(401);
  });
});

describe('rate limit and logs', () => {
  test('limits login attempts per client and answers in the error shape', async () => {
    const limited = await startContentServer({ authRateLimit: { max: 3, timeWindowMs: 60_000 } });
    try {
      const attempts = [];
      for (let i = 0; i < 4; i++)
        attempts.push(
          await post(`${limited.url}auth/local`, { identifier: 'a@example.com', password: 'whatever1' }),
        );
      expect(attempts.slice(0, 3).map((r) => r.status)).toEqual([400, 400, 400]);
      expectRejection(attempts[3], 429, 'Auth.form.error.ratelimit');
      // Content stays readable.
      expect((await get(`${limited.url}bootstrap`)).status).toBe(200);
    } finally {
      await limited.close();
    }
  });

  test('writes no password or token to the output', async () => {
    const written: string[] = [];
    const spies = [
      jest
        .spyOn(process.stdout, 'write')
        .mockImplementation((chunk: any) => (written.push(String(chunk)), true)),
      jest
        .spyOn(process.stderr, 'write')
        .mockImplementation((chunk: any) => (written.push(String(chunk)), true)),
      ...(['log', 'info', 'warn', 'error', 'debug'] as const).map((m) =>
        jest
          .spyOn(console, m)
          .mockImplementation((...args: unknown[]) => void written.push(args.map(String).join(' '))),
      ),
    ];
    try {
      const token = await session('quiet@example.com', 'secret-password-77');
      await get(url('users/me'), { token });
      await login('quiet@example.com', 'wrong-password-88');
      await get(url('users/me'), { token: `${token}x` });
      const output = written.join('\n');
      for (const secret of ['secret-password-77', 'wrong-password-88', token])
        expect(output).not.toContain(secret);
    } finally {
      spies.forEach((s) => s.mockRestore());
    }
  });
});

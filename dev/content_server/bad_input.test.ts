/** @jest-environment node */
import { startContentServer, type ContentServer } from './server';
import { get, post, request } from '../test_support/http';

/**
 * One server is started for the whole file and shared by its tests, so rows stored by one test are
 * still there for the next. Tests therefore look at the newest row or compare with a count taken
 * just before.
 */
let server: ContentServer;

beforeAll(async () => {
  // The raised limit keeps the logins and registrations below from being answered by the rate
  // limiter instead of with the status under test.
  server = await startContentServer({ authRateLimit: { max: 1000, timeWindowMs: 60_000 } });
});
afterAll(() => server.close());

/**
 * Paths are written without a leading slash, so the server's address has to end in one.
 */
const url = (path: string) => server.url + path;
/**
 * Valid as it stands: the rejection cases that spread it spoil a single field, so the 400 can be
 * put down to that field.
 */
const message = {
  name: 'Ana Ruiz',
  email: 'ana@example.com',
  message: 'When does the Finals Weekend start?',
};

describe('contact messages', () => {
  test('stores a message with trimmed name and address and the text as typed', async () => {
    const res = await post(url('newsletter-emails'), {
      name: '   ',
      email: ' ana@example.com ',
      message: '  Two lines\nof text ',
    });
    expect(res.status).toBe(200);
    expect(server.newsletter().at(-1)).toMatchObject({
      name: '',
      email: 'ana@example.com',
      message: '  Two lines\nof text ',
    });
  });

  // The blank message is refused although the test above accepts a blank name, which is stored as
  // an empty string.
  test.each([
    ['a missing message', { name: 'Ana', email: 'ana@example.com' }],
    ['a name sent as a number', { ...message, name: 7 }],
    ['a message sent as an object', { ...message, message: { text: 'hi' } }],
    ['a malformed address', { ...message, email: 'ana(at)example.com' }],
    ['an empty message', { ...message, message: '  ' }],
    ['a list instead of an object', [message]],
    ['null', null],
  ])('rejects %s with 400 and stores nothing', async (_name, body) => {
    const before = server.newsletter().length;
    const res = await post(url('newsletter-emails'), body);
    expect(res.status).toBe(400);
    expect(res.json.message[0].messages[0]).toEqual({ id: expect.any(String), message: expect.any(String) });
    expect(server.newsletter()).toHaveLength(before);
  });
});

describe('malformed requests', () => {
  // 70 * 1024 is 71,680 one-byte characters, more than the 65,536 of 64 KB before the other fields
  // are counted.
  const big = 'x'.repeat(70 * 1024);
  test.each([
    ['a contact message over 64 KB', 'newsletter-emails', { ...message, message: big }, 413],
    [
      'a registration over 64 KB',
      'auth/local/register',
      { email: 'big@example.com', username: 'big@example.com', password: big },
      413,
    ],
    ['a body that is not JSON', 'newsletter-emails', '{"name": "Ana", ', 400],
    ['a body with another content type', 'auth/local/register', 'email=a@example.com', 415],
  ])('answers %s with a 4xx and stores nothing', async (_name, path, body, status) => {
    const before = { messages: server.newsletter().length, users: server.users().length };
    const headers = status === 415 ? { 'content-type': 'application/x-www-form-urlencoded' } : undefined;
    const res = await request('POST', url(path), { body, headers });
    expect(res.status).toBe(status);
    expect(res.json).toMatchObject({ statusCode: status });
    // Both counts are compared because the cases are spread over two endpoints.
    expect({ messages: server.newsletter().length, users: server.users().length }).toEqual(before);
  });

  test('keeps text shaped like SQL as plain text and nothing else changes', async () => {
    const sneaky = "Robert'); DROP TABLE users; --";
    const res = await post(url('newsletter-emails'), { ...message, name: sneaky, message: "1' OR '1'='1" });
    expect(res.status).toBe(200);
    expect(server.newsletter().at(-1)).toMatchObject({ name: sneaky, message: "1' OR '1'='1" });
    const reg = await post(url('auth/local/register'), {
      email: "o'brien@example.com",
      username: "o'brien@example.com",
      password: "pass' OR 1=1 --",
    });
    expect(reg.status).toBe(200);
    // This is the password registered just above, so if the OR in the identifier took effect as
    // SQL, a matching account would be found.
    const login = await post(url('auth/local'), { identifier: "' OR 1=1 --", password: "pass' OR 1=1 --" });
    expect(login.json.message[0].messages[0].id).toBe('Auth.form.error.invalid');
    // The same password with the real address succeeds, which shows that the refusal above was due
    // to the identifier and that quotes survive registration.
    expect(
      (await post(url('auth/local'), { identifier: "o'brien@example.com", password: "pass' OR 1=1 --" }))
        .status,
    ).toBe(200);
    expect((await get(url('pool-players'))).json).toHaveLength(16);
  });

  test('ignores an attempt to poison object prototypes', async () => {
    // The body is raw text because __proto__ in an object literal sets the prototype, and
    // JSON.stringify would then leave it out.
    const res = await request('POST', url('auth/local'), {
      body: '{"identifier":"a@example.com","password":"whatever1","__proto__":{"admin":true}}',
    });
    expect(res.status).toBe(400);
    expect(({} as Record<string, unknown>).admin).toBeUndefined();
  });
});

describe('names that an object inherits', () => {
  // A plain object answers to these names without having them as keys, so a bare lookup in a table
  // of sort columns would find something for them.
  const inherited = ['constructor', '__proto__', 'toString', 'hasOwnProperty', 'valueOf'];

  test.each(inherited.flatMap((name) => [`tournaments?_sort=${name}`, `assets?_sort=${name}:DESC`]))(
    'answers %s with 400',
    async (path) => {
      const res = await get(url(path));
      expect(res.status).toBe(400);
      expect(res.json.message[0].messages[0].id).toBe('Query.invalid');
    },
  );

  test.each(inherited.flatMap((name) => [name, `tournaments?${name}=1`, `documents/${name}`]))(
    'answers %s with 4xx',
    async (path) => {
      const res = await get(url(path));
      expect(res.status).toBeGreaterThanOrEqual(400);
      expect(res.status).toBeLessThan(500);
    },
  );
});

describe('pages and pictures', () => {
  test.each(['live-scoring-mobile', 'licence-agreement', 'documents/rules'])(
    'serves the page %s as HTML without outside resources',
    async (path) => {
      const res = await get(url(path));
      expect(res.status).toBe(200);
      expect(res.headers['content-type']).toMatch(/^text\/html/);
      expect(res.headers['content-security-policy']).toContain("default-src 'none'");
      expect(res.text).not.toMatch(/(src|href)=["']https?:/);
    },
  );

  // The slashes are written as %2F because a URL parser folds a plain ../ away before the request
  // is sent.
  test.each([
    '..%2Fserver.ts',
    'uploads/..%2F..%2Fserver.ts',
    'documents/..%2F..%2Fserver',
    '%2E%2E/%2E%2E/package',
  ])('never serves a file outside its folders: %s', async (path) => {
    const res = await get(url(path));
    expect(res.status).toBe(404);
    expect(res.text).not.toContain('startContentServer');
  });
});

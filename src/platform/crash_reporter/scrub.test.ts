import { FILTERED, scrub, scrubText } from './scrub';

describe('crash report scrubbing', () => {
  it('removes headers, tokens, passwords and e-mail addresses from an event', () => {
    const event = {
      message: 'login failed for jane.doe@example.com',
      request: {
        url: 'https://content.example/auth/local',
        headers: { Authorization: 'Bearer abc.def.ghi', Accept: 'application/json' },
        data: { identifier: 'jane', password: 'hunter2', email: 'jane.doe@example.com' },
      },
      breadcrumbs: [
        { category: 'xhr', data: { url: 'https://video.example/acquire?token=eyJhbGciOi.eyJzdWIi.sig&x=1' } },
      ],
      extra: { userToken: 'secret-token', count: 3 },
    };

    const cleaned = scrub(event);

    expect(JSON.stringify(cleaned)).not.toMatch(/hunter2|jane\.doe@|abc\.def|secret-token|eyJ/);
    expect(cleaned.request.headers).toEqual({ Authorization: FILTERED, Accept: 'application/json' });
    expect(cleaned.request.data.identifier).toBe('jane');
    expect(cleaned.breadcrumbs[0].data.url).toBe(`https://video.example/acquire?token=${FILTERED}&x=1`);
    expect(cleaned.extra.count).toBe(3);
    // The input itself is left untouched.
    expect(event.request.data.password).toBe('hunter2');
  });

  it.each([
    ['Authorization: Bearer eyJ0eXAi.eyJleHAi.c2ln', `Authorization: Bearer ${FILTERED}`],
    ['mail me at a.b+c@mail.example.org now', `mail me at ${FILTERED} now`],
    ['GET /users/me?password=pw&_limit=5', `GET /users/me?password=${FILTERED}&_limit=5`],
    [
      'Status 500 for https://content.example/tournaments',
      'Status 500 for https://content.example/tournaments',
    ],
  ])('%s', (text, expected) => {
    expect(scrubText(text)).toBe(expected);
  });
});

/** Where a report carries text and members: each builds an event around a text or a set of members. */
const textPlaces: [string, (text: string) => object][] = [
  ['message', (text) => ({ message: text })],
  ['exception value', (text) => ({ exception: { values: [{ type: 'Error', value: text }] } })],
  ['breadcrumb message', (text) => ({ breadcrumbs: [{ category: 'console', message: text }] })],
  ['breadcrumb data', (text) => ({ breadcrumbs: [{ category: 'xhr', data: { url: text, body: text } }] })],
  ['request data', (text) => ({ request: { data: text } })],
  ['request URL and query', (text) => ({ request: { url: text, query_string: text } })],
  ['extra', (text) => ({ extra: { note: text } })],
  ['tags', (text) => ({ tags: { note: text } })],
];
const memberPlaces: [string, (members: Record<string, unknown>) => object][] = [
  ['breadcrumb data', (members) => ({ breadcrumbs: [{ category: 'xhr', data: members }] })],
  ['request data', (members) => ({ request: { data: members } })],
  ['request query pairs', (members) => ({ request: { query_string: Object.entries(members) } })],
  ['extra', (members) => ({ extra: { nested: members } })],
  ['tags', (members) => ({ tags: members })],
];

const SECRET = 'S3cr3tValue';
const secretNames = ['password', 'pass', 'passphrase', 'passwd', 'new_password', 'newPassword', 'code'];

/** Each form a secret takes in a text, with the secret's own text. */
const textForms: [string, string, string][] = [
  ['a password in JSON text', `{"identifier":"keep","password":"${SECRET}"}`, SECRET],
  ['a password in JSON text inside JSON text', `{\\"password\\":\\"${SECRET}\\",\\"keep\\":1}`, SECRET],
  ['a reset code as a JSON number', '{"code":482913,"keep":1}', '482913'],
  ...secretNames.flatMap((name): [string, string, string][] => [
    [`${name} in a query string`, `https://content.example/auth?keep=1&${name}=${SECRET}`, SECRET],
    [`${name} at the start of a query string`, `${name}=${SECRET}&keep=1`, SECRET],
    [`${name} in JSON text`, `{"${name}": "${SECRET}", "keep": 1}`, SECRET],
  ]),
  [
    'a percent-encoded e-mail address',
    'https://content.example/users?keep=1&q=jane.doe%40example.com',
    'jane.doe',
  ],
  ['an e-mail address as a JSON member name', '{"jane.doe@example.com":{"keep":true}}', 'jane.doe'],
];
const memberForms: [string, Record<string, unknown>, string][] = [
  ...secretNames.map((name): [string, Record<string, unknown>, string] => [
    `a member named ${name}`,
    { [name]: SECRET, keep: 1 },
    SECRET,
  ]),
  ['a reset code as a number', { code: 482913, keep: 1 }, '482913'],
  ['a password as JSON text', { body: `{"password":"${SECRET}"}`, keep: 1 }, SECRET],
  ['an e-mail address as a member name', { 'jane.doe@example.com': 'keep' }, 'jane.doe'],
  ['a percent-encoded e-mail address', { q: 'jane.doe%40example.com', keep: 1 }, 'jane.doe'],
];

describe('crash report scrubbing: every form in every place', () => {
  const cases = [
    ...textPlaces.flatMap(([place, build]) =>
      textForms.map(([form, text, secret]) => [`${form}, in the ${place}`, build(text), secret] as const),
    ),
    ...memberPlaces.flatMap(([place, build]) =>
      memberForms.map(
        ([form, members, secret]) => [`${form}, in the ${place}`, build(members), secret] as const,
      ),
    ),
  ];

  it.each(cases)('%s', (_, event, secret) => {
    const cleaned = JSON.stringify(scrub(event));
    expect(cleaned).not.toContain(secret);
    expect(cleaned).toContain(FILTERED);
    expect(cleaned).toContain('keep');
  });

  it.each([
    ['a status code', { status_code: 500, statusCode: 404, errorCode: 'E1' }],
    ['a user id and a plain query', { userId: 7, url: 'https://content.example/assets?type=NEWS&_limit=5' }],
  ])('keeps %s', (_, members) => {
    expect(scrub({ extra: members })).toEqual({ extra: members });
  });
});

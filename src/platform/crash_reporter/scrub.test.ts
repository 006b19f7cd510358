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

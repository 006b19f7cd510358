import * as fc from 'fast-check';

import { scrub } from './scrub';

/**
 * Events of arbitrary shape with one secret placed in arbitrary places, in every form the scrubber
 * promises to catch: none of it may come out.
 */
const secretArb = fc.stringMatching(/^[A-Za-z0-9]{10,16}$/).map((tail) => `Zk${tail}`);

const secretMemberName = fc.constantFrom(
  'password',
  'Password',
  'new_password',
  'newPassword',
  'passwd',
  'pass',
  'passphrase',
  'code',
  'resetCode',
  'token',
  'jwt',
  'Authorization',
  'cookie',
  'email',
  'api_key',
  'client-secret',
);
const queryName = fc.constantFrom('password', 'pass', 'passwd', 'code', 'token', 'access_token', 'email');

/** A text form of the secret, as it appears in a message, a URL, a body. */
function textForm(secret: string): fc.Arbitrary<string> {
  return fc.oneof(
    secretMemberName.map((name) => `{"${name}":"${secret}"}`),
    secretMemberName.map((name) => `{\\"${name}\\": \\"${secret}\\"}`),
    queryName.map((name) => `https://content.example/x?a=1&${name}=${secret}`),
    queryName.map((name) => `${name}=${secret}&a=1`),
    fc.constant(`Bearer ${secret}`),
    fc.constant(`eyJhbGciOiJIUzI1NiJ9.eyJ${secret}.${secret}`),
    fc.constantFrom(`${secret}@example.com`, `${secret}%40mail.example.org`, `mailto:${secret}@x.io`),
  );
}

/** Noise around a form; a separator keeps the form from merging with its neighbours. */
const noise = fc.string({ maxLength: 12 });

function eventArb(secret: string): fc.Arbitrary<unknown> {
  const secretText = fc
    .tuple(noise, fc.constantFrom(' ', '\n', ' | '), textForm(secret), fc.constantFrom(' ', '\n'), noise)
    .map((parts) => parts.join(''));
  const { tree } = fc.letrec<{ tree: unknown; leaf: unknown }>((tie) => ({
    leaf: fc.oneof(noise, fc.integer(), fc.boolean(), fc.constant(null), secretText),
    tree: fc.oneof(
      { depthSize: 'small', withCrossShrink: true },
      tie('leaf'),
      fc.array(tie('tree'), { maxLength: 4 }),
      fc
        .array(
          fc.oneof(
            fc.tuple(noise, tie('tree')),
            fc.tuple(secretMemberName, fc.constantFrom<unknown>(secret, { value: secret }, [secret])),
            fc.tuple(fc.constant(`${secret}@example.com`), tie('tree')),
          ),
          { maxLength: 5 },
        )
        .map((entries) => {
          const out: Record<string, unknown> = {};
          for (const [key, value] of entries)
            Object.defineProperty(out, key, { value, enumerable: true, writable: true, configurable: true });
          return out;
        }),
    ),
  }));
  return fc.record({
    message: secretText,
    extra: tree,
    tags: tree,
    breadcrumbs: fc.array(tree, { maxLength: 3 }),
  });
}

describe('crash report scrubbing, arbitrary events', () => {
  it('lets no secret out, wherever it sits', () => {
    fc.assert(
      fc.property(
        secretArb.chain((secret) => fc.tuple(fc.constant(secret), eventArb(secret))),
        ([secret, event]) => {
          expect(JSON.stringify(scrub(event))).not.toContain(secret);
        },
      ),
      { seed: 20261220, numRuns: 300 },
    );
  });
});

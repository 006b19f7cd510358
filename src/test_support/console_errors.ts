/**
 * Every test fails when it prints a console error it did not declare: React's `act(...)` warnings,
 * prop-type complaints and errors swallowed by a catch-all all go through `console.error`, and they must
 * not pile up unseen. Loaded for every test file (`setupFilesAfterEnv` in jest.config.js).
 *
 * A test that means to make the code under test print an error declares it first:
 *
 *   import { expectConsoleError } from '../../test_support/console_errors';
 *
 *   it('reports a render failure', () => {
 *     expectConsoleError(/The above error occurred/);
 *     render(<Broken />);
 *   });
 *
 * A declared error is not printed, and the test also fails when it was never printed. Declarations last
 * for the one test that makes them (or, made in `beforeAll`, for the file's hooks outside tests).
 */
import { format } from 'node:util';

interface Expectation {
  pattern: RegExp | string;
  seen: number;
}

interface ConsoleErrorState {
  original: (...args: unknown[]) => void;
  expected: Expectation[];
  unexpected: string[];
}

const STATE = Symbol.for('zelvaro.consoleErrors');
type WithState = typeof globalThis & { [STATE]?: ConsoleErrorState };

function state(): ConsoleErrorState {
  const holder = globalThis as WithState;
  if (!holder[STATE]) {
    const created: ConsoleErrorState = {
      original: console.error.bind(console),
      expected: [],
      unexpected: [],
    };
    holder[STATE] = created;
    console.error = (...args: unknown[]) => {
      const text = format(...args);
      const expectation = created.expected.find(({ pattern }) =>
        typeof pattern === 'string' ? text.includes(pattern) : pattern.test(text),
      );
      if (expectation) {
        expectation.seen += 1;
        return;
      }
      created.unexpected.push(text);
      created.original(...args);
    };
  }
  return holder[STATE];
}

/**
 * Declares a console error the current test expects (a text it contains, or a pattern). It is kept out
 * of the output, and the test fails if no such error was printed by its end.
 */
export function expectConsoleError(pattern: RegExp | string): void {
  state().expected.push({ pattern, seen: 0 });
}

function firstLine(text: string): string {
  const line = text.split('\n', 1)[0];
  return line.length > 200 ? `${line.slice(0, 200)}…` : line;
}

/** Throws (failing the test or hook that is ending) when undeclared errors were printed or declared ones were not. */
function checkConsoleErrors(): void {
  const current = state();
  const { unexpected, expected } = current;
  current.unexpected = [];
  current.expected = [];
  const problems: string[] = [];
  if (unexpected.length > 0) {
    problems.push(
      `console.error was called ${unexpected.length} time(s) without expectConsoleError():`,
      ...unexpected.map((text) => `  - ${firstLine(text)}`),
    );
  }
  for (const { pattern, seen } of expected) {
    if (seen === 0) problems.push(`an expected console.error was not printed: ${String(pattern)}`);
  }
  if (problems.length > 0) throw new Error(problems.join('\n'));
}

state();
afterEach(checkConsoleErrors);
afterAll(checkConsoleErrors);

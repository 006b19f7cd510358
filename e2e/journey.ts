import { it as test, type TestContext } from 'node:test';

/**
 * The `it` of a journey: its steps run in order on one page, so once a step fails the later ones cannot
 * start from where they expect to, and are skipped instead of failing for the same cause.
 */
export function journeySteps(): (name: string, fn: (t: TestContext) => Promise<void> | void) => void {
  let broken = false;
  return (name, fn) =>
    test(name, async (t) => {
      if (broken) return t.skip('an earlier step failed');
      try {
        await fn(t);
      } catch (error) {
        broken = true;
        throw error;
      }
    });
}

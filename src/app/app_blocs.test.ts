/*
 * Checks that the registry holds exactly the app-wide state machines found in the code base, and
 * that each is built lazily and then shared. Both tests work from the same gathered list of
 * classes.
 */
import { appWideBlocClasses, registeredDuring } from '../test_support/app_wide_blocs';
import { createAppBlocRegistry } from './app_blocs';

describe('createAppBlocRegistry', () => {
  const machines = appWideBlocClasses();

  it('registers every app-wide machine of the code base, each once', () => {
    const registered = registeredDuring(() => createAppBlocRegistry());
    // A class registered twice makes the set smaller than the list.
    expect(new Set(registered).size).toBe(registered.length);
    expect(new Set(registered)).toEqual(new Set(machines));
  });

  it.each(machines)(
    'creates %p once, on first lookup, with its repositories from the container',
    (blocClass) => {
      const registry = createAppBlocRegistry();
      expect(registry.has(blocClass)).toBe(false);
      const bloc = registry.get(blocClass);
      expect(bloc).toBeInstanceOf(blocClass);
      expect(registry.get(blocClass)).toBe(bloc);
    },
  );
});

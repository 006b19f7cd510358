import fs from 'node:fs';
import path from 'node:path';

import { Bloc } from '../platform/bloc/bloc';
import { type BlocClass, BlocRegistry } from '../platform/bloc/bloc_provider';

const src = path.join(__dirname, '..');

/**
 * Every app-wide machine class of the code base: the `Bloc` subclasses exported by the `*_bloc.ts` files
 * of `src/blocs/` and of the screens' `bloc/` folders (the player's machine is its page's own).
 */
export function appWideBlocClasses(): BlocClass<Bloc<object, unknown>>[] {
  const files = fs
    .readdirSync(src, { recursive: true, encoding: 'utf8' })
    .filter((file) => /^(blocs|screens)\/.*_bloc\.ts$/.test(file.split(path.sep).join('/')));
  return files.flatMap((file) =>
    // Every machine module of the tree, found by its file name.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    Object.values(require(path.join(src, file)) as Record<string, unknown>).filter(
      (value): value is BlocClass<Bloc<object, unknown>> =>
        typeof value === 'function' && value.prototype instanceof Bloc,
    ),
  );
}

/** The machine class of every `register` call made while `run` runs, in order. */
export function registeredDuring(run: () => void): BlocClass<Bloc<object, unknown>>[] {
  const registered: BlocClass<Bloc<object, unknown>>[] = [];
  const register = BlocRegistry.prototype.register;
  const spy = jest.spyOn(BlocRegistry.prototype, 'register').mockImplementation(function (
    this: BlocRegistry,
    blocClass,
    factory,
  ) {
    registered.push(blocClass);
    return register.call(this, blocClass, factory);
  });
  try {
    run();
  } finally {
    spy.mockRestore();
  }
  return registered;
}

import type { Emitter } from '../platform/bloc/bloc';
import { report } from '../platform/crash_reporter/crash_reporter';

export interface LoadSteps<S, T> {
  /** The state while loading (data carried over). */
  loading(state: S): S;
  /** The one repository call of the load. */
  call(): Promise<T>;
  success(state: S, result: T): S;
  /** The state after a failed call (data carried over). */
  error(state: S): S;
}

/**
 * The common handler of a loading event: publish loading, make the call, publish success with its
 * result or, when it fails, error plus a crash report (awaited). Each step starts from the machine's
 * state at that moment, so overlapping loads end with the one that finished last.
 */
export async function runLoad<S, T>(
  machine: { readonly state: S },
  emit: Emitter<S>,
  steps: LoadSteps<S, T>,
): Promise<void> {
  emit(steps.loading(machine.state));
  let result: T;
  try {
    result = await steps.call();
  } catch (error) {
    emit(steps.error(machine.state));
    await report(error, error instanceof Error ? error.stack : undefined);
    return;
  }
  emit(steps.success(machine.state, result));
}

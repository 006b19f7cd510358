import type { BlocRegistry } from '../platform/bloc/bloc_provider';

type Register = (registry: BlocRegistry) => void;

/** The page bundle's registration, once it has arrived. */
let arrived: Register | undefined;
/** The registries made before it arrived. */
const waiting = new Set<BlocRegistry>();

/**
 * Registers the machines of the pages off the start path with `registry`: at once when the page
 * bundle is here, otherwise when it arrives. Only its pages look them up, and they draw after it.
 */
export function providePageBlocs(registry: BlocRegistry): void {
  if (arrived) arrived(registry);
  else waiting.add(registry);
}

/** Called by the page bundle's loader when the bundle is here, before any of its pages draws. */
export function pageBlocsArrived(register: Register): void {
  if (arrived) return;
  arrived = register;
  for (const registry of waiting) register(registry);
  waiting.clear();
}

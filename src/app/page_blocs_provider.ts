import type { BlocRegistry } from '../platform/bloc/bloc_provider';
import { registerPageBlocs } from './page_blocs';

/** Registers the machines of the pages off the start path with `registry`: at once, as phones have the pages. */
export function providePageBlocs(registry: BlocRegistry): void {
  registerPageBlocs(registry);
}

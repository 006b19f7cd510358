import type { Equatable } from '../../platform/bloc/equality';

/** Events of `BootstrapBloc`; all are equal to each other. */
export abstract class BootstrapEvent implements Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Loads the start-up configuration. */
export class FetchBootstrapEvent extends BootstrapEvent {}

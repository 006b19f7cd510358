import type { Section } from '../../../models/section';
import type { Equatable } from '../../../platform/bloc/equality';

export enum HomeStatus {
  initial = 'initial',
  loading = 'loading',
  success = 'success',
  error = 'error',
}

/** State of the home rows: a status and the data of the last successful load (an empty list at first). */
export class HomeState implements Equatable {
  constructor(
    readonly status: HomeStatus = HomeStatus.initial,
    readonly sections: readonly Section[] = [],
  ) {}

  get props(): readonly unknown[] {
    return [this.status, this.sections];
  }

  /** Both arguments optional: what is not given is carried over. */
  copyWith(status?: HomeStatus, sections?: readonly Section[]): HomeState {
    return new HomeState(status ?? this.status, sections ?? this.sections);
  }
}

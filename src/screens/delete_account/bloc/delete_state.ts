/*
 * Holds the progress of an account deletion as one immutable status value. `props` exposes that
 * status for comparison, and `copyWith` builds a new state instead of changing the old one.
 */
import type { Equatable } from '../../../platform/bloc/equality';

export enum DeleteStatus {
  initial = 'initial',
  loading = 'loading',
  success = 'success',
  error = 'error',
}

export class DeleteState implements Equatable {
  constructor(readonly status: DeleteStatus = DeleteStatus.initial) {}

  copyWith(status?: DeleteStatus): DeleteState {
    return new DeleteState(status ?? this.status);
  }

  get props(): readonly unknown[] {
    return [this.status];
  }
}

import type { Equatable } from '../../../platform/bloc/equality';

export enum ResetStatus {
  initial = 'initial',
  loading = 'loading',
  isSuccess = 'isSuccess',
  error = 'error',
}

export class ResetState implements Equatable {
  constructor(readonly status: ResetStatus = ResetStatus.initial) {}

  copyWith(status: ResetStatus): ResetState {
    return new ResetState(status);
  }

  get props(): readonly unknown[] {
    return [this.status];
  }
}

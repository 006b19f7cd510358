import type { Equatable } from '../../../platform/bloc/equality';

export enum AccountStatus {
  /** The data is shown read-only. */
  initial = 'initial',
  /** The data is being edited. */
  updating = 'updating',
  /** The last save succeeded. */
  success = 'success',
  /** The last save failed. */
  error = 'error',
}

export class AccountState implements Equatable {
  constructor(readonly status: AccountStatus = AccountStatus.initial) {}

  copyWith(status: AccountStatus): AccountState {
    return new AccountState(status);
  }

  get props(): readonly unknown[] {
    return [this.status];
  }
}

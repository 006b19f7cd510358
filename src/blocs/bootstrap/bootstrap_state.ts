import type { Boostrap } from '../../models/settings/bootstrap';
import type { Equatable } from '../../platform/bloc/equality';

export enum BootstrapStatus {
  initial = 'initial',
  loading = 'loading',
  success = 'success',
  updateRequired = 'updateRequired',
  error = 'error',
}

/** "BootstrapStatus.success" and so on. */
export function bootstrapStatusToString(status: BootstrapStatus): string {
  return `BootstrapStatus.${status}`;
}

/** State of the start-up configuration load; `model` is the configuration of the last load. */
export class BootstrapState implements Equatable {
  constructor(
    readonly status: BootstrapStatus = BootstrapStatus.initial,
    readonly model?: Boostrap,
  ) {}

  get props(): readonly unknown[] {
    return [this.status, this.model];
  }

  /** `model` not given is carried over. */
  copyWith(status: BootstrapStatus, model?: Boostrap): BootstrapState {
    return new BootstrapState(status, model ?? this.model);
  }
}

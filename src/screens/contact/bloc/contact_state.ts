import type { Equatable } from '../../../platform/bloc/equality';

export enum ContactStatus {
  initial = 'initial',
  loading = 'loading',
  sent = 'sent',
  error = 'error',
}

/** State of the contact form: a status and the text of the last outcome. */
export class ContactState implements Equatable {
  constructor(
    readonly status: ContactStatus = ContactStatus.initial,
    readonly message: string = '',
  ) {}

  get props(): readonly unknown[] {
    return [this.status, this.message];
  }

  /** `message` not given is carried over. */
  copyWith(status: ContactStatus, message?: string): ContactState {
    return new ContactState(status, message ?? this.message);
  }
}

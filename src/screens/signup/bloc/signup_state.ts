import { User } from '../../../models/authentication/user';
import type { Equatable } from '../../../platform/bloc/equality';

export enum SignupStatus {
  initial = 'initial',
  loading = 'loading',
  registered = 'registered',
  error = 'error',
}

export class SignupState implements Equatable {
  constructor(
    readonly status: SignupStatus = SignupStatus.initial,
    readonly message: string = '',
    readonly user: User = User.empty(),
  ) {}

  copyWith(status: SignupStatus, { message, user }: { message?: string; user?: User } = {}): SignupState {
    return new SignupState(status, message ?? this.message, user ?? this.user);
  }

  get props(): readonly unknown[] {
    return [this.status, this.message, this.user];
  }
}

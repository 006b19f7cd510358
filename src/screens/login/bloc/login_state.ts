import { User } from '../../../models/authentication/user';
import type { Equatable } from '../../../platform/bloc/equality';

export enum LoginStatus {
  /** No user logged in, or not known yet. */
  initial = 'initial',
  /** A login request is under way. */
  loading = 'loading',
  isLoggedIn = 'isLoggedIn',
  /** The last login or logout failed. */
  error = 'error',
}

/** Why the login page was opened: by the user, or because a guest tried to play content. */
export enum LoginScreenType {
  None = 'None',
  Free = 'Free',
  Premium = 'Premium',
}

export class LoginState implements Equatable {
  constructor(
    readonly status: LoginStatus = LoginStatus.initial,
    readonly message: string = '',
    readonly user: User = User.empty(),
  ) {}

  copyWith({ status, message, user }: { status?: LoginStatus; message?: string; user?: User }): LoginState {
    return new LoginState(status ?? this.status, message ?? this.message, user ?? this.user);
  }

  get isLoggedIn(): boolean {
    return this.status === LoginStatus.isLoggedIn;
  }

  get props(): readonly unknown[] {
    return [this.status, this.message, this.user];
  }
}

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

// The login route's parameter; the login state is where the login page's own code looks for it.
export { LoginScreenType } from '../../../navigation/routes';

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

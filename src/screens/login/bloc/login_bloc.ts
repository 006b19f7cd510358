import { User } from '../../../models/authentication/user';
import {
  type AuthenticationRepository,
  SessionRefusedError,
} from '../../../repositories/authentication/authentication_repository';
import { Bloc, type Emitter } from '../../../platform/bloc/bloc';
import { report } from '../../../platform/crash_reporter/crash_reporter';
import type { SessionStorage } from '../../../storage/session_storage';
import { GENERIC_ERROR_TEXT } from '../../../widgets/banners/banner_texts';
import { FetchMyData, LoginEvent, PerformLogin, TryAutoReLogin, UnlogUser } from './login_event';
import { LoginState, LoginStatus } from './login_state';

export const RELOGIN_MESSAGE = 'Success re-login';

/**
 * Who is logged in. The session on the device is the token alone (kept by `SessionStorage`); the
 * profile is fetched from the server at start-up and whenever My zone opens.
 */
export class LoginBloc extends Bloc<LoginEvent, LoginState> {
  constructor(
    private readonly _repository: AuthenticationRepository,
    private readonly _session: SessionStorage,
  ) {
    super(new LoginState());
    this.on(PerformLogin, (event, emit) => this._performLogin(event, emit));
    this.on(UnlogUser, (_event, emit) => this._unlogUser(emit));
    this.on(TryAutoReLogin, (_event, emit) => this._tryAutoReLogin(emit));
    this.on(FetchMyData, (_event, emit) => this._fetchMyData(emit));
  }

  private async _performLogin(event: PerformLogin, emit: Emitter<LoginState>): Promise<void> {
    emit(this.state.copyWith({ status: LoginStatus.loading }));
    try {
      const result = await this._repository.login(event.email, event.password);
      if (result.statusCode === 200) {
        if (!result.jwt) throw new Error('Login answer without a session token');
        if (await this._session.hasToken()) await this._session.deleteUserToken();
        await this._session.saveUserToken(result.jwt);
        emit(
          this.state.copyWith({
            status: LoginStatus.isLoggedIn,
            user: result.user,
            message: result.successMessage,
          }),
        );
      } else {
        emit(this.state.copyWith({ status: LoginStatus.error, message: result.error || GENERIC_ERROR_TEXT }));
      }
    } catch (error) {
      // Without a message of the server the user still needs to read why nothing happened.
      emit(this.state.copyWith({ status: LoginStatus.error, message: GENERIC_ERROR_TEXT }));
      await report(error);
    }
  }

  private async _unlogUser(emit: Emitter<LoginState>): Promise<void> {
    try {
      if (await this._session.hasToken()) await this._session.deleteUserToken();
      emit(new LoginState());
    } catch (error) {
      emit(this.state.copyWith({ status: LoginStatus.error }));
      await report(error);
    }
  }

  private async _tryAutoReLogin(emit: Emitter<LoginState>): Promise<void> {
    try {
      if (!(await this._session.hasValidToken())) return;
      const user = await this._repository.me();
      emit(this.state.copyWith({ status: LoginStatus.isLoggedIn, user, message: RELOGIN_MESSAGE }));
    } catch (error) {
      // A token the server refuses is of no use: the app starts logged out. Any other failure (no
      // connection, a server error) leaves it stored, as it may still be good.
      if (error instanceof SessionRefusedError) {
        await this._dropRefusedToken();
        return;
      }
      await report(error);
    }
  }

  private async _fetchMyData(emit: Emitter<LoginState>): Promise<void> {
    try {
      const user = await this._repository.me().catch((error: unknown) => {
        if (error instanceof SessionRefusedError) return User.empty();
        throw error;
      });
      emit(this.state.copyWith({ user }));
    } catch (error) {
      await report(error);
    }
  }

  private async _dropRefusedToken(): Promise<void> {
    try {
      await this._session.deleteUserToken();
    } catch (error) {
      await report(error);
    }
  }

  protected override onError(error: unknown): Promise<void> {
    return report(error);
  }
}

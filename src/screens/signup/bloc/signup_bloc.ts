import type { AuthenticationRepository } from '../../../repositories/authentication/authentication_repository';
import { Bloc, type Emitter } from '../../../platform/bloc/bloc';
import { report } from '../../../platform/crash_reporter/crash_reporter';
import { GENERIC_ERROR_TEXT } from '../../../widgets/banners/banner_texts';
import { ClearState, RegisterUser, SignupEvent } from './signup_event';
import { SignupState, SignupStatus } from './signup_state';

/** Registration of a new account. It never logs the user in and writes nothing to the session. */
export class SignupBloc extends Bloc<SignupEvent, SignupState> {
  constructor(private readonly _repository: AuthenticationRepository) {
    super(new SignupState());
    this.on(RegisterUser, (event, emit) => this._register(event, emit));
    this.on(ClearState, (_event, emit) => emit(this.state.copyWith(SignupStatus.initial)));
  }

  private async _register(event: RegisterUser, emit: Emitter<SignupState>): Promise<void> {
    emit(this.state.copyWith(SignupStatus.loading));
    try {
      const result = await this._repository.register(event.register);
      if (result.statusCode === 200) {
        emit(
          this.state.copyWith(SignupStatus.registered, { user: result.user, message: result.successMessage }),
        );
      } else {
        emit(this.state.copyWith(SignupStatus.error, { message: result.error || GENERIC_ERROR_TEXT }));
      }
    } catch (error) {
      emit(this.state.copyWith(SignupStatus.error, { message: GENERIC_ERROR_TEXT }));
      await report(error);
    }
  }

  protected override onError(error: unknown): Promise<void> {
    return report(error);
  }
}

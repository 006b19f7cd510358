import type { AuthenticationRepository } from '../../../repositories/authentication/authentication_repository';
import { Bloc, type Emitter } from '../../../platform/bloc/bloc';
import { report } from '../../../platform/crash_reporter/crash_reporter';
import { ResetEvent, ResetPassword } from './reset_event';
import { ResetState, ResetStatus } from './reset_state';

/** The password-reset request. */
export class ResetBloc extends Bloc<ResetEvent, ResetState> {
  constructor(private readonly _repository: AuthenticationRepository) {
    super(new ResetState());
    this.on(ResetPassword, (event, emit) => this._reset(event, emit));
  }

  private async _reset(event: ResetPassword, emit: Emitter<ResetState>): Promise<void> {
    emit(this.state.copyWith(ResetStatus.loading));
    try {
      const ok = await this._repository.resetPassword(event.email);
      if (ok === undefined) throw new Error('The reset answer did not say whether it was done');
      emit(this.state.copyWith(ok ? ResetStatus.isSuccess : ResetStatus.error));
    } catch (error) {
      emit(this.state.copyWith(ResetStatus.error));
      await report(error);
    }
  }

  protected override onError(error: unknown): Promise<void> {
    return report(error);
  }
}

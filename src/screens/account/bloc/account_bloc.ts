import type { AuthenticationRepository } from '../../../repositories/authentication/authentication_repository';
import { Bloc, type Emitter } from '../../../platform/bloc/bloc';
import { report } from '../../../platform/crash_reporter/crash_reporter';
import { AccountEvent, Busy, ClearState, UpdateUserData } from './account_event';
import { AccountState, AccountStatus } from './account_state';

/** Whether My zone shows the personal data, edits it, or reports how the last save ended. */
export class AccountBloc extends Bloc<AccountEvent, AccountState> {
  constructor(private readonly _repository: AuthenticationRepository) {
    super(new AccountState());
    this.on(Busy, (_event, emit) => emit(this.state.copyWith(AccountStatus.updating)));
    this.on(ClearState, (_event, emit) => emit(this.state.copyWith(AccountStatus.initial)));
    this.on(UpdateUserData, (event, emit) => this._update(event, emit));
  }

  private async _update(event: UpdateUserData, emit: Emitter<AccountState>): Promise<void> {
    emit(this.state.copyWith(AccountStatus.updating));
    try {
      await this._repository.updateUserData(event.userData);
      emit(this.state.copyWith(AccountStatus.success));
    } catch (error) {
      await report(error);
      emit(this.state.copyWith(AccountStatus.error));
    }
  }

  protected override onError(error: unknown): Promise<void> {
    return report(error);
  }
}

/*
 * Runs the deletion of an account as a small state machine that a screen can watch. A
 * `DeleteAccount` event moves the status to loading, waits for the repository, and ends in success
 * or error. `ClearState` puts the status back to initial, so an earlier outcome does not linger.
 */
import type { AuthenticationRepository } from '../../../repositories/authentication/authentication_repository';
import { Bloc, type Emitter } from '../../../platform/bloc/bloc';
import { report } from '../../../platform/crash_reporter/crash_reporter';
import { ClearState, DeleteAccount, DeleteEvent } from './delete_event';
import { DeleteState, DeleteStatus } from './delete_state';

/** Deletion of the own account. */
export class DeleteBloc extends Bloc<DeleteEvent, DeleteState> {
  constructor(private readonly _repository: AuthenticationRepository) {
    super(new DeleteState());
    this.on(DeleteAccount, (_event, emit) => this._delete(emit));
    this.on(ClearState, (_event, emit) => emit(this.state.copyWith(DeleteStatus.initial)));
  }

  private async _delete(emit: Emitter<DeleteState>): Promise<void> {
    emit(this.state.copyWith(DeleteStatus.loading));
    try {
      const deleted = await this._repository.deleteUser();
      // Only a strict `true` counts as deleted; any other resolved value ends in error without a
      // crash report.
      emit(this.state.copyWith(deleted === true ? DeleteStatus.success : DeleteStatus.error));
    } catch (error) {
      // The error state goes out before the report is awaited, so the screen leaves loading
      // without waiting for the reporter.
      emit(this.state.copyWith(DeleteStatus.error));
      await report(error);
    }
  }

  protected override onError(error: unknown): Promise<void> {
    return report(error);
  }
}

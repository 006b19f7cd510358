import { Bloc, type Emitter } from '../../../platform/bloc/bloc';
import { report } from '../../../platform/crash_reporter/crash_reporter';
import type { SettingsRepository } from '../../../repositories/settings/settings_repository';
import { FetchSettings, SettingsEvent } from './settings_event';
import { SettingsState, SettingsStatus } from './settings_state';

/** The profile form's option lists, as the content server offers them. */
export class SettingsBloc extends Bloc<SettingsEvent, SettingsState> {
  constructor(private readonly _repository: SettingsRepository) {
    super(new SettingsState());
    this.on(FetchSettings, (_event, emit) => this._fetch(emit));
  }

  private async _fetch(emit: Emitter<SettingsState>): Promise<void> {
    emit(this.state.copyWith(SettingsStatus.loading));
    try {
      const settings = await this._repository.getSettings();
      emit(this.state.copyWith(SettingsStatus.success, settings ?? undefined));
    } catch (error) {
      await report(error);
      emit(this.state.copyWith(SettingsStatus.error));
    }
  }

  protected override onError(error: unknown): Promise<void> {
    return report(error);
  }
}

import { Settings } from '../../../models/settings';
import type { Equatable } from '../../../platform/bloc/equality';

export enum SettingsStatus {
  initial = 'initial',
  loading = 'loading',
  success = 'success',
  error = 'error',
}

export class SettingsState implements Equatable {
  constructor(
    readonly status: SettingsStatus = SettingsStatus.initial,
    readonly settings: Settings = new Settings([], []),
  ) {}

  copyWith(status: SettingsStatus, settings?: Settings): SettingsState {
    return new SettingsState(status, settings ?? this.settings);
  }

  get props(): readonly unknown[] {
    return [this.status, this.settings];
  }
}

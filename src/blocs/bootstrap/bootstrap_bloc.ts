import { Injector } from '../../di/injector';
import type { Boostrap } from '../../models/settings/bootstrap';
import { Bloc, type Emitter } from '../../platform/bloc/bloc';
import { report } from '../../platform/crash_reporter/crash_reporter';
import type { BootstrapRepository } from '../../repositories/bootstrap/bootstrap_repository';
import { CommonStorage } from '../../storage/common_storage';
import { AppVersionUtil } from '../../util/app_version_util';
import { FetchBootstrapEvent, type BootstrapEvent } from './bootstrap_event';
import { BootstrapState, BootstrapStatus } from './bootstrap_state';

/**
 * Loads the start-up configuration, stores the two values that outlive the run and decides whether
 * the installed app must be updated first.
 */
export class BootstrapBloc extends Bloc<BootstrapEvent, BootstrapState> {
  constructor(
    private readonly _repository: BootstrapRepository,
    private readonly _commonStorage: () => CommonStorage = () => Injector().resolve(CommonStorage),
  ) {
    super(new BootstrapState());
    this.on(FetchBootstrapEvent, (_event, emit) => this._fetch(emit));
  }

  private async _fetch(emit: Emitter<BootstrapState>): Promise<void> {
    emit(this.state.copyWith(BootstrapStatus.loading));
    try {
      const configuration = await this._repository.loadConfiguration();
      await this.updateCommonStorage(configuration);
      const mustUpdate =
        configuration.forceUpdateEnabled &&
        (await AppVersionUtil.checkIfShouldUpdate(configuration.minAppVersion));
      emit(
        this.state.copyWith(
          mustUpdate ? BootstrapStatus.updateRequired : BootstrapStatus.success,
          configuration,
        ),
      );
    } catch (error) {
      emit(this.state.copyWith(BootstrapStatus.error));
      await report(error, error instanceof Error ? error.stack : undefined);
    }
  }

  /** A value the configuration lacks removes the stored one, so the built-in default applies again. */
  async updateCommonStorage(configuration: Boostrap): Promise<void> {
    const storage = this._commonStorage();
    await storage.setChromecastId(configuration.chromecastAppId);
    await storage.setAcquireContentUrl(configuration.acquireContentUrl);
  }
}

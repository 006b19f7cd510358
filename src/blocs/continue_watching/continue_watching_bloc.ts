import { Bloc, type Emitter } from '../../platform/bloc/bloc';
import { report } from '../../platform/crash_reporter/crash_reporter';
import type { WatchPositionsRepository } from '../../repositories/watch_positions/watch_positions_repository';
import {
  ContinueWatchingEvent,
  DeleteListOf,
  ForgetPosition,
  KeepPosition,
  ShowListOf,
} from './continue_watching_event';
import { ContinueWatchingState } from './continue_watching_state';

/**
 * Where the viewer left recorded videos: the list of who is logged in (or the device's guest list),
 * which the home page's "Continue watching" row shows and the player resumes from.
 */
export class ContinueWatchingBloc extends Bloc<ContinueWatchingEvent, ContinueWatchingState> {
  constructor(private readonly _repository: WatchPositionsRepository) {
    super(new ContinueWatchingState());
    this.on(ShowListOf, (event, emit) => this._show(event.owner, emit));
    this.on(KeepPosition, async (event, emit) => {
      const owner = this.state.owner;
      const entries = await this._repository.keep(owner, event.entry);
      this._publish(owner, entries, emit);
    });
    this.on(ForgetPosition, async (event, emit) => {
      const owner = this.state.owner;
      const entries = await this._repository.forget(owner, event.assetId);
      this._publish(owner, entries, emit);
    });
    this.on(DeleteListOf, async (event, emit) => {
      await this._repository.deleteAll(event.owner);
      this._publish(event.owner, [], emit);
    });
  }

  private async _show(owner: string, emit: Emitter<ContinueWatchingState>): Promise<void> {
    // Another owner's list never shows while this one is read.
    if (owner !== this.state.owner) emit(new ContinueWatchingState(owner, []));
    const entries = await this._repository.list(owner);
    this._publish(owner, entries, emit);
  }

  /** An answer for an owner no longer shown (the user logged out meanwhile) changes nothing. */
  private _publish(
    owner: string,
    entries: ContinueWatchingState['entries'],
    emit: Emitter<ContinueWatchingState>,
  ) {
    if (owner === this.state.owner) emit(new ContinueWatchingState(owner, entries));
  }

  protected override onError(error: unknown): Promise<void> {
    return report(error);
  }
}

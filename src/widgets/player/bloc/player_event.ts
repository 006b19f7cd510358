import type { Equatable } from '../../../platform/bloc/equality';

/** Events of `PlayerBloc`. */
export abstract class PlayerEvent implements Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The play request for the asset with this id. */
export class GetPlayerContent extends PlayerEvent {
  constructor(readonly id: number) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.id];
  }
}

/** Playback ended or was closed: back to the poster. */
export class ResetToInitial extends PlayerEvent {}

/**
 * The player could not start the stream (it cannot be loaded, or the platform's player failed): the
 * failure is reported and the area returns to the poster with its error dialog.
 */
export class PlaybackFailed extends PlayerEvent {
  constructor(readonly error: unknown) {
    super();
  }
}

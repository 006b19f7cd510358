import type { WatchPosition } from '../../models/player/watch_position';

/** Events of `ContinueWatchingBloc`. */
export abstract class ContinueWatchingEvent {}

/** Show the list of this owner (`watchOwnerOf`): at start-up, and whenever who is logged in changes. */
export class ShowListOf extends ContinueWatchingEvent {
  constructor(readonly owner: string) {
    super();
  }
}

/** Keep where the viewer is in a recorded video, in the list shown. */
export class KeepPosition extends ContinueWatchingEvent {
  constructor(readonly entry: WatchPosition) {
    super();
  }
}

/** Forget the asset's position in the list shown. */
export class ForgetPosition extends ContinueWatchingEvent {
  constructor(readonly assetId: number) {
    super();
  }
}

/** Delete this owner's whole list (their account is gone). */
export class DeleteListOf extends ContinueWatchingEvent {
  constructor(readonly owner: string) {
    super();
  }
}

import type { Equatable } from '../../../platform/bloc/equality';

/** Events of `TournamentBloc`. Events compare equal to every other event of the same class. */
export abstract class TournamentEvent implements Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class GetAssets extends TournamentEvent {
  constructor(readonly assetsIds: readonly number[]) {
    super();
  }
}

import type { Equatable } from '../../../platform/bloc/equality';

/** Events of `EventBloc`. Events compare equal to every other event of the same class. */
export abstract class EventBlocEvent implements Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class GetEvents extends EventBlocEvent {
  constructor(readonly tournamentId: number) {
    super();
  }
}

import type { Equatable } from '../../../platform/bloc/equality';

/** Events of `HomeBloc`. Events compare equal to every other event of the same class. */
export abstract class HomeEvent implements Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class GetSections extends HomeEvent {}

import type { Equatable } from '../../../platform/bloc/equality';

/** Events of `NewsBloc`. Events compare equal to every other event of the same class. */
export abstract class NewsEvent implements Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class GetNews extends NewsEvent {}

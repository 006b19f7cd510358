import type { Equatable } from '../../../platform/bloc/equality';

/** Events of `SearchBloc`. */
export abstract class SearchEvent implements Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The search page opened with `text` in its field (from its address): loads the recent searches. */
export class SearchOpened extends SearchEvent {
  constructor(readonly text: string) {
    super();
  }
}

/** The user changed the text: it is searched once the typing pauses. */
export class SearchTextChanged extends SearchEvent {
  constructor(readonly text: string) {
    super();
  }
}

/** Search the text now: the keyboard's search key, a recent search, "Try again". */
export class SearchNow extends SearchEvent {
  constructor(readonly text: string) {
    super();
  }
}

/** The user opened a result of `text` or confirmed it: it goes first among the recent searches. */
export class RememberSearch extends SearchEvent {
  constructor(readonly text: string) {
    super();
  }
}

export class ClearRecentSearches extends SearchEvent {}

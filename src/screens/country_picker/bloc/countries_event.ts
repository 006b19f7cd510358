export abstract class CountriesEvent {}

/** Rebuilds the list from the built-in table, marking the row whose name equals `current`. */
export class FetchCountries extends CountriesEvent {
  constructor(readonly current: string) {
    super();
  }
}

/** Narrows the shown list to the names containing `query`, in any case. */
export class SearchCountries extends CountriesEvent {
  constructor(readonly query: string) {
    super();
  }
}

import { Bloc, type Emitter } from '../../../platform/bloc/bloc';
import { report } from '../../../platform/crash_reporter/crash_reporter';
import { COUNTRIES } from '../countries';
import { CountriesEvent, FetchCountries, SearchCountries } from './countries_event';
import { CountriesState, CountriesStatus, Country } from './countries_state';

/** The country picker's list: the built-in table, its search, and which row is marked. */
export class CountriesBloc extends Bloc<CountriesEvent, CountriesState> {
  /** Every row built by the last fetch; a search filters these. */
  private _all: Country[] | undefined;

  constructor() {
    super(new CountriesState());
    this.on(FetchCountries, (event, emit) => this._fetch(event, emit));
    this.on(SearchCountries, (event, emit) => this._search(event, emit));
  }

  private _fetch(event: FetchCountries, emit: Emitter<CountriesState>): void {
    emit(this.state.copyWith(CountriesStatus.loading));
    const rows = [...COUNTRIES].map(([key, value]) => new Country(value, key, value === event.current));
    this._all = rows;
    emit(this.state.copyWith(CountriesStatus.success, rows));
  }

  private _search(event: SearchCountries, emit: Emitter<CountriesState>): void {
    emit(this.state.copyWith(CountriesStatus.loading));
    if (!this._all) return;
    const query = event.query.toLowerCase();
    const rows = this._all.filter(
      (row) => row.value !== undefined && row.value.toLowerCase().includes(query),
    );
    emit(this.state.copyWith(CountriesStatus.success, rows));
  }

  protected override onError(error: unknown): Promise<void> {
    return report(error);
  }
}

import type { Equatable } from '../../../platform/bloc/equality';

/** One row of the picker. */
export class Country implements Equatable {
  constructor(
    readonly value: string | undefined,
    readonly key: string | undefined,
    public isSelected: boolean,
  ) {}

  get props(): readonly unknown[] {
    return [this.value, this.key, this.isSelected];
  }
}

export enum CountriesStatus {
  initial = 'initial',
  loading = 'loading',
  success = 'success',
}

export class CountriesState implements Equatable {
  constructor(
    readonly status: CountriesStatus = CountriesStatus.initial,
    readonly countries: readonly Country[] = [],
  ) {}

  copyWith(status: CountriesStatus, countries?: readonly Country[]): CountriesState {
    return new CountriesState(status, countries ?? this.countries);
  }

  get props(): readonly unknown[] {
    return [this.status, this.countries];
  }
}

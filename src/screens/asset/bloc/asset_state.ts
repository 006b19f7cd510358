import type { Asset } from '../../../models/asset';
import type { Equatable } from '../../../platform/bloc/equality';

export enum AssetStatus {
  initial = 'initial',
  loading = 'loading',
  success = 'success',
  error = 'error',
}

/** State of the fresh copy of the asset on the asset page: a status and the data of the last successful load (an empty list at first). */
export class AssetState implements Equatable {
  constructor(
    readonly status: AssetStatus = AssetStatus.initial,
    readonly assets: readonly Asset[] = [],
  ) {}

  get props(): readonly unknown[] {
    return [this.status, this.assets];
  }

  /** `assets` not given (or none) is carried over. */
  copyWith(status: AssetStatus, assets?: readonly Asset[]): AssetState {
    return new AssetState(status, assets ?? this.assets);
  }
}

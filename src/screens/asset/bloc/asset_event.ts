import type { Equatable } from '../../../platform/bloc/equality';

/** Events of `AssetBloc`. Events compare equal to every other event of the same class. */
export abstract class AssetEvent implements Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class GetAssets extends AssetEvent {
  constructor(readonly assetsIds: readonly number[]) {
    super();
  }
}

import { runLoad } from '../../../blocs/load_handler';
import { Bloc } from '../../../platform/bloc/bloc';
import type { AssetRepository } from '../../../repositories/asset/asset_repository';
import { GetAssets, type AssetEvent } from './asset_event';
import { AssetState, AssetStatus } from './asset_state';

/** Loads the fresh copy of the asset on the asset page. */
export class AssetBloc extends Bloc<AssetEvent, AssetState> {
  constructor(private readonly _repository: AssetRepository) {
    super(new AssetState());
    this.on(GetAssets, (event, emit) =>
      runLoad(this, emit, {
        loading: (state) => state.copyWith(AssetStatus.loading),
        call: () => this._repository.getAssets(event.assetsIds),
        success: (state, assets) => state.copyWith(AssetStatus.success, assets),
        error: (state) => state.copyWith(AssetStatus.error),
      }),
    );
  }
}

import { Injector } from '../../../di/injector';
import type { PageBlocScope } from '../../../platform/bloc/page_bloc_provider';
import { PlayerRepository } from '../../../repositories/player/player_repository';
import { SessionStorage } from '../../../storage/session_storage';
import { platformCastDependencies } from './cast_dependencies';
import { PlayerBloc } from './player_bloc';

/** Registers a page's own playback state machine, created when the player area first asks for it. */
export function registerPlayerBloc(scope: PageBlocScope): void {
  scope.register(
    PlayerBloc,
    () =>
      new PlayerBloc(
        Injector().resolve(PlayerRepository),
        Injector().resolve(SessionStorage),
        platformCastDependencies,
      ),
  );
}

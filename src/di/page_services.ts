/*
 * Extends the start-up container with a second set of registrations. addPageServices hands
 * pageServices to the container, which calls it with its own registry and its one HTTP client;
 * until then, resolving these types throws. Registering stores factories and builds no repository,
 * so objects come into being at resolve. The import runs one way, from here to the injector, which
 * keeps these implementations out of what the injector itself pulls in.
 */
import type { HttpClient } from '../platform/http/http_client';
import type { ServiceRegistry } from '../platform/service_registry/service_registry';
import { AssetRepository } from '../repositories/asset/asset_repository';
import { AssetRepositoryImplementation } from '../repositories/asset/asset_repository_implementation';
import { ContactRepository } from '../repositories/contact/contact_repository';
import { ContactRepositoryImplementation } from '../repositories/contact/contact_repository_implementation';
import { EventsRepository } from '../repositories/events/events_repository';
import { EventsRepositoryImplementation } from '../repositories/events/events_repository_implementation';
import { DeferredPlayerRepository } from '../repositories/player/deferred_player_repository';
import { PlayerRepository } from '../repositories/player/player_repository';
import { PoolPlayersRepository } from '../repositories/pool_players/pool_players_repository';
import { PoolPlayersRepositoryImplementation } from '../repositories/pool_players/pool_players_repository_implementation';
import { SearchRepository } from '../repositories/search/search_repository';
import { SearchRepositoryImplementation } from '../repositories/search/search_repository_implementation';
import { SettingsRepository } from '../repositories/settings/settings_repository';
import { SettingsRepositoryImplementation } from '../repositories/settings/settings_repository_implementation';
import { CommonStorage } from '../storage/common_storage';
import { RecentSearches } from '../storage/recent_searches';
import { Storage } from '../storage/storage';
import { Injector } from './injector';

/**
 * The repositories and stores only the pages loaded on demand use (the web build fetches them with
 * those pages): the asset, event and search pages, the account forms, the player.
 */
function pageServices(r: ServiceRegistry, client: HttpClient): void {
  // Storage is registered by the container's constructor, so it is there by the time this factory
  // runs.
  r.registerFactory(RecentSearches, () => new RecentSearches(r.resolve(Storage)));
  // As with the other factories here, two resolves give two objects on the same client, so state
  // kept in a repository's fields is not shared between its users.
  r.registerFactory(AssetRepository, () => new AssetRepositoryImplementation(client));
  r.registerFactory(EventsRepository, () => new EventsRepositoryImplementation(client));
  r.registerFactory(PoolPlayersRepository, () => new PoolPlayersRepositoryImplementation(client));
  // The repository gets a function instead of a CommonStorage, so none is built until it asks;
  // each call of that function resolves a fresh one.
  r.registerFactory(
    PlayerRepository,
    () => new DeferredPlayerRepository(client, () => r.resolve(CommonStorage)),
  );
  r.registerFactory(ContactRepository, () => new ContactRepositoryImplementation(client));
  r.registerFactory(SettingsRepository, () => new SettingsRepositoryImplementation(client));
  r.registerFactory(SearchRepository, () => new SearchRepositoryImplementation(client));
}

/** Adds the pages' repositories to the process's container (once; later calls change nothing). */
export function addPageServices(): void {
  // The container recognises a group by function identity, so this must stay a module-level
  // function: an arrow written inline would be new on each call and be registered again.
  Injector().addGroup(pageServices);
}

import { AppSettings } from '../consts/settings';
import { createHttpClient } from '../platform/http/http_client_factory';
import { HttpClient } from '../platform/http/http_client';
import { ServiceRegistry, type Token } from '../platform/service_registry/service_registry';
import { AssetRepository } from '../repositories/asset/asset_repository';
import { AssetRepositoryImplementation } from '../repositories/asset/asset_repository_implementation';
import { AuthenticationRepository } from '../repositories/authentication/authentication_repository';
import { AuthenticationRepositoryImplementation } from '../repositories/authentication/authentication_repository_implementation';
import { BootstrapRepository } from '../repositories/bootstrap/bootstrap_repository';
import { BootstrapRepositoryImplementation } from '../repositories/bootstrap/bootstrap_repository_implementation';
import { SearchRepository } from '../repositories/search/search_repository';
import { SearchRepositoryImplementation } from '../repositories/search/search_repository_implementation';
import { CalendarEventsRepository } from '../repositories/calendar_events/calendar_events_repository';
import { CalendarEventsRepositoryImplementation } from '../repositories/calendar_events/calendar_events_repository_implementation';
import { ConnectivityRepository } from '../repositories/connectivity/connectivity_repository';
import { ConnectivityRepositoryImplementation } from '../repositories/connectivity/connectivity_repository_implementation';
import { ContactRepository } from '../repositories/contact/contact_repository';
import { ContactRepositoryImplementation } from '../repositories/contact/contact_repository_implementation';
import { EventsRepository } from '../repositories/events/events_repository';
import { EventsRepositoryImplementation } from '../repositories/events/events_repository_implementation';
import { NewsRepository } from '../repositories/news/news_repository';
import { NewsRepositoryImplementation } from '../repositories/news/news_repository_implementation';
import { PlayerRepository } from '../repositories/player/player_repository';
import { DeferredPlayerRepository } from '../repositories/player/deferred_player_repository';
import { PoolPlayersRepository } from '../repositories/pool_players/pool_players_repository';
import { PoolPlayersRepositoryImplementation } from '../repositories/pool_players/pool_players_repository_implementation';
import { SectionRepository } from '../repositories/section/section_repository';
import { SectionRepositoryImplementation } from '../repositories/section/section_repository_implementation';
import { SettingsRepository } from '../repositories/settings/settings_repository';
import { SettingsRepositoryImplementation } from '../repositories/settings/settings_repository_implementation';
import { TournamentsRepository } from '../repositories/tournaments/tournaments_repository';
import { TournamentsRepositoryImplementation } from '../repositories/tournaments/tournaments_repository_implementation';
import { CommonStorage } from '../storage/common_storage';
import { RecentSearches } from '../storage/recent_searches';
import { ReminderStorage } from '../storage/reminder_storage';
import { SecureStorage } from '../storage/secure_storage';
import { SessionStorage } from '../storage/session_storage';
import { Storage } from '../storage/storage';
import { WatchPositionsRepository } from '../repositories/watch_positions/watch_positions_repository';
import { WatchPositionsRepositoryImplementation } from '../repositories/watch_positions/watch_positions_repository_implementation';

/**
 * The service container: the one place where storage objects, the shared HTTP client and every
 * repository are built and wired. Building it only constructs objects; nothing is read or contacted.
 */
export class ServiceContainer {
  readonly _getIt = new ServiceRegistry();

  constructor() {
    this._initStorage();
    const client = this._initDio();
    this._initRepositories(client);
  }

  resolve<T>(token: Token<T>): T {
    return this._getIt.resolve(token);
  }

  private _initStorage(): void {
    const r = this._getIt;
    r.registerFactory(Storage, () => new Storage());
    r.registerFactory(CommonStorage, () => new CommonStorage(r.resolve(Storage)));
    r.registerFactory(RecentSearches, () => new RecentSearches(r.resolve(Storage)));
    r.registerFactory(ReminderStorage, () => new ReminderStorage(r.resolve(Storage)));
    r.registerFactory(SecureStorage, () => new SecureStorage());
    r.registerFactory(SessionStorage, () => new SessionStorage(r.resolve(SecureStorage)));
  }

  private _initDio(): HttpClient {
    const client = createHttpClient({
      baseUrl: AppSettings.contentBaseUrl,
      sessionStorage: () => this._getIt.resolve(SessionStorage),
    });
    this._getIt.registerSingleton(HttpClient, client);
    return client;
  }

  private _initRepositories(client: HttpClient): void {
    const r = this._getIt;
    const tournaments = new TournamentsRepositoryImplementation(client);
    r.registerFactory(SectionRepository, () => new SectionRepositoryImplementation(client, tournaments));
    r.registerSingleton(TournamentsRepository, tournaments);
    r.registerFactory(AssetRepository, () => new AssetRepositoryImplementation(client));
    r.registerFactory(EventsRepository, () => new EventsRepositoryImplementation(client));
    r.registerFactory(NewsRepository, () => new NewsRepositoryImplementation(client));
    r.registerFactory(PoolPlayersRepository, () => new PoolPlayersRepositoryImplementation(client));
    r.registerFactory(
      PlayerRepository,
      () => new DeferredPlayerRepository(client, () => r.resolve(CommonStorage)),
    );
    r.registerFactory(CalendarEventsRepository, () => new CalendarEventsRepositoryImplementation(client));
    r.registerFactory(AuthenticationRepository, () => new AuthenticationRepositoryImplementation(client));
    r.registerFactory(ConnectivityRepository, () => new ConnectivityRepositoryImplementation());
    r.registerFactory(ContactRepository, () => new ContactRepositoryImplementation(client));
    r.registerFactory(SettingsRepository, () => new SettingsRepositoryImplementation(client));
    r.registerFactory(BootstrapRepository, () => new BootstrapRepositoryImplementation(client));
    r.registerFactory(SearchRepository, () => new SearchRepositoryImplementation(client));
    // One instance: it runs its changes of the stored lists one after another.
    r.registerSingleton(
      WatchPositionsRepository,
      new WatchPositionsRepositoryImplementation(r.resolve(Storage)),
    );
  }
}

let _instance: ServiceContainer | undefined;

/** The one container of the process, built on the first call. */
export function Injector(): ServiceContainer {
  return (_instance ??= new ServiceContainer());
}

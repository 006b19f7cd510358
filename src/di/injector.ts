import { AppSettings } from '../consts/settings';
import { createHttpClient } from '../platform/http/http_client_factory';
import { HttpClient } from '../platform/http/http_client';
import { ServiceRegistry, type Token } from '../platform/service_registry/service_registry';
import { AuthenticationRepository } from '../repositories/authentication/authentication_repository';
import { AuthenticationRepositoryImplementation } from '../repositories/authentication/authentication_repository_implementation';
import { BootstrapRepository } from '../repositories/bootstrap/bootstrap_repository';
import { BootstrapRepositoryImplementation } from '../repositories/bootstrap/bootstrap_repository_implementation';
import { CalendarEventsRepository } from '../repositories/calendar_events/calendar_events_repository';
import { CalendarEventsRepositoryImplementation } from '../repositories/calendar_events/calendar_events_repository_implementation';
import { ConnectivityRepository } from '../repositories/connectivity/connectivity_repository';
import { ConnectivityRepositoryImplementation } from '../repositories/connectivity/connectivity_repository_implementation';
import { NewsRepository } from '../repositories/news/news_repository';
import { NewsRepositoryImplementation } from '../repositories/news/news_repository_implementation';
import { SectionRepository } from '../repositories/section/section_repository';
import { SectionRepositoryImplementation } from '../repositories/section/section_repository_implementation';
import { TournamentsRepository } from '../repositories/tournaments/tournaments_repository';
import { TournamentsRepositoryImplementation } from '../repositories/tournaments/tournaments_repository_implementation';
import { CommonStorage } from '../storage/common_storage';
import { ReminderStorage } from '../storage/reminder_storage';
import { SecureStorage } from '../storage/secure_storage';
import { SessionStorage } from '../storage/session_storage';
import { Storage } from '../storage/storage';
import { WatchPositionsRepository } from '../repositories/watch_positions/watch_positions_repository';
import { WatchPositionsRepositoryImplementation } from '../repositories/watch_positions/watch_positions_repository_implementation';

/** Registers a group of services built on the shared HTTP client and the container's stores. */
export type ServiceGroup = (registry: ServiceRegistry, client: HttpClient) => void;

/**
 * The service container: with `page_services.ts`, the one place where storage objects, the shared HTTP
 * client and the repositories are built and wired. It holds what the start-up uses; the repositories of
 * the pages loaded on demand are added by `addGroup` when those pages arrive (page_services.ts). Building
 * it only constructs objects; nothing is read or contacted.
 */
export class ServiceContainer {
  readonly _getIt = new ServiceRegistry();
  private readonly _client: HttpClient;
  private readonly _groups = new Set<ServiceGroup>();

  constructor() {
    this._initStorage();
    this._client = this._initDio();
    this._initRepositories(this._client);
  }

  resolve<T>(token: Token<T>): T {
    return this._getIt.resolve(token);
  }

  /** Registers the services of `group`, once: adding the same group again changes nothing. */
  addGroup(group: ServiceGroup): void {
    if (this._groups.has(group)) return;
    this._groups.add(group);
    group(this._getIt, this._client);
  }

  private _initStorage(): void {
    const r = this._getIt;
    r.registerFactory(Storage, () => new Storage());
    r.registerFactory(CommonStorage, () => new CommonStorage(r.resolve(Storage)));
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
    r.registerFactory(NewsRepository, () => new NewsRepositoryImplementation(client));
    r.registerFactory(CalendarEventsRepository, () => new CalendarEventsRepositoryImplementation(client));
    r.registerFactory(AuthenticationRepository, () => new AuthenticationRepositoryImplementation(client));
    r.registerFactory(BootstrapRepository, () => new BootstrapRepositoryImplementation(client));
    // The logout block asks for it itself, outside any machine: it stays with the start-up services.
    r.registerFactory(ConnectivityRepository, () => new ConnectivityRepositoryImplementation());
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

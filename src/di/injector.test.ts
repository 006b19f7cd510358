import { HttpClient } from '../platform/http/http_client';
import { ServiceNotRegisteredError, ServiceRegistry } from '../platform/service_registry/service_registry';
import { AssetRepository } from '../repositories/asset/asset_repository';
import { EventsRepository } from '../repositories/events/events_repository';
import { NewsRepository } from '../repositories/news/news_repository';
import { PlayerRepository } from '../repositories/player/player_repository';
import { SectionRepository } from '../repositories/section/section_repository';
import { TournamentsRepository } from '../repositories/tournaments/tournaments_repository';
import { CommonStorage } from '../storage/common_storage';
import { SessionStorage } from '../storage/session_storage';
import { Injector } from './injector';
import { addPageServices } from './page_services';

abstract class NeverRegistered {}

describe('Injector', () => {
  it('is one container per process', () => {
    expect(Injector()).toBe(Injector());
  });

  it('shares the tournaments repository and builds other repositories afresh', () => {
    expect(Injector().resolve(TournamentsRepository)).toBe(Injector().resolve(TournamentsRepository));
    expect(Injector().resolve(NewsRepository)).not.toBe(Injector().resolve(NewsRepository));
  });

  it('holds the pages’ repositories only once they are added, wired with the one shared client', () => {
    expect(() => Injector().resolve(AssetRepository)).toThrow(ServiceNotRegisteredError);
    addPageServices();
    addPageServices();
    const clientOf = (repo: object) => (repo as { _client?: unknown })._client;
    const client = Injector().resolve(HttpClient);
    expect(clientOf(Injector().resolve(NewsRepository))).toBe(client);
    expect(clientOf(Injector().resolve(AssetRepository))).toBe(client);
    expect(clientOf(Injector().resolve(EventsRepository))).toBe(client);
    expect(clientOf(Injector().resolve(PlayerRepository))).toBe(client);
    expect(Injector().resolve(AssetRepository)).not.toBe(Injector().resolve(AssetRepository));
    const section = Injector().resolve(SectionRepository) as unknown as Record<string, unknown>;
    expect(Object.values(section)).toContain(Injector().resolve(TournamentsRepository));
  });

  it('builds fresh storage objects that share the stored data', async () => {
    const writer = Injector().resolve(SessionStorage);
    const reader = Injector().resolve(SessionStorage);
    expect(writer).not.toBe(reader);
    await writer.saveUserToken('t');
    expect(await reader.getUserToken()).toBe('t');
    await reader.deleteUserToken();
    expect(Injector().resolve(CommonStorage)).not.toBe(Injector().resolve(CommonStorage));
  });

  it('fails a type that was never registered with the registry error', () => {
    expect(() => Injector().resolve(NeverRegistered)).toThrow(ServiceNotRegisteredError);
  });
});

describe('ServiceRegistry', () => {
  it('answers the shared instance or a fresh object per resolve, and re-registration replaces', () => {
    abstract class Clock {
      abstract now(): number;
    }
    class FixedClock extends Clock {
      now = () => 1;
    }
    const registry = new ServiceRegistry();
    registry.registerFactory(Clock, () => new FixedClock());
    expect(registry.resolve(Clock)).not.toBe(registry.resolve(Clock));
    const shared = new FixedClock();
    registry.registerSingleton(Clock, shared);
    expect(registry.resolve(Clock)).toBe(shared);
    expect(registry.isRegistered(Clock)).toBe(true);
  });
});

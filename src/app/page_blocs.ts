/*
 * Adds the page services and then gives a registry one factory for each machine of the pages off
 * the start path. Phones reach it directly through `providePageBlocs`; the web build gets it as an
 * export of the page bundle and runs it for the registries that were waiting and for those made
 * later. A factory resolves its repositories when it runs, not when it is registered. An import of
 * this module from the web build's start-up code would pull these machines and their repositories
 * into the first download.
 */
import { addPageServices } from '../di/page_services';
import { Injector } from '../di/injector';
import type { BlocRegistry } from '../platform/bloc/bloc_provider';
import type { Token } from '../platform/service_registry/service_registry';
import { AssetRepository } from '../repositories/asset/asset_repository';
import { AuthenticationRepository } from '../repositories/authentication/authentication_repository';
import { ContactRepository } from '../repositories/contact/contact_repository';
import { EventsRepository } from '../repositories/events/events_repository';
import { PoolPlayersRepository } from '../repositories/pool_players/pool_players_repository';
import { SearchRepository } from '../repositories/search/search_repository';
import { SettingsRepository } from '../repositories/settings/settings_repository';
import { TournamentsRepository } from '../repositories/tournaments/tournaments_repository';
import { AccountBloc } from '../screens/account/bloc/account_bloc';
import { AssetBloc } from '../screens/asset/bloc/asset_bloc';
import { CalendarEventBloc } from '../screens/calendar/bloc/calendar_event_bloc';
import { CalendarTournamentBloc } from '../screens/calendar/bloc/calendar_tournament_bloc';
import { ContactBloc } from '../screens/contact/bloc/contact_bloc';
import { CountriesBloc } from '../screens/country_picker/bloc/countries_bloc';
import { DeleteBloc } from '../screens/delete_account/bloc/delete_bloc';
import { EventBloc } from '../screens/event/bloc/event_bloc';
import { SettingsBloc } from '../screens/my_zone/bloc/settings_bloc';
import { PoolPlayersBloc } from '../screens/pool_players/bloc/pool_players_bloc';
import { ResetBloc } from '../screens/reset_password/bloc/reset_bloc';
import { SearchBloc } from '../screens/search/bloc/search_bloc';
import { SignupBloc } from '../screens/signup/bloc/signup_bloc';
import { TournamentBloc } from '../screens/tournament/bloc/tournament_bloc';
import { RecentSearches } from '../storage/recent_searches';

/**
 * The app-wide machines that only the pages loaded on demand look up (the web build fetches them with
 * those pages, see pages.web.tsx), each created on its first lookup with its repositories from the
 * service container. The machines the start-up looks up are in app_blocs.ts; a machine is in one of
 * the two lists, never in both.
 */
export function registerPageBlocs(registry: BlocRegistry): void {
  // Has to run before the first lookup, as the factories below resolve from the container. It runs
  // once per registry, not once per app: two registries waiting for the web bundle mean two calls,
  // so whatever it does must bear repeating.
  addPageServices();
  // `Injector()` is called at each resolve instead of being held, so a factory uses the container
  // as it stands at the lookup. `T` comes from the token, which lets the type check compare each
  // repository with the constructor it is passed to.
  const resolve = <T>(token: Token<T>): T => Injector().resolve(token);
  registry.register(EventBloc, () => new EventBloc(resolve(EventsRepository)));
  // Takes the asset repository; `TournamentsRepository` goes to `CalendarTournamentBloc` below.
  registry.register(TournamentBloc, () => new TournamentBloc(resolve(AssetRepository)));
  registry.register(AssetBloc, () => new AssetBloc(resolve(AssetRepository)));
  registry.register(PoolPlayersBloc, () => new PoolPlayersBloc(resolve(PoolPlayersRepository)));
  registry.register(CalendarEventBloc, () => new CalendarEventBloc(resolve(EventsRepository)));
  registry.register(CalendarTournamentBloc, () => new CalendarTournamentBloc(resolve(TournamentsRepository)));
  registry.register(ContactBloc, () => new ContactBloc(resolve(ContactRepository)));
  registry.register(SignupBloc, () => new SignupBloc(resolve(AuthenticationRepository)));
  registry.register(ResetBloc, () => new ResetBloc(resolve(AuthenticationRepository)));
  // Needs nothing from the container.
  registry.register(CountriesBloc, () => new CountriesBloc());
  registry.register(SettingsBloc, () => new SettingsBloc(resolve(SettingsRepository)));
  registry.register(AccountBloc, () => new AccountBloc(resolve(AuthenticationRepository)));
  // The one machine here with two dependencies: the repository comes first, then the stored recent
  // searches.
  registry.register(SearchBloc, () => new SearchBloc(resolve(SearchRepository), resolve(RecentSearches)));
  // A machine added to this list must not be in app_blocs.ts as well: app_blocs.web.test.ts fails
  // on a class registered twice, and on an app-wide class registered in neither place.
  registry.register(DeleteBloc, () => new DeleteBloc(resolve(AuthenticationRepository)));
}

import { Injector } from '../di/injector';
import { BlocRegistry } from '../platform/bloc/bloc_provider';
import type { Token } from '../platform/service_registry/service_registry';
import { AssetRepository } from '../repositories/asset/asset_repository';
import { BootstrapRepository } from '../repositories/bootstrap/bootstrap_repository';
import { CalendarEventsRepository } from '../repositories/calendar_events/calendar_events_repository';
import { ContactRepository } from '../repositories/contact/contact_repository';
import { EventsRepository } from '../repositories/events/events_repository';
import { NewsRepository } from '../repositories/news/news_repository';
import { PoolPlayersRepository } from '../repositories/pool_players/pool_players_repository';
import { SearchRepository } from '../repositories/search/search_repository';
import { SectionRepository } from '../repositories/section/section_repository';
import { TournamentsRepository } from '../repositories/tournaments/tournaments_repository';
import { AssetBloc } from '../screens/asset/bloc/asset_bloc';
import { CalendarEventBloc } from '../screens/calendar/bloc/calendar_event_bloc';
import { CalendarEventsBloc } from '../screens/calendar/bloc/calendar_events_bloc';
import { CalendarTournamentBloc } from '../screens/calendar/bloc/calendar_tournament_bloc';
import { ContactBloc } from '../screens/contact/bloc/contact_bloc';
import { EventBloc } from '../screens/event/bloc/event_bloc';
import { HomeBloc } from '../screens/home/bloc/home_bloc';
import { NewsBloc } from '../screens/news/bloc/news_bloc';
import { PoolPlayersBloc } from '../screens/pool_players/bloc/pool_players_bloc';
import { SearchBloc } from '../screens/search/bloc/search_bloc';
import { TournamentBloc } from '../screens/tournament/bloc/tournament_bloc';
import { TournamentsBloc } from '../screens/tournaments/bloc/tournaments_bloc';
import { BootstrapBloc } from '../blocs/bootstrap/bootstrap_bloc';
import { ContinueWatchingBloc } from '../blocs/continue_watching/continue_watching_bloc';
import { ShowListOf } from '../blocs/continue_watching/continue_watching_event';
import { watchOwnerOf } from '../models/player/watch_position';
import { WatchPositionsRepository } from '../repositories/watch_positions/watch_positions_repository';
import { AuthenticationRepository } from '../repositories/authentication/authentication_repository';
import { SettingsRepository } from '../repositories/settings/settings_repository';
import { RecentSearches } from '../storage/recent_searches';
import { SessionStorage } from '../storage/session_storage';
import { AccountBloc } from '../screens/account/bloc/account_bloc';
import { CountriesBloc } from '../screens/country_picker/bloc/countries_bloc';
import { DeleteBloc } from '../screens/delete_account/bloc/delete_bloc';
import { LoginBloc } from '../screens/login/bloc/login_bloc';
import { SettingsBloc } from '../screens/my_zone/bloc/settings_bloc';
import { ResetBloc } from '../screens/reset_password/bloc/reset_bloc';
import { SignupBloc } from '../screens/signup/bloc/signup_bloc';
import { RemindersBloc } from '../blocs/reminders/reminders_bloc';
import { reminderScheduler } from '../platform/reminder_scheduler/reminder_scheduler';
import { ReminderStorage } from '../storage/reminder_storage';

/**
 * Every app-wide state machine, each created on its first lookup with its repositories from the
 * service container, and kept for the rest of the run. Add a machine with one `register` line.
 */
export function createAppBlocRegistry(): BlocRegistry {
  const resolve = <T>(token: Token<T>): T => Injector().resolve(token);
  const registry = new BlocRegistry();
  registry.register(BootstrapBloc, () => new BootstrapBloc(resolve(BootstrapRepository)));
  registry.register(HomeBloc, () => new HomeBloc(resolve(SectionRepository)));
  registry.register(TournamentsBloc, () => new TournamentsBloc(resolve(TournamentsRepository)));
  registry.register(EventBloc, () => new EventBloc(resolve(EventsRepository)));
  registry.register(TournamentBloc, () => new TournamentBloc(resolve(AssetRepository)));
  registry.register(AssetBloc, () => new AssetBloc(resolve(AssetRepository)));
  registry.register(NewsBloc, () => new NewsBloc(resolve(NewsRepository)));
  registry.register(PoolPlayersBloc, () => new PoolPlayersBloc(resolve(PoolPlayersRepository)));
  registry.register(CalendarEventsBloc, () => new CalendarEventsBloc(resolve(CalendarEventsRepository)));
  registry.register(CalendarEventBloc, () => new CalendarEventBloc(resolve(EventsRepository)));
  registry.register(CalendarTournamentBloc, () => new CalendarTournamentBloc(resolve(TournamentsRepository)));
  registry.register(ContactBloc, () => new ContactBloc(resolve(ContactRepository)));
  registry.register(
    LoginBloc,
    () => new LoginBloc(resolve(AuthenticationRepository), resolve(SessionStorage)),
  );
  registry.register(SignupBloc, () => new SignupBloc(resolve(AuthenticationRepository)));
  registry.register(ResetBloc, () => new ResetBloc(resolve(AuthenticationRepository)));
  registry.register(CountriesBloc, () => new CountriesBloc());
  registry.register(SettingsBloc, () => new SettingsBloc(resolve(SettingsRepository)));
  registry.register(AccountBloc, () => new AccountBloc(resolve(AuthenticationRepository)));
  registry.register(SearchBloc, () => new SearchBloc(resolve(SearchRepository), resolve(RecentSearches)));
  registry.register(DeleteBloc, () => new DeleteBloc(resolve(AuthenticationRepository)));
  registry.register(RemindersBloc, () => new RemindersBloc(resolve(ReminderStorage), reminderScheduler()));
  registry.register(ContinueWatchingBloc, () => {
    const bloc = new ContinueWatchingBloc(resolve(WatchPositionsRepository));
    // The list shown is the one of who is logged in; a logout shows the guest's list again.
    const login = registry.get(LoginBloc);
    let owner = watchOwnerOf(login.state.user.id);
    void bloc.add(new ShowListOf(owner));
    login.subscribe((state) => {
      const next = watchOwnerOf(state.user.id);
      if (next === owner) return;
      owner = next;
      void bloc.add(new ShowListOf(next));
    });
    return bloc;
  });
  return registry;
}

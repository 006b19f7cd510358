import { Injector } from '../di/injector';
import { BlocRegistry } from '../platform/bloc/bloc_provider';
import type { Token } from '../platform/service_registry/service_registry';
import { BootstrapRepository } from '../repositories/bootstrap/bootstrap_repository';
import { CalendarEventsRepository } from '../repositories/calendar_events/calendar_events_repository';
import { NewsRepository } from '../repositories/news/news_repository';
import { SectionRepository } from '../repositories/section/section_repository';
import { TournamentsRepository } from '../repositories/tournaments/tournaments_repository';
import { CalendarEventsBloc } from '../screens/calendar/bloc/calendar_events_bloc';
import { HomeBloc } from '../screens/home/bloc/home_bloc';
import { NewsBloc } from '../screens/news/bloc/news_bloc';
import { TournamentsBloc } from '../screens/tournaments/bloc/tournaments_bloc';
import { BootstrapBloc } from '../blocs/bootstrap/bootstrap_bloc';
import { ContinueWatchingBloc } from '../blocs/continue_watching/continue_watching_bloc';
import { ShowListOf } from '../blocs/continue_watching/continue_watching_event';
import { watchOwnerOf } from '../models/player/watch_position';
import { WatchPositionsRepository } from '../repositories/watch_positions/watch_positions_repository';
import { AuthenticationRepository } from '../repositories/authentication/authentication_repository';
import { SessionStorage } from '../storage/session_storage';
import { LoginBloc } from '../screens/login/bloc/login_bloc';
import { RemindersBloc } from '../blocs/reminders/reminders_bloc';
import { reminderScheduler } from '../platform/reminder_scheduler/reminder_scheduler';
import { ReminderStorage } from '../storage/reminder_storage';
import { providePageBlocs } from './page_blocs_provider';

/**
 * The app-wide state machines, each created on its first lookup with its repositories from the service
 * container, and kept for the rest of the run. Here are the ones the start-up looks up (the splash, the
 * tab shell and its tabs' loads, home with its links, bells and continue-watching row, the automatic
 * re-login); those only the pages loaded on demand look up are in page_blocs.ts, registered when those
 * pages arrive (at once on phones). Add a machine with one `register` line in one of the two.
 */
export function createAppBlocRegistry(): BlocRegistry {
  const resolve = <T>(token: Token<T>): T => Injector().resolve(token);
  const registry = new BlocRegistry();
  registry.register(BootstrapBloc, () => new BootstrapBloc(resolve(BootstrapRepository)));
  registry.register(HomeBloc, () => new HomeBloc(resolve(SectionRepository)));
  registry.register(TournamentsBloc, () => new TournamentsBloc(resolve(TournamentsRepository)));
  registry.register(NewsBloc, () => new NewsBloc(resolve(NewsRepository)));
  registry.register(CalendarEventsBloc, () => new CalendarEventsBloc(resolve(CalendarEventsRepository)));
  registry.register(
    LoginBloc,
    () => new LoginBloc(resolve(AuthenticationRepository), resolve(SessionStorage)),
  );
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
  providePageBlocs(registry);
  return registry;
}

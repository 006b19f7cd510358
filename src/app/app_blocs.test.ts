import { AssetBloc } from '../screens/asset/bloc/asset_bloc';
import { CalendarEventBloc } from '../screens/calendar/bloc/calendar_event_bloc';
import { CalendarEventsBloc } from '../screens/calendar/bloc/calendar_events_bloc';
import { CalendarTournamentBloc } from '../screens/calendar/bloc/calendar_tournament_bloc';
import { ContactBloc } from '../screens/contact/bloc/contact_bloc';
import { EventBloc } from '../screens/event/bloc/event_bloc';
import { HomeBloc } from '../screens/home/bloc/home_bloc';
import { NewsBloc } from '../screens/news/bloc/news_bloc';
import { PoolPlayersBloc } from '../screens/pool_players/bloc/pool_players_bloc';
import { TournamentBloc } from '../screens/tournament/bloc/tournament_bloc';
import { TournamentsBloc } from '../screens/tournaments/bloc/tournaments_bloc';
import type { Bloc } from '../platform/bloc/bloc';
import type { BlocClass } from '../platform/bloc/bloc_provider';
import { createAppBlocRegistry } from './app_blocs';
import { BootstrapBloc } from '../blocs/bootstrap/bootstrap_bloc';

describe('createAppBlocRegistry', () => {
  it.each([
    BootstrapBloc,
    HomeBloc,
    TournamentsBloc,
    EventBloc,
    TournamentBloc,
    AssetBloc,
    NewsBloc,
    PoolPlayersBloc,
    CalendarEventsBloc,
    CalendarEventBloc,
    CalendarTournamentBloc,
    ContactBloc,
  ] as BlocClass<Bloc<object, unknown>>[])(
    'creates %p once, on first lookup, with its repositories from the container',
    (blocClass) => {
      const registry = createAppBlocRegistry();
      expect(registry.has(blocClass)).toBe(false);
      const bloc = registry.get(blocClass);
      expect(bloc).toBeInstanceOf(blocClass);
      expect(registry.get(blocClass)).toBe(bloc);
    },
  );
});

import { Bloc } from '../platform/bloc/bloc';
import { BlocRegistry, type BlocClass } from '../platform/bloc/bloc_provider';
import { BootstrapBloc } from '../blocs/bootstrap/bootstrap_bloc';
import { BootstrapState } from '../blocs/bootstrap/bootstrap_state';
import { ContinueWatchingBloc } from '../blocs/continue_watching/continue_watching_bloc';
import { ContinueWatchingState } from '../blocs/continue_watching/continue_watching_state';
import { AssetBloc } from '../screens/asset/bloc/asset_bloc';
import { AssetState } from '../screens/asset/bloc/asset_state';
import { CalendarEventBloc } from '../screens/calendar/bloc/calendar_event_bloc';
import { CalendarEventState } from '../screens/calendar/bloc/calendar_event_state';
import { CalendarEventsBloc } from '../screens/calendar/bloc/calendar_events_bloc';
import { CalendarEventsState } from '../screens/calendar/bloc/calendar_events_state';
import { CalendarTournamentBloc } from '../screens/calendar/bloc/calendar_tournament_bloc';
import { CalendarTournamentState } from '../screens/calendar/bloc/calendar_tournament_state';
import { EventBloc } from '../screens/event/bloc/event_bloc';
import { EventState } from '../screens/event/bloc/event_state';
import { HomeBloc } from '../screens/home/bloc/home_bloc';
import { HomeState } from '../screens/home/bloc/home_state';
import { LoginBloc } from '../screens/login/bloc/login_bloc';
import { LoginState } from '../screens/login/bloc/login_state';
import { NewsBloc } from '../screens/news/bloc/news_bloc';
import { NewsState } from '../screens/news/bloc/news_state';
import { PoolPlayersBloc } from '../screens/pool_players/bloc/pool_players_bloc';
import { PoolPlayersState } from '../screens/pool_players/bloc/pool_players_state';
import { TournamentBloc } from '../screens/tournament/bloc/tournament_bloc';
import { TournamentState } from '../screens/tournament/bloc/tournament_state';
import { TournamentsBloc } from '../screens/tournaments/bloc/tournaments_bloc';
import { TournamentsState } from '../screens/tournaments/bloc/tournaments_state';

class Publish<S> {
  constructor(readonly state: S) {}
}

/**
 * Stands in for an app-wide machine in screen tests: it records every event a view sends and
 * publishes whatever state the test gives it, through the real publishing rules.
 */
export class StandInBloc<S> extends Bloc<object, S> {
  readonly events: object[] = [];

  constructor(initial: S) {
    super(initial);
    this.on(Publish, (event: Publish<S>, emit) => emit(event.state));
  }

  override add(event: object): Promise<void> {
    if (event instanceof Publish) return super.add(event);
    this.events.push(event);
    return Promise.resolve();
  }

  publish(state: S): void {
    void super.add(new Publish(state));
  }

  /** Names of the events received, in order. */
  eventNames(): string[] {
    return this.events.map((event) => event.constructor.name);
  }
}

type AnyBlocClass = BlocClass<Bloc<any, any>>;

const initialStates: [AnyBlocClass, () => unknown][] = [
  [BootstrapBloc, () => new BootstrapState()],
  [HomeBloc, () => new HomeState()],
  [TournamentsBloc, () => new TournamentsState()],
  [TournamentBloc, () => new TournamentState()],
  [EventBloc, () => new EventState()],
  [AssetBloc, () => new AssetState()],
  [NewsBloc, () => new NewsState()],
  [LoginBloc, () => new LoginState()],
  [PoolPlayersBloc, () => new PoolPlayersState()],
  [CalendarEventsBloc, () => new CalendarEventsState()],
  [CalendarEventBloc, () => new CalendarEventState()],
  [CalendarTournamentBloc, () => new CalendarTournamentState()],
  [ContinueWatchingBloc, () => new ContinueWatchingState()],
];

export interface StandIns {
  registry: BlocRegistry;
  /** The stand-in registered for a machine class. */
  of<S = unknown>(blocClass: AnyBlocClass): StandInBloc<S>;
}

/** A registry in which every browsing machine (and the login machine) is a stand-in at its initial state. */
export function standInBlocs(): StandIns {
  const registry = new BlocRegistry();
  const made = new Map<AnyBlocClass, StandInBloc<unknown>>();
  for (const [blocClass, initial] of initialStates) {
    const bloc = new StandInBloc(initial());
    made.set(blocClass, bloc);
    registry.register(blocClass, () => bloc as never);
  }
  return {
    registry,
    of: <S>(blocClass: AnyBlocClass) => {
      const bloc = made.get(blocClass);
      if (!bloc) throw new Error(`No stand-in for ${blocClass.name}`);
      return bloc as StandInBloc<S>;
    },
  };
}

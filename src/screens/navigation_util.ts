import type { NavigationContext } from '../navigation/navigation_context';
import type { RouteTarget } from '../navigation/routes';
import type { ExtendedTextEditingController } from '../widgets/inputs/extended_text_editing_controller';
import type { Tournament } from '../models/tournament';
import { FieldPicks } from './field_picks';
import { HomeBloc } from './home/bloc/home_bloc';
import { LoginBloc } from './login/bloc/login_bloc';
import { FetchMyData } from './login/bloc/login_event';
import { GetSections } from './home/bloc/home_event';
import { NewsBloc } from './news/bloc/news_bloc';
import { GetNews } from './news/bloc/news_event';

/**
 * Navigations that prepare a state machine first: each sends the load event, so the page it opens finds
 * its data already loading, then navigates. The country field opens its picker itself
 * (`country_widget.tsx`).
 */
export const NavigationUtil = {
  /** Asks for the home sections, then makes `route` the only page of the stack. */
  pushHomeAndRemove(context: NavigationContext, route: RouteTarget): void {
    context.blocs.get(HomeBloc).add(new GetSections());
    resetTo(context, route);
  },

  /** Asks for the news, then makes `route` the only page of the stack. */
  pushNewsAndRemove(context: NavigationContext, route: RouteTarget): void {
    context.blocs.get(NewsBloc).add(new GetNews());
    resetTo(context, route);
  },

  /** Opens the favourite-player picker for the form field behind `controller`. */
  pushSelectPoolPlayer(context: NavigationContext, controller: ExtendedTextEditingController): void {
    FieldPicks.favouritePlayer.hold(controller);
    context.navigation.push('SearchPoolPlayer');
  },

  /** Fetches the user's data again, then opens My zone on top. */
  pushMyZone(context: NavigationContext): void {
    context.blocs.get(LoginBloc).add(new FetchMyData());
    context.navigation.push('MyZone');
  },

  /** Opens the tournament's page on top (it asks for the tournament's events itself). */
  pushTournament(context: NavigationContext, tournament: Tournament): void {
    context.navigation.push('Tournament', { tournamentId: tournament.id ?? 0 });
  },
};

function resetTo(context: NavigationContext, route: RouteTarget): void {
  context.navigation.reset({ index: 0, routes: [{ name: route.name, params: route.params }] });
}

import type { NavigationContext } from '../navigation/navigation_context';
import type { CountryFieldController, RouteTarget } from '../navigation/routes';
import type { ExtendedTextEditingController } from '../widgets/inputs/extended_text_editing_controller';
import type { Tournament } from '../models/tournament';
import { CountriesBloc } from './country_picker/bloc/countries_bloc';
import { FetchCountries } from './country_picker/bloc/countries_event';
import { EventBloc } from './event/bloc/event_bloc';
import { GetEvents } from './event/bloc/event_event';
import { HomeBloc } from './home/bloc/home_bloc';
import { LoginBloc } from './login/bloc/login_bloc';
import { FetchMyData } from './login/bloc/login_event';
import { GetSections } from './home/bloc/home_event';
import { NewsBloc } from './news/bloc/news_bloc';
import { GetNews } from './news/bloc/news_event';

/**
 * Navigations that prepare a state machine first: each sends the load event, so the page it opens finds
 * its data already loading, then navigates.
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
    context.navigation.push('SearchPoolPlayer', { controller });
  },

  /** Builds the country list with the field's current text marked, then opens the picker for the field. */
  pushSelectCountry(context: NavigationContext, controller: CountryFieldController): void {
    context.blocs.get(CountriesBloc).add(new FetchCountries(controller.text));
    context.navigation.push('Countries', { controller });
  },

  /** Fetches the user's data again, then opens My zone on top. */
  pushMyZone(context: NavigationContext): void {
    context.blocs.get(LoginBloc).add(new FetchMyData());
    context.navigation.push('MyZone');
  },

  /** Asks for the tournament's events, then opens its page on top. */
  pushTournament(context: NavigationContext, tournament: Tournament): void {
    context.blocs.get(EventBloc).add(new GetEvents(tournament.id ?? 0));
    context.navigation.push('Tournament', { tournament });
  },
};

function resetTo(context: NavigationContext, route: RouteTarget): void {
  context.navigation.reset({ index: 0, routes: [{ name: route.name, params: route.params }] });
}

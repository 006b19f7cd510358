import { Tournament } from '../models/tournament';
import type { AppNavigation } from '../navigation/navigation_context';
import { EventBloc } from './event/bloc/event_bloc';
import { HomeBloc } from './home/bloc/home_bloc';
import { NewsBloc } from './news/bloc/news_bloc';
import { standInBlocs } from '../test_support/stand_in_blocs';
import { NavigationUtil } from './navigation_util';

/** Records, in one list, the events the machines receive and the navigations made. */
function recordingContext() {
  const blocs = standInBlocs();
  const log: string[] = [];
  for (const blocClass of [HomeBloc, NewsBloc, EventBloc]) {
    const bloc = blocs.of(blocClass);
    // Bound before it is replaced, because the original is later called on its own and would
    // otherwise lose its `this`. The wrapper logs the event and still passes it on.
    const add = bloc.add.bind(bloc);
    bloc.add = (event: object) => {
      log.push(`${blocClass.name}.${event.constructor.name}`);
      return add(event);
    };
  }
  // States and params are logged as JSON text, so the expected strings depend on property order as
  // well as on values.
  const navigation = {
    reset: (state: unknown) => log.push(`reset ${JSON.stringify(state)}`),
    push: (name: string, params: unknown) => log.push(`push ${name} ${JSON.stringify(params)}`),
  } as unknown as AppNavigation;
  return { context: { navigation, blocs: blocs.registry }, log, blocs };
}

describe('NavigationUtil', () => {
  it.each([
    ['pushHomeAndRemove', 'HomeBloc.GetSections', 'home'],
    ['pushNewsAndRemove', 'NewsBloc.GetNews', 'news'],
  ] as const)(
    '%s asks for the data first, then leaves the tab shell as the only page',
    (helper, event, page) => {
      const { context, log } = recordingContext();
      NavigationUtil[helper](context, { name: 'Tabs', params: { page } });
      expect(log).toEqual([
        event,
        `reset {"index":0,"routes":[{"name":"Tabs","params":{"page":"${page}"}}]}`,
      ]);
    },
  );

  it('pushTournament opens the tournament by its id (0 without an id)', () => {
    // Without an id, `tournament.id ?? 0` yields 0; the name is not passed to the page.
    const { context, log } = recordingContext();
    NavigationUtil.pushTournament(context, new Tournament({ name: 'No id' }));
    expect(log).toEqual(['push Tournament {"tournamentId":0}']);
  });
});

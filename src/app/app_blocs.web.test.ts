/*
 * Checks how the web build fills its machine registry in two stages: some machines are there at
 * start-up, the others after `loadPageBundle` resolves. The arrival of the bundle is module state
 * shared by both tests. The first test must therefore run before anything has loaded the bundle,
 * or `SearchBloc` would already have a provider. The second test loads the bundle itself and looks
 * at a registry made afterwards.
 */
import { tabCodenames } from '../navigation/routes';
import type { Bloc } from '../platform/bloc/bloc';
import type { BlocClass } from '../platform/bloc/bloc_provider';
import { BootstrapBloc } from '../blocs/bootstrap/bootstrap_bloc';
import { ContinueWatchingBloc } from '../blocs/continue_watching/continue_watching_bloc';
import { RemindersBloc } from '../blocs/reminders/reminders_bloc';
import { HomeBloc } from '../screens/home/bloc/home_bloc';
import { LoginBloc } from '../screens/login/bloc/login_bloc';
import { SearchBloc } from '../screens/search/bloc/search_bloc';
import { loadTabPage } from '../screens/tabs_screen/tabs_screen';
import { TournamentsBloc } from '../screens/tournaments/bloc/tournaments_bloc';
import { appWideBlocClasses, registeredDuring } from '../test_support/app_wide_blocs';
import { createAppBlocRegistry } from './app_blocs';
import { loadPageBundle } from './pages.web';

// The bundle's machines; its screens' pictures need the bundler's asset registry.
jest.mock('./import_page_bundle', () => ({
  // The real registration is required inside the function, so `page_blocs` is loaded when the
  // bundle is asked for. `registerPageBlocs` is the one export that `loadPageBundle` itself reads.
  importPageBundle: async () => ({ registerPageBlocs: jest.requireActual('./page_blocs').registerPageBlocs }),
}));

describe('the web build’s machines', () => {
  const machines = appWideBlocClasses();

  it('come at start-up as the start looks them up; the page bundle brings the rest before its pages draw', async () => {
    const registry = createAppBlocRegistry();
    // The splash, home with its links, bells and continue-watching row, and the tab shell's loads.
    const startLookups = [
      BootstrapBloc,
      LoginBloc,
      HomeBloc,
      ContinueWatchingBloc,
      RemindersBloc,
      TournamentsBloc,
    ] as BlocClass<Bloc<object, unknown>>[];
    for (const blocClass of startLookups) expect(registry.get(blocClass)).toBeInstanceOf(blocClass);
    // A tab load that looked up a machine of the page bundle would throw here, as `SearchBloc`
    // does next.
    for (const codename of tabCodenames) loadTabPage(registry, codename);
    expect(() => registry.get(SearchBloc)).toThrow('No provider for SearchBloc');

    // A page of the bundle draws once this has resolved.
    const lookedUp = await loadPageBundle().then(() => machines.map((blocClass) => registry.get(blocClass)));
    // This is the registry made before the bundle came, so it also covers the registries kept
    // waiting.
    lookedUp.forEach((bloc, i) => expect(bloc).toBeInstanceOf(machines[i]));
  });

  it('are all registered at once, each once, in a registry made after the page bundle arrived', async () => {
    await loadPageBundle();
    const registered = registeredDuring(() => createAppBlocRegistry());
    // A class registered twice makes the set smaller than the list: 21 registrations of 20 classes
    // would give 20 against 21.
    expect(new Set(registered).size).toBe(registered.length);
    expect(new Set(registered)).toEqual(new Set(machines));
  });
});

import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AssetType } from '../../models/asset';
import { PoolPlayer } from '../../models/pool_player';
import { recordCaches } from '../../models/record_cache';
import { LoginScreenType } from '../../navigation/routes';
import { browseUnderTest } from '../../test_support/browse_harness';
import { asset } from '../../test_support/content_fixtures';
import { standInBlocs } from '../../test_support/stand_in_blocs';
import { PlayerLandscapePage } from '../../widgets/player/widgets/player_landscape_page';
import { AssetBloc } from '../asset/bloc/asset_bloc';
import { AssetState, AssetStatus } from '../asset/bloc/asset_state';
import { AssetScreen } from '../asset/asset_screen';
import { CountriesBloc } from '../country_picker/bloc/countries_bloc';
import { CountriesScreen } from '../country_picker/countries_screen';
import { PoolPlayersBloc } from '../pool_players/bloc/pool_players_bloc';
import { PoolPlayersState, PoolPlayersStatus } from '../pool_players/bloc/pool_players_state';
import { PoolPlayerDetailsScreen } from '../pool_players/pool_player_details_screen';

// The phones' volume adapter needs its native module; these pages never play.
jest.mock('../../platform/volume/system_volume', () => ({
  systemVolume: {
    getVolume: async () => 1,
    setVolume: async () => undefined,
    // Returns a function that does nothing, so a caller that unsubscribes by calling the result
    // still works.
    addListener: () => () => undefined,
  },
}));

/**
 * The id has to equal the `playerId` in `openPlayer`, because the loaded list is searched by id.
 */
const ann = new PoolPlayer({ id: 5, firstName: 'Ann', lastName: 'Lowe' });

/**
 * Renders the details page as the sole entry of the stack. A test that wants a cached record must
 * keep it before calling this, since the lookup reads the cache during the first render.
 */
function openPlayer() {
  const blocs = standInBlocs();
  const app = browseUnderTest(blocs.registry, { PoolPlayerDetails: PoolPlayerDetailsScreen }, [
    { name: 'PoolPlayerDetails', params: { playerId: 5 } },
  ]);
  render(app.element);
  return { players: blocs.of<PoolPlayersState>(PoolPlayersBloc), app };
}

describe('a page opened by a record id', () => {
  // Without this, Ann kept by the first test would be found at once in the second, which expects
  // the loader.
  afterEach(() => recordCaches.poolPlayers.clear());

  it('draws at once when the record has been read, and asks for nothing', () => {
    recordCaches.poolPlayers.keep([ann]);
    const { players } = openPlayer();
    expect(screen.getByTestId('pool-player-details-screen')).toBeTruthy();
    // A lookup that starts as found makes the load effect return early, so no event reaches the
    // bloc.
    expect(players.events).toEqual([]);
  });

  it('loads a record it does not have, and shows the error page until "Try again" finds it', async () => {
    const { players } = openPlayer();
    expect(screen.getByTestId('loader-page')).toBeTruthy();
    expect(players.eventNames()).toEqual(['GetPoolPlayers']);

    // A successful list without id 5 counts as missing, not as a success. The async `act` lets the
    // promises between the published state and the redraw finish before the button is looked up.
    await act(async () => players.publish(new PoolPlayersState(PoolPlayersStatus.success, [])));
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    // Retry puts the lookup back to loading and raises the attempt number, which runs the load
    // effect again: hence the second, identical event.
    expect(players.eventNames()).toEqual(['GetPoolPlayers', 'GetPoolPlayers']);

    await act(async () => players.publish(new PoolPlayersState(PoolPlayersStatus.success, [ann])));
    expect(screen.getByTestId('pool-player-details-screen')).toBeTruthy();
  });

  it.each([
    [AssetType.EXCLUSIVE_VIDEO, LoginScreenType.Premium],
    [AssetType.FREE, LoginScreenType.Free],
  ])('gives a guest the login page for a loaded %s asset, as a home tile does', async (type, loginType) => {
    const blocs = standInBlocs();
    const app = browseUnderTest(blocs.registry, { Asset: AssetScreen }, [
      { name: 'Asset', params: { assetId: 3 } },
    ]);
    render(app.element);
    // The published list holds id 3, so the lookup ends here and does not go on to the home rows.
    await act(async () => blocs.of(AssetBloc).publish(new AssetState(AssetStatus.success, [asset(3, type)])));
    expect(app.current()).toEqual({ name: 'Login', params: { type: loginType } });
  });

  // Differs from the cases above in two ways: the asset lies on top of the tabs, and its route
  // carries `checkAccess`. The login page must still end up as the current route.
  it('gives a guest the login page for a match opened from a reminder on top of the home page', async () => {
    const blocs = standInBlocs();
    const app = browseUnderTest(blocs.registry, { Asset: AssetScreen }, [
      { name: 'Tabs', params: { page: 'home' } },
      { name: 'Asset', params: { assetId: 3, checkAccess: true } },
    ]);
    render(app.element);
    await act(async () =>
      blocs.of(AssetBloc).publish(new AssetState(AssetStatus.success, [asset(3, AssetType.MATCHES)])),
    );
    expect(app.current()).toEqual({ name: 'Login', params: { type: LoginScreenType.Premium } });
  });
});

describe('the parts of a page, opened without it', () => {
  // Each row gives the screen map, the route opened alone and the route expected in its place. The
  // player hands its `assetId` 4 on to the asset page; the picker goes to the page named in
  // `from`.
  it.each([
    [
      'the full-screen player',
      { PlayerLandscape: PlayerLandscapePage },
      { name: 'PlayerLandscape', params: { assetId: 4 } },
      { name: 'Asset', params: { assetId: 4 } },
    ],
    [
      'the country picker',
      { Countries: CountriesScreen },
      { name: 'Countries', params: { from: 'Signup' } },
      { name: 'Signup' },
    ],
  ] as const)('%s shows the page it belongs to', (_part, screens, opened, shown) => {
    const { registry } = standInBlocs();
    registry.register(CountriesBloc, () => new CountriesBloc());
    const app = browseUnderTest(registry, screens, [opened]);
    render(app.element);
    // The signup row has no `params`, so the `in` check is needed to read them from the union that
    // `as const` creates. `toEqual` treats an undefined `params` like an absent one.
    expect(app.current()).toEqual({ ...shown, params: 'params' in shown ? shown.params : undefined });
  });
});

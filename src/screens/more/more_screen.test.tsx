import { fireEvent, render, screen } from '@testing-library/react-native';

import { appUnderTest } from '../../test_support/account_harness';
import { standInBlocs } from '../../test_support/stand_in_blocs';
import { PoolPlayersBloc } from '../pool_players/bloc/pool_players_bloc';
import { TournamentsBloc } from '../tournaments/bloc/tournaments_bloc';
import { MoreScreen } from './more_screen';

const OpenedPage = () => null;

describe('MoreScreen', () => {
  it.each([
    ['TOURNAMENTS', 'Tournaments', ['GetTournaments'], []],
    ['PLAYERS', 'PoolPlayers', [], ['GetPoolPlayers']],
    ['RULES', 'Rules', [], []],
    ['LIVE SCORING', 'LiveScoring', [], []],
    ['ABOUT', 'About', [], []],
    ['PARTNERS', 'Partners', [], []],
    ['CONTACT', 'Contact', [], []],
  ])('"%s" opens %s on top of the tabs', (text, route, tournamentEvents, playerEvents) => {
    const blocs = standInBlocs();
    const app = appUnderTest(blocs.registry, { Tabs: MoreScreen, [route]: OpenedPage }, [
      { name: 'Tabs', params: { page: 'more' } },
    ]);
    render(app.element);

    fireEvent.press(screen.getByText(text));

    expect(app.stack()).toEqual(['Tabs', route]);
    expect(blocs.of(TournamentsBloc).eventNames()).toEqual(tournamentEvents);
    expect(blocs.of(PoolPlayersBloc).eventNames()).toEqual(playerEvents);
  });
});

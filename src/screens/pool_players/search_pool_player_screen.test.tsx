import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { PoolPlayer } from '../../models/pool_player';
import { browseUnderTest } from '../../test_support/browse_harness';
import { standInBlocs } from '../../test_support/stand_in_blocs';
import { ExtendedTextEditingController } from '../../widgets/inputs/extended_text_editing_controller';
import { FieldPicks } from '../field_picks';
import { PoolPlayersBloc } from './bloc/pool_players_bloc';
import { GetPoolPlayers } from './bloc/pool_players_event';
import { PoolPlayersState, PoolPlayersStatus } from './bloc/pool_players_state';
import { SearchPoolPlayerScreen } from './search_pool_player_screen';

const players = [
  new PoolPlayer({ id: 4, firstName: 'Talia', lastName: 'Brennick', nickName: 'The Quiet Storm' }),
  new PoolPlayer({ id: 5, firstName: 'Oskar', lastName: 'Venn', nickName: '' }),
  new PoolPlayer({ firstName: 'Rhea' }),
];

function renderPicker(state = new PoolPlayersState(PoolPlayersStatus.success, players)) {
  const blocs = standInBlocs();
  blocs.of(PoolPlayersBloc).publish(state);
  const controller = new ExtendedTextEditingController();
  FieldPicks.favouritePlayer.hold(controller);
  const app = browseUnderTest(blocs.registry, { SearchPoolPlayer: SearchPoolPlayerScreen }, [
    { name: 'Tabs', params: { page: 'more' } },
    { name: 'SearchPoolPlayer' },
  ]);
  render(app.element);
  return { blocs, app, controller, bloc: blocs.of<PoolPlayersState>(PoolPlayersBloc) };
}

describe('SearchPoolPlayerScreen', () => {
  it('lists the players by their present names and sends every change of the search text', () => {
    const { bloc } = renderPicker();
    expect(
      ['Talia Brennick The Quiet Storm', 'Oskar Venn', 'Rhea'].map((t) => screen.getByText(t)),
    ).toHaveLength(3);
    const input = screen.getByLabelText('Search player...');
    fireEvent.changeText(input, 'tal');
    fireEvent.changeText(input, 'talia b');
    expect(bloc.events).toEqual([
      expect.objectContaining({ query: 'tal' }),
      expect.objectContaining({ query: 'talia b' }),
    ]);
    act(() => bloc.publish(new PoolPlayersState(PoolPlayersStatus.success, [players[0]])));
    expect(screen.queryByText('Oskar Venn')).toBeNull();
  });

  it.each([
    ['player-row-5', 5, 'Oskar Venn'],
    ['player-row-', 0, 'Rhea'],
  ])('%s writes id %i and %j into the form field, then closes', (row, id, text) => {
    const { controller, app } = renderPicker();
    fireEvent.press(screen.getByTestId(row));
    expect({ id: controller.elementId, text: controller.text }).toEqual({ id, text });
    expect(app.stack()).toEqual(['Tabs']);
  });

  it('the back arrow closes the picker and leaves the form field as it was', () => {
    const { controller, app } = renderPicker();
    controller.text = 'Oskar Venn';
    controller.elementId = 5;
    fireEvent.press(screen.getByTestId('back-button'));
    expect({ id: controller.elementId, text: controller.text }).toEqual({ id: 5, text: 'Oskar Venn' });
    expect(app.stack()).toEqual(['Tabs']);
  });

  it('shows an empty list while the players were never loaded', () => {
    renderPicker(new PoolPlayersState(PoolPlayersStatus.loading));
    expect(screen.queryAllByTestId(/^player-row-/)).toHaveLength(0);
    expect(screen.getByLabelText('Search player...')).toBeTruthy();
  });

  it('shows an outage as the error page, whose "Try again" loads the players again', () => {
    const { bloc } = renderPicker(new PoolPlayersState(PoolPlayersStatus.error));
    expect(screen.queryByTestId('search-player-list')).toBeNull();
    fireEvent.press(screen.getByText('Try again'));
    expect(bloc.events).toEqual([expect.any(GetPoolPlayers)]);
    act(() => bloc.publish(new PoolPlayersState(PoolPlayersStatus.success, players)));
    expect(screen.getByText('Oskar Venn')).toBeTruthy();
  });
});

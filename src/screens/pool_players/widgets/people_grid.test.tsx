import { fireEvent, render, screen } from '@testing-library/react-native';

import { PoolPlayer } from '../../../models/pool_player';
import { PoolPlayerUtil } from '../../../util/pool_player_util';
import { PeopleGrid } from './people_grid';

describe('PoolPlayerUtil', () => {
  it.each([
    [['Talia', 'Brennick', 'Storm'], 'Talia Brennick', 'Talia Brennick Storm'],
    [['Talia', undefined, undefined], 'Talia', 'Talia'],
    [['', 'Brennick', ''], 'Brennick', 'Brennick'],
    [[undefined, undefined, 'Storm'], '', 'Storm'],
  ] as const)('%j gives %j and %j', ([first, last, nick], fullname, info) => {
    expect(PoolPlayerUtil.generatePlayerFullname(first, last)).toBe(fullname);
    expect(PoolPlayerUtil.generatePlayerInfo(first, last, nick)).toBe(info);
  });
});

describe('PeopleGrid', () => {
  const players = [
    new PoolPlayer({ id: 1, firstName: 'Talia', lastName: 'Brennick', nickName: 'The Quiet Storm' }),
    new PoolPlayer({ id: 2, firstName: 'Rhea' }),
    new PoolPlayer({ id: 3, firstName: 'Oskar', lastName: 'Venn' }),
  ];

  it('lays the cards out two to a row and hands the tapped person to the callback', () => {
    const onTap = jest.fn();
    render(<PeopleGrid players={players} onTap={onTap} />);
    expect(screen.getByText('Rhea')).toBeTruthy();
    fireEvent.press(screen.getByTestId('person-card-2'));
    expect(onTap).toHaveBeenCalledWith(players[1]);
    const rows = screen.getByTestId('people-grid').children as unknown as {
      props: { children: unknown[] };
    }[];
    expect(rows).toHaveLength(2);
  });

  it('does nothing on a tap without a callback', () => {
    render(<PeopleGrid players={players} />);
    expect(screen.getByTestId('person-card-1')).toBeDisabled();
  });
});

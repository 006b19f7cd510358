import { PoolPlayer } from '../../../models/pool_player';
import type { PoolPlayersRepository } from '../../../repositories/pool_players/pool_players_repository';
import { captureCrashReports, type CapturedCrashReports } from '../../../test_support/crash_reports';
import { PoolPlayersBloc } from './pool_players_bloc';
import { GetPoolPlayers, SearchPoolPlayers } from './pool_players_event';
import { PoolPlayersStatus } from './pool_players_state';

const ann = new PoolPlayer({
  id: 1,
  firstName: 'Ann',
  lastName: 'Lee',
  nickName: 'The Hammer',
  orderNumber: 3,
});
const bob = new PoolPlayer({ id: 2, firstName: 'Bob', lastName: 'Stone', orderNumber: 1 });
const cy = new PoolPlayer({ id: 3, firstName: 'Cy', orderNumber: 2 });

const repositoryOf = (players: PoolPlayer[]): PoolPlayersRepository => ({
  getPoolPlayers: async () => players,
});

describe('PoolPlayersBloc', () => {
  let crashes: CapturedCrashReports;
  beforeEach(() => (crashes = captureCrashReports()));
  afterEach(() => crashes.restore());

  it('publishes the players sorted by order number, ascending', async () => {
    const bloc = new PoolPlayersBloc(repositoryOf([ann, bob, cy]));
    await bloc.add(new GetPoolPlayers());
    expect(bloc.state.status).toBe(PoolPlayersStatus.success);
    expect(bloc.state.poolPlayers).toEqual([bob, cy, ann]);
  });

  it('fails the load when one of two or more players has no order number', async () => {
    const bloc = new PoolPlayersBloc(repositoryOf([ann, new PoolPlayer({ id: 4, firstName: 'Dee' })]));
    await bloc.add(new GetPoolPlayers());
    expect(bloc.state.status).toBe(PoolPlayersStatus.error);
    expect(crashes.reports).toHaveLength(1);

    const single = new PoolPlayersBloc(repositoryOf([new PoolPlayer({ id: 4 })]));
    await single.add(new GetPoolPlayers());
    expect(single.state.status).toBe(PoolPlayersStatus.success);
  });

  it('stays loading when a search comes before any list was loaded', async () => {
    const bloc = new PoolPlayersBloc(repositoryOf([ann]));
    await bloc.add(new SearchPoolPlayers('ann'));
    expect(bloc.state.status).toBe(PoolPlayersStatus.loading);
    expect(bloc.state.poolPlayers).toEqual([]);
  });

  it.each([
    ['an empty query keeps everyone', '', [bob, cy, ann]],
    ['the first name in another letter case', 'ANN', [ann]],
    ['first and last name typed together', 'annlee', [ann]],
    ['a space between first and last name', 'ann lee', []],
    ['last name before first name', 'leeann', []],
    ['a part of the nick name, with its own space', 'the hammer', [ann]],
    ['a player with only a first name', 'cy', [cy]],
    ['a text across names', 'bst', [bob]],
  ])('searches the whole list: %s', async (_, query, expected) => {
    const bloc = new PoolPlayersBloc(repositoryOf([ann, bob, cy]));
    await bloc.add(new GetPoolPlayers());
    await bloc.add(new SearchPoolPlayers('zzz'));
    await bloc.add(new SearchPoolPlayers(query));
    expect(bloc.state.status).toBe(PoolPlayersStatus.success);
    expect(bloc.state.poolPlayers).toEqual(expected);
  });

  it('applies searches at once, in the order typed', () => {
    const bloc = new PoolPlayersBloc(repositoryOf([ann, bob, cy]));
    return bloc.add(new GetPoolPlayers()).then(() => {
      void bloc.add(new SearchPoolPlayers('b'));
      expect(bloc.state.poolPlayers).toEqual([bob]);
      void bloc.add(new SearchPoolPlayers('c'));
      expect(bloc.state.poolPlayers).toEqual([cy]);
    });
  });
});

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

  it("puts players without an order number after the numbered ones, in the server's order", async () => {
    const dee = new PoolPlayer({ id: 4, firstName: 'Dee' });
    const eve = new PoolPlayer({ id: 5, firstName: 'Eve' });
    const bloc = new PoolPlayersBloc(repositoryOf([dee, ann, eve, bob, cy]));
    await bloc.add(new GetPoolPlayers());
    expect(bloc.state.status).toBe(PoolPlayersStatus.success);
    expect(bloc.state.poolPlayers).toEqual([bob, cy, ann, dee, eve]);
    expect(crashes.reports).toHaveLength(0);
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

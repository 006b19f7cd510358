/*
 * Checks the stored watch positions through the real Storage class on top of AsyncStorage, which
 * is cleared before each test. The cases cover order and limit, the range of positions worth
 * resuming, separation of owners, overlapping changes and damaged data.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { watchOwnerOf, type WatchPosition } from '../../models/player/watch_position';
import { Storage } from '../../storage/storage';
import { WatchPositionsRepositoryImplementation } from './watch_positions_repository_implementation';

const ann = watchOwnerOf(1);
const bob = watchOwnerOf(2);

/**
 * With the default duration of 600,000 ms the last 5 % is 30,000 ms long and starts at 570,000 ms,
 * the boundary used below.
 */
function entry(assetId: number, positionMs: number, keptAt: number, durationMs = 600_000): WatchPosition {
  return { assetId, title: `Video ${assetId}`, positionMs, durationMs, keptAt };
}

describe('WatchPositionsRepositoryImplementation', () => {
  let repository: WatchPositionsRepositoryImplementation;

  beforeEach(async () => {
    await AsyncStorage.clear();
    repository = new WatchPositionsRepositoryImplementation(new Storage());
  });

  it('keeps the newest first, one entry per video, and drops the oldest beyond 50', async () => {
    // The 51st entry pushes out video 1. Keeping video 10 again then moves it to the head without
    // changing the length of 50, which leaves video 51 second.
    for (let id = 1; id <= 51; id++) await repository.keep(ann, entry(id, 60_000, 1000 + id));
    await repository.keep(ann, entry(10, 90_000, 5000));
    // A new repository shows that the list comes from the store and not from the first instance's
    // memory.
    const list = await new WatchPositionsRepositoryImplementation(new Storage()).list(ann);
    expect(list).toHaveLength(50);
    expect(list[0]).toEqual(entry(10, 90_000, 5000));
    expect(list.map((e) => e.assetId)).not.toContain(1);
    expect(list.filter((e) => e.assetId === 10)).toHaveLength(1);
    expect(list[1].assetId).toBe(51);
  });

  it.each([
    ['before 10 s', 9_999, false],
    ['at 10 s', 10_000, true],
    ['just before the last 5 %', 569_999, true],
    ['in the last 5 %', 570_000, false],
    ['at the end', 600_000, false],
  ])('a position %s is kept only when it can be resumed', async (_name, positionMs, kept) => {
    // An earlier position is stored first, so a rejected one must also remove it: the expected
    // result is an empty list, not 120,000.
    await repository.keep(ann, entry(7, 120_000, 1));
    const list = await repository.keep(ann, entry(7, positionMs, 2));
    expect(list.map((e) => e.positionMs)).toEqual(kept ? [positionMs] : []);
  });

  it('keeps each owner apart; forgetting and deleting touch one owner only', async () => {
    await repository.keep(ann, entry(1, 60_000, 1));
    await repository.keep(ann, entry(2, 60_000, 2));
    await repository.keep(bob, entry(1, 30_000, 3));
    await repository.keep(watchOwnerOf(undefined), entry(3, 30_000, 4));

    expect((await repository.forget(ann, 2)).map((e) => e.assetId)).toEqual([1]);
    await repository.deleteAll(bob);
    expect(await repository.list(bob)).toEqual([]);
    expect((await repository.list(ann)).map((e) => e.assetId)).toEqual([1]);
    expect((await repository.list('guest')).map((e) => e.assetId)).toEqual([3]);
  });

  // If the calls overlapped, each could read the same empty list and the last write would leave a
  // single video.
  it('changes made in quick succession all land', async () => {
    await Promise.all([1, 2, 3, 4].map((id) => repository.keep(ann, entry(id, 60_000, id))));
    expect((await repository.list(ann)).map((e) => e.assetId)).toEqual([4, 3, 2, 1]);
  });

  it('reads a damaged store as an empty list and skips damaged entries', async () => {
    await AsyncStorage.setItem('WATCH_POSITIONS_user-1', '{not json');
    expect(await repository.list(ann)).toEqual([]);
    await AsyncStorage.setItem(
      'WATCH_POSITIONS_user-1',
      JSON.stringify([{ assetId: 'x' }, entry(4, 60_000, 1), null, entry(5, 60_000, 2)]),
    );
    // The entry with a text id and the null are dropped; the other two are sorted by keptAt, 2
    // before 1.
    expect((await repository.list(ann)).map((e) => e.assetId)).toEqual([5, 4]);
  });
});

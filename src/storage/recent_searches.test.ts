/*
 * Checks the order, limit and clearing of recent searches, and how damaged stored values are read.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { RecentSearches, STORED_RECENT_SEARCHES } from './recent_searches';
import { Storage } from './storage';

// Both tests share one store, so leftovers would change the next result.
beforeEach(() => AsyncStorage.clear());

describe('RecentSearches', () => {
  it('keeps the last ten texts, newest first, a repeated text moving up', async () => {
    const recent = new RecentSearches(new Storage());
    // Eleven adds push out "text 1"; "TEXT 5" then replaces "text 5", leaving ten.
    for (let i = 1; i <= 11; i++) await recent.add(`text ${i}`);
    await recent.add('TEXT 5');
    // A new instance shows that the list comes from the store.
    const kept = await new RecentSearches(new Storage()).list();
    expect(kept).toEqual([
      'TEXT 5',
      'text 11',
      'text 10',
      'text 9',
      'text 8',
      'text 7',
      'text 6',
      'text 4',
      'text 3',
      'text 2',
    ]);
    await recent.clear();
    expect(await recent.list()).toEqual([]);
  });

  it.each(['not json', '{"a":1}', '[1,null,"kept",""]'])(
    'reads the stored value %s as what it can',
    async (raw) => {
      await AsyncStorage.setItem(STORED_RECENT_SEARCHES, raw);
      const expected = raw.includes('kept') ? ['kept'] : [];
      expect(await new RecentSearches(new Storage()).list()).toEqual(expected);
    },
  );
});

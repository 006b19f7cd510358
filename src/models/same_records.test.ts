/*
 * Checks `sameRecords` on pairs of values, each row giving a case name, two values and the
 * expected answer. The pairs run from whole section trees, compared field by field down to the
 * tiles, to single edge cases such as dates, list lengths and a missing record.
 */
import { Asset, AssetType } from './asset';
import { sameRecords } from './same_records';
import { Section, SectionItem, type SectionItemFields } from './section';

/**
 * The default type gives `item({ id: 1 })` the same given fields as the `Asset` in the other-kinds
 * case, so there it is the class that must tell them apart.
 */
const item = (fields: Partial<SectionItemFields>) => new SectionItem({ type: AssetType.MATCHES, ...fields });

describe('sameRecords', () => {
  it.each<[string, unknown, unknown, boolean]>([
    [
      'equal trees of records',
      [new Section({ name: 'A', items: [item({ id: 1, beginTime: new Date(5) })] })],
      [new Section({ name: 'A', items: [item({ id: 1, beginTime: new Date(5) })] })],
      true,
    ],
    ['dates by their time', item({ beginTime: new Date(5) }), item({ beginTime: new Date(6) }), false],
    [
      'a changed field deep down',
      [new Section({ items: [item({ id: 1, title: 'a' })] })],
      [new Section({ items: [item({ id: 1, title: 'b' })] })],
      false,
    ],
    ['lists of other lengths', [1, 2], [1, 2, 3], false],
    ['a field missing on one side', item({ id: 1 }), item({ id: 1, title: 'a' }), false],
    [
      'records of other kinds with the same fields',
      new Asset({ id: 1, type: AssetType.MATCHES }),
      item({ id: 1 }),
      false,
    ],
    ['a list and a record', [], {}, false],
    ['a missing record and an empty one', undefined, item({}), false],
    ['NaN as itself', Number.NaN, Number.NaN, true],
  ])('%s', (_case, a, b, same) => {
    expect(sameRecords(a, b)).toBe(same);
    // The swapped call holds the answer to symmetry, whichever side lacks the field or record.
    expect(sameRecords(b, a)).toBe(same);
  });
});

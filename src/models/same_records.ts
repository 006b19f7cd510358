/**
 * Whether two records read from answers hold the same data: the same kind of record (class), the same
 * fields with the same values, lists element by element, dates by their time. For telling a reload
 * that changed nothing from one that did, so a page keeps what it draws; records are trees of fields,
 * never cyclic.
 */
export function sameRecords(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  if (a instanceof Date) return a.getTime() === (b as Date).getTime();
  if (Array.isArray(a)) {
    const list = b as unknown[];
    return a.length === list.length && a.every((value, i) => sameRecords(value, list[i]));
  }
  const fields = Object.keys(a);
  if (fields.length !== Object.keys(b).length) return false;
  return fields.every(
    (field) =>
      Object.prototype.hasOwnProperty.call(b, field) &&
      sameRecords((a as Record<string, unknown>)[field], (b as Record<string, unknown>)[field]),
  );
}

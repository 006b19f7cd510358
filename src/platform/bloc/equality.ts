/**
 * Value equality used by states and events.
 *
 * - Objects that implement `Equatable` compare through their `props`.
 * - Arrays compare element by element with the same rule.
 * - Everything else (records parsed from JSON, functions, dates) compares by identity.
 */
export interface Equatable {
  /** The values that make up this object's identity, compared in order. */
  readonly props: readonly unknown[];
}

export function isEquatable(value: unknown): value is Equatable {
  return typeof value === 'object' && value !== null && Array.isArray((value as Equatable).props);
}

export function valueEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (Array.isArray(a) && Array.isArray(b)) {
    if (a.length !== b.length) return false;
    for (let i = 0; i < a.length; i++) if (!valueEquals(a[i], b[i])) return false;
    return true;
  }
  if (isEquatable(a) && isEquatable(b)) {
    return a.constructor === b.constructor && valueEquals(a.props, b.props);
  }
  return false;
}

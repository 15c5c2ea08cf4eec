/** Equality of JSON records by value: objects by their keys in any order, lists by position. */
export function isSameRecord(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const aKeys = Object.keys(a);
  if (aKeys.length !== Object.keys(b).length) return false;
  return aKeys.every(
    (key) =>
      Object.prototype.hasOwnProperty.call(b, key) &&
      isSameRecord((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key]),
  );
}

/**
 * A `memo` comparator for list rows: the named record props by value (a refetch hands over equal
 * records as new objects), every other prop by identity, so a row redraws for any prop it uses.
 */
export function areRowPropsEqual<P extends object>(...recordProps: (keyof P)[]) {
  return (previous: Readonly<P>, next: Readonly<P>): boolean => {
    const keys = new Set([...Object.keys(previous), ...Object.keys(next)] as (keyof P)[]);
    for (const key of keys) {
      const isSame = recordProps.includes(key)
        ? isSameRecord(previous[key], next[key])
        : Object.is(previous[key], next[key]);
      if (!isSame) return false;
    }
    return true;
  };
}

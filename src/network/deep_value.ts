/** Deep equality, hashing and map checks for decoded JSON values (and values with their own equality). */

export type JsonMap = Record<string, unknown>;

interface ValueSemantics {
  equals(other: unknown): boolean;
  hashCode(): number;
}

function hasValueSemantics(value: unknown): value is ValueSemantics {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as ValueSemantics).equals === 'function' &&
    typeof (value as ValueSemantics).hashCode === 'function'
  );
}

import { combineHashes, hashText } from '../utils/hash';
import { isPlainMap } from '../utils/plain_map';

export { combineHashes, hashText, isPlainMap };

/** Lists and maps compared element by element, in order; values with `equals` by it; the rest by identity. */
export function deepEquals(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (hasValueSemantics(a)) return a.equals(b);
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((item, i) => deepEquals(item, b[i]));
  }
  if (isPlainMap(a) && isPlainMap(b)) {
    const keysA = Object.keys(a);
    const keysB = Object.keys(b);
    return (
      keysA.length === keysB.length && keysA.every((key, i) => key === keysB[i] && deepEquals(a[key], b[key]))
    );
  }
  return false;
}

/** A hash consistent with `deepEquals`. */
export function deepHash(value: unknown): number {
  if (value === null || value === undefined) return 0;
  if (hasValueSemantics(value)) return value.hashCode();
  if (Array.isArray(value)) return combineHashes([1, ...value.map(deepHash)]);
  if (isPlainMap(value)) {
    return combineHashes([
      2,
      ...Object.entries(value).map(([key, item]) => combineHashes([hashText(key), deepHash(item)])),
    ]);
  }
  return hashText(`${typeof value}:${String(value)}`);
}

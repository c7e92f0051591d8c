/** Equality, hashing and number texts shared by the record value types. */
import { combineHashes } from '../utils/hash';

interface ValueLike {
  equals(other: unknown): boolean;
  readonly hashCode: number;
}

/**
 * A double as the stored form writes it: the shortest decimal that reads back to the same double,
 * with ".0" when the value is integral (12 → "12.0", 9.5 → "9.5", -0 → "-0.0").
 */
export function doubleText(value: number): string {
  if (!Number.isFinite(value)) throw new RangeError(`${value} has no JSON form`);
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return /[.e]/.test(text) ? text : `${text}.0`;
}

/** An integer field as text; like a double, a value that is not finite has no JSON form. */
export function integerText(value: number): string {
  if (!Number.isFinite(value)) throw new RangeError(`${value} has no JSON form`);
  return String(value);
}

/** A double in a record's text form: as the stored form writes it, or plainly where it has no stored form. */
export function shownDouble(value: number): string {
  return Number.isFinite(value) ? doubleText(value) : String(value);
}

export function listEquals(a: readonly ValueLike[], b: readonly ValueLike[]): boolean {
  return a.length === b.length && a.every((item, i) => item.equals(b[i]));
}

export function listHash(items: readonly ValueLike[]): number {
  return combineHashes(items.map((item) => item.hashCode));
}

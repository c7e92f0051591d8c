/** Equality, hashing and number texts shared by the record value types. */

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

/** An integer field as text. */
export function integerText(value: number): string {
  return String(value);
}

export function listEquals(a: readonly ValueLike[], b: readonly ValueLike[]): boolean {
  return a.length === b.length && a.every((item, i) => item.equals(b[i]));
}

const scratch = new DataView(new ArrayBuffer(8));

/** Equal numbers give equal hashes (0 and -0 included). */
export function numberHash(value: number): number {
  scratch.setFloat64(0, value === 0 ? 0 : value);
  return (scratch.getInt32(0) * 31 + scratch.getInt32(4)) | 0;
}

export function stringHash(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (hash * 31 + text.charCodeAt(i)) | 0;
  return hash;
}

/** Order-sensitive combination (Jenkins one-at-a-time over the parts). */
export function combineHashes(parts: readonly number[]): number {
  let hash = 0;
  for (const part of parts) {
    hash = (hash + part) | 0;
    hash = (hash + (hash << 10)) | 0;
    hash ^= hash >>> 6;
  }
  hash = (hash + (hash << 3)) | 0;
  hash ^= hash >>> 11;
  return (hash + (hash << 15)) | 0;
}

export function listHash(items: readonly ValueLike[]): number {
  return combineHashes(items.map((item) => item.hashCode));
}

/** Hashes for value types: equal values give equal hashes. */

export function hashText(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}

const scratch = new DataView(new ArrayBuffer(8));

/** A number's hash from its double bits; 0 and -0 hash alike. */
export function hashNumber(value: number): number {
  scratch.setFloat64(0, value === 0 ? 0 : value);
  return (Math.imul(scratch.getInt32(0), 31) + scratch.getInt32(4)) | 0;
}

/** An order-sensitive combination of hashes. */
export function combineHashes(parts: readonly number[]): number {
  let hash = 17;
  for (const part of parts) hash = (Math.imul(hash, 31) + part) | 0;
  return hash;
}

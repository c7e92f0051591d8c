/** A photo identifier: what the photo store yields, safe as a file name. */
export function isPhotoId(id: string): boolean {
  return /^[0-9a-f-]{36}$/.test(id);
}

/**
 * A new photo identifier: a time-ordered UUID (version 7, the first 48 bits the milliseconds since
 * 1970), so that the store can tell a photo's age from its name alone.
 */
export function newPhotoId(now = Date.now()): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  let time = now;
  for (let i = 5; i >= 0; i -= 1) {
    bytes[i] = time % 256;
    time = Math.floor(time / 256);
  }
  bytes[6] = (bytes[6] & 0x0f) | 0x70; // version 7
  bytes[8] = (bytes[8] & 0x3f) | 0x80; // RFC 9562 variant
  const hex = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/** When a photo was taken, read from a time-ordered identifier; undefined for any other. */
export function photoTakenAt(id: string): number | undefined {
  if (!isPhotoId(id) || id[14] !== '7') return undefined;
  return parseInt(id.slice(0, 8) + id.slice(9, 13), 16);
}

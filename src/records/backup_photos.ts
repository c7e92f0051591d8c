/**
 * The counter photos a backup file may carry beside its readings ("包含照片"):
 *
 *   "meterPhotos": {"<photo id>": "<the JPEG in Base64>", …}
 *
 * only the photos the file's readings name. The photos themselves are kept outside the records (the
 * platform's photo store); these functions take them in and hand them out as bytes.
 */
import { base64ToBytes, bytesToBase64 } from '../platform/channels/base64';
import type { MeterReading } from './meter_readings';
import { mergeReadings } from './meter_readings_import';
import type { MergeChoice } from './records_merge';

export const photosKey = 'meterPhotos';

/** A counter photo's bytes: a JPEG. */
export type JpegBytes = Uint8Array<ArrayBuffer>;

/** A photo's identifier as the app makes it: a UUID, lowercase, with its hyphens (and so a safe file name). */
const photoIdPattern = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;

/** Standard Base64 with its padding, nothing else (no line breaks, no URL alphabet). */
const base64Pattern = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

/** A JPEG starts with its start-of-image marker and the first marker of the next segment. */
function isJpeg(bytes: Uint8Array): boolean {
  return bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff;
}

/** The identifiers of the photos `readings` name, each once, in the readings' order. */
export function namedPhotoIds(readings: readonly MeterReading[]): string[] {
  return [...new Set(readings.flatMap((r) => (r.photoId ? [r.photoId] : [])))];
}

/**
 * The photos an export carries: those `readings` name that `load` still finds (a photo gone from
 * the phone is left out), as Base64 by identifier. A failing `load` fails the whole export.
 */
export async function exportedPhotos(
  readings: readonly MeterReading[],
  load: (id: string) => Promise<Uint8Array | undefined>,
): Promise<Map<string, string>> {
  const photos = new Map<string, string>();
  for (const id of namedPhotoIds(readings)) {
    const jpeg = await load(id);
    if (jpeg !== undefined) photos.set(id, bytesToBase64(jpeg));
  }
  return photos;
}

/** The `meterPhotos` member of an export, its keys in the order given. */
export function photosJsonText(photos: ReadonlyMap<string, string>): string {
  return JSON.stringify(Object.fromEntries(photos));
}

export const notPhotosMapReason = '文件里的计数器照片（"meterPhotos"）不是以照片标识为键的一组照片，未导入。';

/** At most this much of a refused identifier is repeated in the sentence. */
const shownIdLength = 40;

function shownId(id: string): string {
  return id.length > shownIdLength ? `${id.slice(0, shownIdLength)}…` : id;
}

/**
 * Reads a file's `meterPhotos`; yields the JPEGs by identifier, or one sentence naming the first
 * entry (counted from 1) whose identifier is not one the app makes or whose value is no JPEG in
 * Base64.
 */
export function readFilePhotos(value: unknown): Map<string, JpegBytes> | string {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return notPhotosMapReason;
  const photos = new Map<string, JpegBytes>();
  for (const [i, [id, text]] of Object.entries(value as Record<string, unknown>).entries()) {
    const entry = `第${i + 1}张计数器照片`;
    if (!photoIdPattern.test(id)) {
      return `${entry}的标识${JSON.stringify(shownId(id))}不是应用生成的照片标识，未导入。`;
    }
    if (typeof text !== 'string' || !base64Pattern.test(text)) {
      return `${entry}（${id}）不是Base64编码的文字，未导入。`;
    }
    const jpeg = base64ToBytes(text);
    if (!isJpeg(jpeg)) return `${entry}（${id}）不是JPEG图片，未导入。`;
    photos.set(id, jpeg);
  }
  return photos;
}

/**
 * The file's photos an import brings back: those named by a reading of the merge `choice` makes
 * of the phone's readings and the file's. A photo no such reading names stays out.
 */
export function photosToRestore(
  phone: readonly MeterReading[],
  file: readonly MeterReading[],
  choice: MergeChoice,
  photos: ReadonlyMap<string, JpegBytes>,
): Map<string, JpegBytes> {
  const restored = new Map<string, JpegBytes>();
  for (const id of namedPhotoIds(mergeReadings(phone, file, choice))) {
    const jpeg = photos.get(id);
    if (jpeg !== undefined) restored.set(id, jpeg);
  }
  return restored;
}

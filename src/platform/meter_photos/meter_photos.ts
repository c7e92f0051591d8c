import { Capacitor } from '@capacitor/core';
import { nativeMeterPhotos } from './meter_photos_native';
import { webMeterPhotos } from './meter_photos_web';
import { photoTakenAt } from './photo_ids';

/**
 * The counter photos kept with meter readings: small JPEGs, in the browser's own database on the
 * web and in the app's files on Android, never in the key-value store.
 */
export interface MeterPhotos {
  /** Keeps a JPEG; yields its identifier. */
  save(jpeg: Blob): Promise<string>;
  /**
   * Keeps a JPEG under an identifier it already has (a photo coming back from a backup); a photo
   * kept under `id` already stays as it is. Rejects for an identifier the store does not make.
   */
  put(id: string, jpeg: Blob): Promise<void>;
  /** The photo kept under `id`, or undefined when there is none. */
  load(id: string): Promise<Blob | undefined>;
  /** Removes the photo; resolves when there was none. */
  remove(id: string): Promise<void>;
  /** The identifiers of every photo kept. */
  list(): Promise<string[]>;
}

export { isPhotoId } from './photo_ids';

/**
 * How long a photo no reading names is kept all the same: it may be the photo of a reading another
 * window is still making, or saving at this moment.
 */
export const unnamedPhotoGraceMs = 24 * 60 * 60 * 1000;

let current: MeterPhotos = Capacitor.isNativePlatform() ? nativeMeterPhotos : webMeterPhotos;

export function meterPhotos(): MeterPhotos {
  return current;
}

export function setMeterPhotos(next: MeterPhotos): void {
  current = next;
}

/**
 * Removes every kept photo `named` leaves out — a photo taken for a reading never saved, or left by
 * a reading deleted — once it is older than `unnamedPhotoGraceMs` (what this window's stored
 * readings do not name may be another window's photo, not yet saved). Yields how many went.
 */
export async function removeUnnamedPhotos(named: ReadonlySet<string>, now = Date.now()): Promise<number> {
  const photos = meterPhotos();
  const young = (id: string) => {
    const takenAt = photoTakenAt(id);
    return takenAt !== undefined && now - takenAt < unnamedPhotoGraceMs;
  };
  const unnamed = (await photos.list()).filter((id) => !named.has(id) && !young(id));
  for (const id of unnamed) await photos.remove(id);
  return unnamed.length;
}

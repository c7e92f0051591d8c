import { Capacitor } from '@capacitor/core';
import { nativeMeterPhotos } from './meter_photos_native';
import { webMeterPhotos } from './meter_photos_web';

/**
 * The counter photos kept with meter readings: small JPEGs, in the browser's own database on the
 * web and in the app's files on Android, never in the key-value store.
 */
export interface MeterPhotos {
  /** Keeps a JPEG; yields its identifier. */
  save(jpeg: Blob): Promise<string>;
  /** The photo kept under `id`, or undefined when there is none. */
  load(id: string): Promise<Blob | undefined>;
  /** Removes the photo; resolves when there was none. */
  remove(id: string): Promise<void>;
  /** The identifiers of every photo kept. */
  list(): Promise<string[]>;
}

/** A photo identifier: what `save` yields, safe as a file name. */
export function isPhotoId(id: string): boolean {
  return /^[0-9a-f-]{36}$/.test(id);
}

let current: MeterPhotos = Capacitor.isNativePlatform() ? nativeMeterPhotos : webMeterPhotos;

export function meterPhotos(): MeterPhotos {
  return current;
}

export function setMeterPhotos(next: MeterPhotos): void {
  current = next;
}

/**
 * Removes every kept photo `named` leaves out: a photo taken for a reading never saved, or left by
 * a reading deleted. Yields how many went.
 */
export async function removeUnnamedPhotos(named: ReadonlySet<string>): Promise<number> {
  const photos = meterPhotos();
  const unnamed = (await photos.list()).filter((id) => !named.has(id));
  for (const id of unnamed) await photos.remove(id);
  return unnamed.length;
}

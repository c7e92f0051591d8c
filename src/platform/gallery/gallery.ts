import { Capacitor } from '@capacitor/core';
import { nativeGallery } from './gallery_native';
import { webGallery } from './gallery_web';

export interface SaveImageOptions {
  /** The encoded picture. */
  bytes: Uint8Array;
  /** The file name, extension included ("2026-03-05 08:07:09.123456.jpg"). */
  name: string;
  /** JPEG quality, 1 to 100. */
  quality: number;
  /** The collection the picture goes into ("Pictures"). */
  relativePath: string;
}

export interface SaveImageResult {
  isSuccess: boolean;
  /** Where the picture went, when the platform says. */
  filePath?: string;
  /** Why it failed, when it did. */
  errorMessage?: string;
}

/** Saving pictures into the phone's gallery. */
export interface Gallery {
  /** Never rejects: a failure is a result with `isSuccess` false. */
  saveImage(options: SaveImageOptions): Promise<SaveImageResult>;
}

let current: Gallery = Capacitor.isNativePlatform() ? nativeGallery : webGallery;

export function gallery(): Gallery {
  return current;
}

export function setGallery(next: Gallery): void {
  current = next;
}

/** The MIME type of JPEG, PNG, GIF or WebP bytes, judged by their first bytes. */
function imageMimeType(bytes: Uint8Array): string | undefined {
  const starts = (...head: number[]) => head.every((byte, i) => bytes[i] === byte);
  if (starts(0xff, 0xd8, 0xff)) return 'image/jpeg';
  if (starts(0x89, 0x50, 0x4e, 0x47)) return 'image/png';
  if (starts(0x47, 0x49, 0x46, 0x38)) return 'image/gif';
  if (starts(0x52, 0x49, 0x46, 0x46) && bytes[8] === 0x57 && bytes[9] === 0x45) return 'image/webp';
  return undefined;
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Runs the save of `bytes` with their picture type, refusing bytes that are no picture, and turns
 * a thrown error into a failed result.
 */
export async function savePicture(
  bytes: Uint8Array,
  save: (mimeType: string) => Promise<SaveImageResult>,
): Promise<SaveImageResult> {
  try {
    const type = imageMimeType(bytes);
    if (type === undefined) throw new Error('the bytes are not a picture');
    return await save(type);
  } catch (error) {
    return { isSuccess: false, errorMessage: errorText(error) };
  }
}

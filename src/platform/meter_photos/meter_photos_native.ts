import { Directory, Filesystem } from '@capacitor/filesystem';
import type { MeterPhotos } from './meter_photos';
import { isPhotoId, newPhotoId } from './photo_ids';

const folder = 'meter_photos';

function pathOf(id: string): string {
  if (!isPhotoId(id)) throw new Error(`not a photo identifier: ${id}`);
  return `${folder}/${id}.jpg`;
}

async function base64Of(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000)
    text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(text);
}

function blobOf(base64: string): Blob {
  const text = atob(base64);
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i);
  return new Blob([bytes], { type: 'image/jpeg' });
}

/** Photos as files in the app's own data folder, which the app's removal takes with it. */
export const nativeMeterPhotos: MeterPhotos = {
  async save(jpeg) {
    const id = newPhotoId();
    await Filesystem.writeFile({
      path: pathOf(id),
      data: await base64Of(jpeg),
      directory: Directory.Data,
      recursive: true,
    });
    return id;
  },
  async load(id) {
    try {
      const { data } = await Filesystem.readFile({ path: pathOf(id), directory: Directory.Data });
      return typeof data === 'string' ? blobOf(data) : data;
    } catch {
      return undefined;
    }
  },
  async remove(id) {
    await Filesystem.deleteFile({ path: pathOf(id), directory: Directory.Data }).catch(() => undefined);
  },
  async list() {
    // No folder yet: no photo was ever kept.
    const found = await Filesystem.readdir({ path: folder, directory: Directory.Data }).catch(
      () => undefined,
    );
    return (found?.files ?? []).map((file) => file.name.replace(/\.jpg$/, '')).filter((id) => isPhotoId(id));
  },
};

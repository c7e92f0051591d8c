/*
 * Keeps each photo as one `.jpg` file named by its identifier, written as Base64 through the
 * Filesystem plugin. Access by identifier goes through `pathOf`, which throws for a string not
 * shaped like a photo identifier, so no slash or dot from a caller gets into a path. Loading and
 * listing turn plugin failures into an empty answer, while a failed write rejects.
 */
import { Directory, Filesystem } from '@capacitor/filesystem';
import { base64ToBytes, bytesToBase64 } from '../channels/base64';
import type { MeterPhotos } from './meter_photos';
import { isPhotoId, newPhotoId } from './photo_ids';

const folder = 'meter_photos';

function pathOf(id: string): string {
  if (!isPhotoId(id)) throw new Error(`not a photo identifier: ${id}`);
  return `${folder}/${id}.jpg`;
}

async function write(id: string, jpeg: Blob): Promise<void> {
  await Filesystem.writeFile({
    path: pathOf(id),
    data: bytesToBase64(new Uint8Array(await jpeg.arrayBuffer())),
    directory: Directory.Data,
    recursive: true,
  });
}

/** Photos as files in the app's own data folder, which the app's removal takes with it. */
export const nativeMeterPhotos: MeterPhotos = {
  async save(jpeg) {
    const id = newPhotoId();
    await write(id, jpeg);
    return id;
  },
  async put(id, jpeg) {
    // Built ahead of the lookup, so a malformed identifier rejects instead of passing for a
    // missing file.
    const path = pathOf(id);
    const kept = await Filesystem.stat({ path, directory: Directory.Data }).then(
      () => true,
      () => false,
    );
    if (!kept) await write(id, jpeg);
  },
  async load(id) {
    try {
      const { data } = await Filesystem.readFile({ path: pathOf(id), directory: Directory.Data });
      return typeof data === 'string' ? new Blob([base64ToBytes(data)], { type: 'image/jpeg' }) : data;
    } catch {
      // Also reached when `pathOf` throws, so a malformed identifier loads as missing.
      return undefined;
    }
  },
  async remove(id) {
    // The `catch` covers only the plugin's promise: a missing file resolves, but a malformed
    // identifier throws in `pathOf` first and rejects.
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

import { Media } from '@capacitor-community/media';
import { bytesToBase64 } from '../channels/base64';
import type { Gallery, SaveImageOptions } from './gallery';
import { savePicture } from './gallery';

/**
 * The album the plugin keeps under the app's media folder for `name`, made when missing. The
 * plugin (in its default, non-gallery mode, which asks for no storage permission) saves only into
 * albums below that folder, so "Pictures" here is the app's own Pictures album, which the system
 * gallery shows; it is not the shared Pictures collection of the phone.
 */
async function albumIdentifier(name: string): Promise<string> {
  const { path: root } = await Media.getAlbumsPath();
  const find = async () =>
    (await Media.getAlbums()).albums.find((album) => album.name === name && album.identifier.startsWith(root))
      ?.identifier;
  const existing = await find();
  if (existing !== undefined) return existing;
  await Media.createAlbum({ name });
  const made = await find();
  if (made === undefined) throw new Error(`the album ${name} could not be made`);
  return made;
}

/** Android: the community media plugin copies the picture into the album and has it scanned. */
export const nativeGallery: Gallery = {
  saveImage(options: SaveImageOptions) {
    return savePicture(options.bytes, async (type) => {
      const { filePath } = await Media.savePhoto({
        path: `data:${type};base64,${bytesToBase64(options.bytes)}`,
        albumIdentifier: await albumIdentifier(options.relativePath),
        // The plugin adds the extension of the picture's type.
        fileName: options.name.replace(/\.[^.]*$/, ''),
      });
      return { isSuccess: true, filePath };
    });
  },
};

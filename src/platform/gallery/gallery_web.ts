import type { Gallery, SaveImageOptions } from './gallery';
import { savePicture } from './gallery';
import { downloadBlob } from '../files/web_download';

/**
 * A browser has no gallery: the picture is offered as a download under the same name, which is as
 * close as a web page gets. The bytes are saved as they are (the packaged picture is already JPEG).
 */
export const webGallery: Gallery = {
  saveImage(options: SaveImageOptions) {
    return savePicture(options.bytes, async (type) => {
      downloadBlob(new Blob([options.bytes as BlobPart], { type }), options.name);
      return { isSuccess: true, filePath: options.name };
    });
  },
};

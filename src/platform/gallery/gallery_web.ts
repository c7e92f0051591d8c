import type { Gallery, SaveImageOptions } from './gallery';
import { savePicture } from './gallery';

/** How long the download address outlives the click, so that the browser has read it. */
const revokeDelay = 30_000;

/**
 * A browser has no gallery: the picture is offered as a download under the same name, which is as
 * close as a web page gets. The bytes are saved as they are (the packaged picture is already JPEG).
 */
export const webGallery: Gallery = {
  saveImage(options: SaveImageOptions) {
    return savePicture(options.bytes, async (type) => {
      const url = URL.createObjectURL(new Blob([options.bytes as BlobPart], { type }));
      try {
        const link = document.createElement('a');
        link.href = url;
        link.download = options.name;
        link.style.display = 'none';
        document.body.append(link);
        link.click();
        link.remove();
      } finally {
        setTimeout(() => URL.revokeObjectURL(url), revokeDelay);
      }
      return { isSuccess: true, filePath: options.name };
    });
  },
};

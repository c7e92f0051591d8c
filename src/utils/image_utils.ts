/**
 * Builds the asset paths of packaged pictures; each enum value doubles as the file extension, so
 * getImgPath('a') gives "assets/images/a.png".
 */
export enum ImageFormat {
  png = 'png',
  jpg = 'jpg',
  gif = 'gif',
  webp = 'webp',
}

/** The text form of a format member, "ImageFormat.png". */
export function imageFormatName(format: ImageFormat): string {
  return `ImageFormat.${format}`;
}

const imageDirectory = 'assets/images/';

export const ImageUtils = {
  getImgPath(name: string, format: ImageFormat = ImageFormat.png): string {
    return `${imageDirectory}${name}.${format}`;
  },
};

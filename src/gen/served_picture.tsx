import type { ImgHTMLAttributes, ReactElement } from 'react';

export const avifType = 'image/avif';

/**
 * An `<img>` of `src`, inside a `<picture>` that offers the browser `avif` first where there is
 * one: a browser that decodes AVIF takes it, any other the `src`. The `<picture>` is laid out as
 * the `<img>` alone (`display: contents`), so styles and layouts see the picture as before.
 */
export function ServedPicture({
  avif,
  ...img
}: ImgHTMLAttributes<HTMLImageElement> & { avif?: string; src: string }): ReactElement {
  const image = <img {...img} />;
  if (avif === undefined) return image;
  return (
    <picture style={{ display: 'contents' }}>
      <source type={avifType} srcSet={avif} />
      {image}
    </picture>
  );
}

let typedImageSets: boolean | undefined;

/**
 * A CSS `background-image` of a picture: an `image-set()` that offers the AVIF copy first, by type,
 * in a browser that reads typed image sets (which chooses by what it decodes); `url()` of the
 * fallback elsewhere, which older browsers, some able to decode AVIF, get.
 */
export function backgroundPicture(url: string, avif: string | undefined): string {
  typedImageSets ??=
    typeof CSS !== 'undefined' &&
    typeof CSS.supports === 'function' &&
    CSS.supports('background-image', `image-set(url("a") type("${avifType}"))`);
  if (avif === undefined || !typedImageSets) return `url(${JSON.stringify(url)})`;
  return `image-set(url(${JSON.stringify(avif)}) type("${avifType}"), url(${JSON.stringify(url)}))`;
}

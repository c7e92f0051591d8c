import { useState } from 'react';
import { assetAvifUrl, assetUrl } from '../gen/asset_urls';
import { ServedPicture } from '../gen/served_picture';
import type { BoxFit } from '../gen/asset_gen_image';
import { ImageFormat, ImageUtils } from '../utils/image_utils';

export interface LoadAssetImageProps {
  /** The path below "assets/images/" without extension, e.g. "splash/splash_all". */
  image: string;
  width?: number;
  height?: number;
  fit?: BoxFit;
  format?: ImageFormat;
}

const missingFill = 'rgba(255, 255, 255, 0.7)';

/** A packaged picture by short name; a pale box of the same size when it cannot be loaded. */
export function LoadAssetImage({ image, width, height, fit, format = ImageFormat.png }: LoadAssetImageProps) {
  const path = ImageUtils.getImgPath(image, format);
  const url = assetUrl(path);
  // Remembers which address failed, so that a view given another picture tries that one.
  const [failedUrl, setFailedUrl] = useState<string>();
  if (!url || failedUrl === url) {
    return (
      <div
        data-testid="missing-image"
        aria-hidden="true"
        style={{ width, height, background: missingFill, flexShrink: 0 }}
      />
    );
  }
  return (
    <ServedPicture
      src={url}
      avif={assetAvifUrl(path)}
      alt=""
      aria-hidden="true"
      draggable={false}
      width={width}
      height={height}
      onError={() => setFailedUrl(url)}
      style={{ display: 'block', width, height, objectFit: fit, flexShrink: 0 }}
    />
  );
}

import type { CSSProperties, ReactElement } from 'react';
import { assetUrl } from './asset_urls';

export type BoxFit = 'contain' | 'cover' | 'fill' | 'none' | 'scale-down';

export interface AssetImageOptions {
  width?: number;
  height?: number;
  /** Tints the picture's opaque parts with this colour. */
  color?: string;
  fit?: BoxFit;
  style?: CSSProperties;
}

/** One entry of the image catalogue. */
export class AssetGenImage {
  constructor(
    readonly path: string,
    readonly size?: { width: number; height: number },
  ) {}

  get url(): string | undefined {
    return assetUrl(this.path);
  }

  image(options: AssetImageOptions = {}): ReactElement {
    const { width, height, color, fit, style } = options;
    const url = this.url;
    if (color && url) {
      // A tint keeps the picture's shape and fills it with one colour.
      return (
        <span
          aria-hidden="true"
          style={{
            display: 'inline-block',
            width,
            height,
            backgroundColor: color,
            mask: `url(${url}) center / ${fit === 'cover' ? 'cover' : 'contain'} no-repeat`,
            WebkitMask: `url(${url}) center / ${fit === 'cover' ? 'cover' : 'contain'} no-repeat`,
            ...style,
          }}
        />
      );
    }
    return (
      <img
        src={url ?? ''}
        alt=""
        aria-hidden="true"
        draggable={false}
        width={width}
        height={height}
        style={{ display: 'block', width, height, objectFit: fit, ...style }}
      />
    );
  }
}

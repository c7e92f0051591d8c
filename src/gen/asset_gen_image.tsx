import type { CSSProperties, ReactElement } from 'react';
import { assetAvifUrl, assetUrl } from './asset_urls';
import { avifType, ServedPicture } from './served_picture';

export type BoxFit = 'contain' | 'cover' | 'fill' | 'none' | 'scale-down';

export interface AssetImageOptions {
  width?: number;
  height?: number;
  /** Tints the picture's opaque parts with this colour. */
  color?: string;
  fit?: BoxFit;
  style?: CSSProperties;
  /** The largest picture of a page's first screen: fetched ahead of the page's other pictures. */
  priority?: boolean;
}

/** The addresses already asked for ahead by `preload`. */
const preloaded = new Set<string>();

/** One entry of the image catalogue. */
export class AssetGenImage {
  constructor(
    readonly path: string,
    readonly size?: { width: number; height: number },
  ) {}

  get url(): string | undefined {
    return assetUrl(this.path);
  }

  /** The AVIF copy's address, where the build made one (the gradient pictures). */
  get avifUrl(): string | undefined {
    return assetAvifUrl(this.path);
  }

  /**
   * Starts fetching the picture now, at high priority, for a page about to be shown (its first
   * frame then draws it from the cache). Once per picture. A picture with an AVIF copy preloads
   * that, by type: a browser that cannot decode it skips the hint and fetches the fallback with the
   * page.
   */
  preload(): void {
    const url = this.avifUrl ?? this.url;
    if (url === undefined || preloaded.has(url)) return;
    preloaded.add(url);
    const link = document.createElement('link');
    link.rel = 'preload';
    link.as = 'image';
    link.href = url;
    if (url === this.avifUrl) link.type = avifType;
    link.fetchPriority = 'high';
    document.head.append(link);
  }

  image(options: AssetImageOptions = {}): ReactElement {
    const { width, height, color, fit, style, priority } = options;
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
    // The size attributes hold the picture's place before it arrives: the drawn size when both
    // sides are given, else the picture's own size, whose ratio the styles' auto side follows.
    const sized = width !== undefined && height !== undefined;
    return (
      <ServedPicture
        src={url ?? ''}
        avif={this.avifUrl}
        alt=""
        aria-hidden="true"
        draggable={false}
        width={sized ? width : this.size?.width}
        height={sized ? height : this.size?.height}
        fetchPriority={priority ? 'high' : undefined}
        style={{ display: 'block', width, height, objectFit: fit, ...style }}
      />
    );
  }
}

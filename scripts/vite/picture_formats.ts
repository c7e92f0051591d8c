import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { basename, join, relative, sep } from 'node:path';
import sharp from 'sharp';
import type { Plugin } from 'vite';
import { pictureQuality, qualityBound, withinBound } from './picture_quality.ts';

/**
 * Lossless, so the picture looks the same to the pixel (transparent pixels included), at the
 * encoder's utmost effort: in lossless mode `quality` is how hard it searches, and 100 makes the
 * gradient pictures a quarter to a third smaller than the default (seconds a picture, once).
 */
const webpOptions = { lossless: true, exact: true, effort: 6, quality: 100 } as const;

/**
 * The lossy copies: colour at full resolution (no chroma subsampling, which blurs coloured edges),
 * at the lowest quality of the steps of five at which every lossy picture stays within
 * `qualityBound` of its source (a step lower, the query-pay card falls below 45 dB). The encoder's
 * default effort: its highest saves a tenth more bytes in three to eight times the time.
 */
export const avifOptions = { quality: 65, chromaSubsampling: '4:4:4', effort: 4 } as const;

/**
 * The gradient and photographic pictures, served as AVIF where the browser decodes it: at the bound
 * they look the same in a tenth of the lossless bytes. Pictures of flat colour, thin lines or text
 * (the price table, the guide's screens, the protractor) stay lossless: lossy, they ring around
 * their edges for a fifth of their bytes or less.
 */
export const lossyPictures: readonly string[] = [
  'splash/splash_all.png',
  'home/bg_home_top_header.png',
  'home/icon_query_pay.png',
  'home/bg_tools_top_header.png',
  'home/icon_flash_light_on.png',
  'mine/ic_mine_top_header.png',
  'login/bg_login.png',
];

/** A lossless WebP of a PNG's exact pixels, or undefined when the PNG is the smaller file. */
export async function smallerWebp(png: Buffer): Promise<Buffer | undefined> {
  const webp = await sharp(png).webp(webpOptions).toBuffer();
  return webp.length < png.length ? webp : undefined;
}

/** The AVIF copy of a lossy picture. */
export function lossyAvif(png: Buffer): Promise<Buffer> {
  return sharp(png).avif(avifOptions).toBuffer();
}

/** The copies a picture is served as: the fallback every browser decodes, and an AVIF for those that can. */
interface Copies {
  /** A lossless WebP, or undefined where the PNG itself is the smaller file. */
  webp?: string;
  avif?: string;
}

/**
 * Serves the app's PNG pictures as WebP in the build wherever that is smaller, and the lossy
 * pictures as AVIF beside it: every picture under `assets/images/` that the app loads by address
 * (the catalogue's `?url` imports and the launch screen's `<img>` in index.html) is swapped for a
 * lossless WebP copy made from the same PNG; a lossy picture's `?url` module also exports `avif`,
 * the AVIF copy's address, and the launch screen's `<img>` gets a `<picture>` whose AVIF source the
 * browser takes only where it decodes AVIF. An AVIF copy outside the bound fails the build. The
 * copies live in a cache under node_modules, one folder per PNG content and encoder settings, so a
 * rebuild converts only what changed. The dev server serves the PNGs themselves.
 */
export function pictureFormatsPlugin({ root, cacheDir }: { root: string; cacheDir: string }): Plugin {
  const imagesDir = join(root, 'assets', 'images') + sep;
  const skipped = join(imagesDir, 'web_app') + sep;
  const lossy = new Set(lossyPictures.map((path) => join(imagesDir, path)));
  const copies = new Map<string, Promise<Copies>>();

  const isAppPicture = (file: string) =>
    file.startsWith(imagesDir) && !file.startsWith(skipped) && file.endsWith('.png');

  const copiesOf = (png: string): Promise<Copies> => {
    let found = copies.get(png);
    if (found === undefined) {
      found = (async () => {
        const bytes = readFileSync(png);
        const [webp, avif] = await Promise.all([
          cached(png, bytes, '.webp', webpOptions, smallerWebp),
          lossy.has(png)
            ? cached(png, bytes, '.avif', { avifOptions, qualityBound }, checkedAvif)
            : undefined,
        ]);
        return { webp, avif };
      })();
      copies.set(png, found);
    }
    return found;
  };

  /** An AVIF copy, checked against its source. */
  const checkedAvif = async (png: Buffer): Promise<Buffer> => {
    const avif = await lossyAvif(png);
    const quality = await pictureQuality(png, avif);
    if (!withinBound(quality)) {
      throw new Error(
        `an AVIF copy falls outside the bound: PSNR ${quality.psnr.toFixed(2)} dB, SSIM ${quality.ssim.toFixed(4)}`,
      );
    }
    return avif;
  };

  /**
   * A copy made once per PNG content and settings (both in the key: new settings make new copies),
   * or undefined where `make` gives none.
   */
  const cached = async (
    png: string,
    bytes: Buffer,
    extension: string,
    settings: unknown,
    make: (png: Buffer) => Promise<Buffer | undefined>,
  ): Promise<string | undefined> => {
    const key = createHash('sha256').update(extension).update(JSON.stringify(settings)).update(bytes);
    const dir = join(cacheDir, key.digest('hex').slice(0, 16));
    const file = join(dir, basename(png, '.png') + extension);
    const none = join(dir, 'png-is-smaller');
    if (existsSync(file)) return file;
    if (existsSync(none)) return undefined;
    const copy = await make(bytes).catch((error: Error) => {
      throw new Error(`${relative(root, png)}: ${error.message}`);
    });
    mkdirSync(dir, { recursive: true });
    writeFileSync(copy ? file : none, copy ?? '');
    return copy ? file : undefined;
  };

  return {
    name: 'qinghe-picture-formats',
    apply: 'build',
    enforce: 'pre',
    async load(id) {
      const [file, query] = id.split('?');
      if (query !== 'url' || !isAppPicture(file)) return null;
      const { webp, avif } = await copiesOf(file);
      if (webp === undefined && avif === undefined) return null;
      // The PNG itself under a query this hook leaves to Vite's own asset handling.
      const fallback = webp === undefined ? `${file}?lossless&url` : `${webp}?url`;
      return [
        `export { default } from ${JSON.stringify(fallback)};`,
        ...(avif === undefined ? [] : [`export { default as avif } from ${JSON.stringify(`${avif}?url`)};`]),
      ].join('\n');
    },
    transformIndexHtml: {
      order: 'pre',
      async handler(html) {
        const images = [...html.matchAll(/<img\s[^>]*\ssrc="(\/assets\/images\/[^"]+\.png)"[^>]*>/g)];
        for (const [img, path] of images) {
          const { webp, avif } = await copiesOf(join(root, path));
          let replaced = webp === undefined ? img : img.replace(`"${path}"`, `"/${relative(root, webp)}"`);
          if (avif !== undefined) {
            const source = `<source type="image/avif" srcset="/${relative(root, avif)}" />`;
            replaced = `<picture>${source}${replaced}</picture>`;
          }
          html = html.replace(img, replaced);
        }
        return html;
      },
    },
  };
}

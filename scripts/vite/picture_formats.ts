import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { basename, join, relative, sep } from 'node:path';
import sharp from 'sharp';
import type { Plugin } from 'vite';

/**
 * Lossless, so the picture looks the same to the pixel (transparent pixels included), at the
 * encoder's utmost effort: in lossless mode `quality` is how hard it searches, and 100 makes the
 * gradient pictures a quarter to a third smaller than the default (seconds a picture, once).
 */
const webpOptions = { lossless: true, exact: true, effort: 6, quality: 100 } as const;

/** A lossless WebP of a PNG's exact pixels, or undefined when the PNG is the smaller file. */
export async function smallerWebp(png: Buffer): Promise<Buffer | undefined> {
  const webp = await sharp(png).webp(webpOptions).toBuffer();
  return webp.length < png.length ? webp : undefined;
}

/**
 * Serves the app's PNG pictures as WebP in the build wherever that is smaller: every picture under
 * `assets/images/` that the app loads by address (the catalogue's `?url` imports and the launch
 * screen's `<img>` in index.html) is swapped for a lossless WebP copy made from the same PNG. The
 * copies live in a cache under node_modules, one folder per PNG content and encoder settings, so a
 * rebuild converts only what changed. The dev server serves the PNGs themselves.
 */
export function pictureFormatsPlugin({ root, cacheDir }: { root: string; cacheDir: string }): Plugin {
  const imagesDir = join(root, 'assets', 'images') + sep;
  const skipped = join(imagesDir, 'web_app') + sep;
  const copies = new Map<string, Promise<string | undefined>>();

  const isAppPicture = (file: string) =>
    file.startsWith(imagesDir) && !file.startsWith(skipped) && file.endsWith('.png');

  /** The WebP copy's path for a PNG, when it wins. */
  const webpFor = (png: string): Promise<string | undefined> => {
    let copy = copies.get(png);
    if (copy === undefined) {
      copy = (async () => {
        const bytes = readFileSync(png);
        // Keyed by the PNG and the encoder's settings: new settings make new copies.
        const key = createHash('sha256').update(JSON.stringify(webpOptions)).update(bytes);
        const dir = join(cacheDir, key.digest('hex').slice(0, 16));
        const file = join(dir, basename(png, '.png') + '.webp');
        const pngWins = join(dir, 'png-is-smaller');
        if (existsSync(file)) return file;
        if (existsSync(pngWins)) return undefined;
        const webp = await smallerWebp(bytes);
        mkdirSync(dir, { recursive: true });
        writeFileSync(webp ? file : pngWins, webp ?? '');
        return webp ? file : undefined;
      })();
      copies.set(png, copy);
    }
    return copy;
  };

  return {
    name: 'qinghe-picture-formats',
    apply: 'build',
    enforce: 'pre',
    async load(id) {
      const [file, query] = id.split('?');
      if (query !== 'url' || !isAppPicture(file)) return null;
      const webp = await webpFor(file);
      return webp === undefined ? null : `export { default } from ${JSON.stringify(`${webp}?url`)};`;
    },
    transformIndexHtml: {
      order: 'pre',
      async handler(html) {
        const pictures = [...html.matchAll(/\ssrc="(\/assets\/images\/[^"]+\.png)"/g)].map((m) => m[1]);
        for (const path of new Set(pictures)) {
          const webp = await webpFor(join(root, path));
          if (webp !== undefined) html = html.replaceAll(`"${path}"`, `"/${relative(root, webp)}"`);
        }
        return html;
      },
    },
  };
}

// @vitest-environment node
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import sharp from 'sharp';
import { avifOptions, lossyAvif, lossyPictures } from './picture_formats';
import { pictureQuality, qualityBound, withinBound } from './picture_quality';

/**
 * Resolved from this module's own directory, so the tests find the images whatever directory they
 * are run from.
 */
const picture = (path: string) => readFileSync(resolve(import.meta.dirname, '../../assets/images', path));

/** A PNG of `width` × `height` RGBA pixels given by `pixel(x, y)`. */
function png(width: number, height: number, pixel: (x: number, y: number) => number[]): Promise<Buffer> {
  // Four bytes a pixel: `pixel` has to give exactly four values, as a fifth would spill into the
  // next pixel, or past the end of the buffer at the last one.
  const bytes = Buffer.alloc(width * height * 4);
  for (let y = 0; y < height; y++)
    for (let x = 0; x < width; x++) bytes.set(pixel(x, y), (y * width + x) * 4);
  // PNG is lossless, so the figures below can be worked out exactly from the pixel values.
  return sharp(bytes, { raw: { width, height, channels: 4 } })
    .png()
    .toBuffer();
}

// Channels kept below 200, so that a brighter copy stays in range.
const stripes = (x: number, y: number) => [(x * 37 + y * 11) % 200, (x * 5) % 200, (y * 9) % 200, 255];

describe('the picture quality figures', () => {
  it('find no difference between a picture and itself', async () => {
    const source = await png(32, 32, stripes);
    // Equal planes have a mean squared error of 0, which `psnr` turns into Infinity instead of
    // dividing by it.
    expect(await pictureQuality(source, source)).toEqual({ psnr: Infinity, ssim: 1, maxDiff: 0 });
  });

  it('give the PSNR of an even error and the largest difference', async () => {
    const source = await png(32, 32, stripes);
    // Alpha stays 255, so the pictures are compared over black alone; the brightest channel
    // becomes 199 + 4 = 203, with no clipping.
    const brighter = await png(32, 32, (x, y) => stripes(x, y).map((v, c) => (c < 3 ? v + 4 : v)));
    const quality = await pictureQuality(source, brighter);
    // Each channel is off by 4, so the mean squared error is 16 and the PSNR about 36.09 dB.
    expect(quality.psnr).toBeCloseTo(20 * Math.log10(255 / 4), 6);
    expect(quality.maxDiff).toBe(4);
    // A shift of the whole picture keeps its structure: the luma's SSIM stays near 1.
    expect(quality.ssim).toBeGreaterThan(0.99);
  });

  it('count a blurred structure in the SSIM', async () => {
    // Both pictures have nearly the same local mean, but the flat grey has no variance or
    // covariance: the SSIM falls to about 58.5 / (16256 + 58.5) ≈ 0.004.
    const checks = await png(32, 32, (x, y) => ((x + y) % 2 ? [255, 255, 255, 255] : [0, 0, 0, 255]));
    const grey = await png(32, 32, () => [128, 128, 128, 255]);
    expect((await pictureQuality(checks, grey)).ssim).toBeLessThan(0.01);
  });

  it('count the colour a transparent pixel keeps for nothing, and an alpha error as what it shows', async () => {
    const clear = await png(16, 16, () => [0, 0, 0, 0]);
    const clearRed = await png(16, 16, () => [255, 0, 0, 0]);
    const halfRed = await png(16, 16, () => [255, 0, 0, 128]);
    expect((await pictureQuality(clear, clearRed)).psnr).toBe(Infinity);
    // Over black, red shows as 128 against 0; over white, green and blue show as 127 against 255.
    // Both grounds give 128.
    expect((await pictureQuality(clear, halfRed)).maxDiff).toBe(128);
  });

  it('refuse pictures of different sizes', async () => {
    await expect(pictureQuality(await png(4, 4, stripes), await png(4, 5, stripes))).rejects.toThrow(
      'the copy is 4×5, its source 4×4',
    );
  });
});

// Encoding takes about a second a picture.
describe('the AVIF copies of the lossy pictures', { timeout: 120_000 }, () => {
  const sources = lossyPictures.map((path) => ({ path, png: picture(path) }));

  it(`stay at PSNR ≥ ${qualityBound.psnr} dB and SSIM ≥ ${qualityBound.ssim} against their sources, in fewer bytes`, async () => {
    const figures = await Promise.all(
      sources.map(async ({ path, png: source }) => {
        const avif = await lossyAvif(source);
        return {
          path,
          bytes: avif.length,
          smaller: avif.length < source.length,
          ...(await pictureQuality(source, avif)),
        };
      }),
    );
    // Printed before the assertions, so a failing run still shows the figures of each picture.
    console.table(figures);
    for (const figure of figures)
      expect([figure.path, withinBound(figure), figure.smaller]).toEqual([figure.path, true, true]);
  });

  it('are made at the lowest quality step that keeps them all within the bound', async () => {
    const lower = { ...avifOptions, quality: avifOptions.quality - 5 };
    const within = await Promise.all(
      sources.map(async ({ png: source }) =>
        withinBound(await pictureQuality(source, await sharp(source).avif(lower).toBuffer())),
      ),
    );
    // One picture out of bound is enough; if all passed, the quality could drop by 5.
    expect(within).toContain(false);
  });
});

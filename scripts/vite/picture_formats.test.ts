// @vitest-environment node
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import sharp from 'sharp';
import { smallerWebp } from './picture_formats';

const picture = (path: string) => readFileSync(resolve(import.meta.dirname, '../../assets/images', path));

/** The decoded RGBA pixels, with the size, as one text to compare. */
async function pixels(bytes: Buffer): Promise<string> {
  const { data, info } = await sharp(bytes).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
  return `${info.width}×${info.height} ${data.toString('base64')}`;
}

/** A square PNG of RGBA noise, the same at every run. */
function noisePng(size: number): Promise<Buffer> {
  let seed = 7;
  const bytes = Buffer.alloc(size * size * 4);
  for (let i = 0; i < bytes.length; i++) {
    seed = (Math.imul(seed, 1103515245) + 12345) >>> 0;
    bytes[i] = seed >>> 24;
  }
  return sharp(bytes, { raw: { width: size, height: size, channels: 4 } })
    .png({ compressionLevel: 9 })
    .toBuffer();
}

// Converting at the build's effort takes a few seconds a picture.
describe('the WebP copies of the pictures', { timeout: 30_000 }, () => {
  it.each([
    ['an icon on a transparent ground', 'main/icon_home_select.png'],
    ['a picture with soft transparent edges', 'mine/icon_app.png'],
    ['a picture with text', 'login/icon_login_tips.png'],
  ])('keep every pixel of %s, in fewer bytes', async (_, path) => {
    const png = picture(path);
    const webp = await smallerWebp(png);
    expect(webp).toBeDefined();
    expect(webp!.length).toBeLessThan(png.length);
    expect((await pixels(webp!)) === (await pixels(png))).toBe(true);
  });

  it('leave a picture as PNG where the PNG is the smaller file', async () => {
    // Noise does not compress, and in a picture this small the PNG's leaner framing wins.
    const png = await noisePng(8);
    expect(png.length).toBeLessThan(400);
    expect(await smallerWebp(png)).toBeUndefined();
  });
});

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
    expect(await smallerWebp(picture('home/bg_tools_top_header.png'))).toBeUndefined();
  });
});

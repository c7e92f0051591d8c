// @vitest-environment node
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { AssetGenImage } from './asset_gen_image';
import { Assets } from './assets.gen';

/** The pixel size a PNG or JPEG file states in its header. */
function fileSize(path: string): { width: number; height: number } {
  const bytes = readFileSync(resolve(import.meta.dirname, '../..', path));
  if (bytes.readUInt32BE(0) === 0x89504e47)
    return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
  // A JPEG is walked segment by segment after its two opening bytes. The length field counts
  // itself but not the two marker bytes, hence the extra 2: a segment at 2 with length 16 leads to
  // 20.
  for (let at = 2; at < bytes.length; at += 2 + bytes.readUInt16BE(at + 2)) {
    const marker = bytes[at + 1];
    if (marker >= 0xc0 && marker <= 0xc2)
      return { width: bytes.readUInt16BE(at + 7), height: bytes.readUInt16BE(at + 5) };
  }
  throw new Error(`${path}: no size found`);
}

const catalogue = Object.values(Assets.images).flatMap((area) =>
  Object.values(area as object).filter((entry): entry is AssetGenImage => entry instanceof AssetGenImage),
);

describe('the image catalogue', () => {
  it('states the pixel size of every picture it names, as the files have it', () => {
    // Without this check an empty catalogue would pass, as the loop would compare nothing.
    expect(catalogue.length).toBeGreaterThan(0);
    // The path stands on both sides so that a failed comparison names the picture.
    for (const entry of catalogue)
      expect([entry.path, entry.size]).toEqual([entry.path, fileSize(entry.path)]);
  });
});

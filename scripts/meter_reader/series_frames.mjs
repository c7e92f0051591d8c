// Series of camera frames drawn by generate.py --series, as JPEGs at each series' quality.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import sharp from 'sharp';

/** The series' description (series.json), its frames encoded where they are not yet. */
export async function loadSeries(dir) {
  const meta = JSON.parse(readFileSync(join(dir, 'series.json'), 'utf8'));
  for (const series of meta.series) {
    for (const name of series.frames) {
      const jpeg = join(dir, `${name}.jpg`);
      if (existsSync(jpeg)) continue;
      const rgb = readFileSync(join(dir, `${name}.rgb`));
      await sharp(rgb, { raw: { width: meta.width, height: meta.height, channels: 3 } })
        .jpeg({ quality: series.quality })
        .toFile(jpeg);
    }
  }
  return meta;
}

export const frameFile = (dir, name) => join(dir, `${name}.jpg`);

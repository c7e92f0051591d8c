// Makes the browser test's camera pictures from held-out frames the generator drew:
//   python3 scripts/meter_reader/generate.py --faces F --out DIR --frames --count 30 --seed 424242
//   node scripts/meter_reader/make_test_pictures.mjs DIR frame_0007
// "clear" is the frame as a JPEG; "smudged" the same with a grey smear over its third drum. Each
// is written with the reading the frame shows and, for the smudged one, the drum the reader doubts.
import { Buffer } from 'node:buffer';
import { readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import sharp from 'sharp';
import { decodeFrame, loadReader, weightsPath } from '../read_meter.mjs';

const [dir, name] = process.argv.slice(2);
const out = resolve(import.meta.dirname, '../../tests/e2e/fixtures');
const meta = JSON.parse(readFileSync(join(dir, 'frames.json'), 'utf8'));
const frame = meta.frames.find((f) => f.name === name);
const [gx, gy, gw, gh] = meta.guide;
const raw = { raw: { width: meta.width, height: meta.height, channels: 3 } };
const rgb = readFileSync(join(dir, `${name}.rgb`));
const smudgeX = gx + gw * (2.5 / 8);
const smear = Buffer.from(
  `<svg xmlns="http://www.w3.org/2000/svg" width="${meta.width}" height="${meta.height}">
    <filter id="b"><feGaussianBlur stdDeviation="4"/></filter>
    <ellipse cx="${smudgeX}" cy="${gy + gh / 2}" rx="${gw / 20}" ry="${gh / 3.2}" fill="#8a8a8a" fill-opacity="0.8" filter="url(#b)"/></svg>`,
);
await sharp(rgb, raw).jpeg({ quality: 85 }).toFile(join(out, 'meter_counter_clear.jpg'));
await sharp(rgb, raw)
  .composite([{ input: smear }])
  .jpeg({ quality: 85 })
  .toFile(join(out, 'meter_counter_smudged.jpg'));

const reader = await loadReader();
const bytes = readFileSync(weightsPath);
const network = reader.parseNetwork(bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.length));
const guide = { x: gx, y: gy, width: gw, height: gh };
const read = async (file) => reader.readMeterFrame(network, await decodeFrame(join(out, file)), guide).digits;
const clear = await read('meter_counter_clear.jpg');
const smudged = await read('meter_counter_smudged.jpg');
const reading = String(frame.value).padStart(8, '0');
const doubted = smudged.findIndex((d) => d.confidence < network.threshold);
const fixtures = {
  clear: { file: 'meter_counter_clear.jpg', reading },
  smudged: { file: 'meter_counter_smudged.jpg', reading, doubted },
};
writeFileSync(join(out, 'meter_counters.json'), `${JSON.stringify(fixtures, null, 2)}\n`);
console.log(`${name} (${frame.face}): shows ${reading}`);
console.log(`  clear reads   ${reader.proposedReading(clear, network.threshold)}`);
console.log(
  `  smudged reads ${smudged.map((d) => d.digit).join('')}, doubted drums ${smudged.flatMap((d, i) => (d.confidence < network.threshold ? [i] : [])).join(',')}`,
);

// Makes the browser test's camera pictures from held-out frames the generator drew:
//   python3 scripts/meter_reader/generate.py --faces F --out DIR --frames --count 30 --seed 424242
//   node scripts/meter_reader/make_test_pictures.mjs DIR frame_0023
// "clear" is the frame as a JPEG; "smudged" the same with a grey smear over its third drum (found
// where the reader finds it). Each is written with the reading the frame shows and, for the
// smudged one, the drum the reader doubts.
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
const guide = { x: gx, y: gy, width: gw, height: gh };
const raw = { raw: { width: meta.width, height: meta.height, channels: 3 } };
const rgb = readFileSync(join(dir, `${name}.rgb`));
const clearFile = join(out, 'meter_counter_clear.jpg');
const smudgedFile = join(out, 'meter_counter_smudged.jpg');
await sharp(rgb, raw).jpeg({ quality: 85 }).toFile(clearFile);

const reader = await loadReader();
const bytes = readFileSync(weightsPath);
const network = reader.parseNetwork(bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.length));
const input = reader.cropLuma(await decodeFrame(clearFile), guide);
reader.normalise(input);
const centres = reader.drumCentres(network, network.run(input));
const toFrame = (x) => gx - 0.12 * gw + (x / 160) * 1.24 * gw;
const pitch = toFrame(centres[3]) - toFrame(centres[2]);
const smear = Buffer.from(
  `<svg xmlns="http://www.w3.org/2000/svg" width="${meta.width}" height="${meta.height}">
    <filter id="b"><feGaussianBlur stdDeviation="3"/></filter>
    <ellipse cx="${toFrame(centres[2])}" cy="${gy + gh / 2}" rx="${pitch / 2.4}" ry="${gh / 2.4}"
      fill="#c8c8c8" fill-opacity="0.9" filter="url(#b)"/></svg>`,
);
await sharp(rgb, raw)
  .composite([{ input: smear }])
  .jpeg({ quality: 85 })
  .toFile(smudgedFile);

const read = async (file) => reader.readMeterFrame(network, await decodeFrame(file), guide).digits;
const clear = await read(clearFile);
const smudged = await read(smudgedFile);
const reading = String(frame.value).padStart(8, '0');
const doubted = smudged.flatMap((d, i) => (d.confidence < network.threshold ? [i] : []));
const fixtures = {
  clear: { file: 'meter_counter_clear.jpg', reading },
  smudged: { file: 'meter_counter_smudged.jpg', reading, doubted: doubted[0] ?? null },
};
writeFileSync(join(out, 'meter_counters.json'), `${JSON.stringify(fixtures, null, 2)}\n`);
console.log(`${name} (${frame.face}): shows ${reading}`);
console.log(`  clear reads   ${reader.proposedReading(clear, network.threshold)}`);
console.log(`  smudged reads ${smudged.map((d) => d.digit).join('')}, doubted drums ${doubted.join(',')}`);

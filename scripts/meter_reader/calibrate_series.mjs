// Checks the threshold the camera page proposes a reading at on series of frames drawn with the
// training faces, raises it where needed, and writes it into the weights:
//   node scripts/meter_reader/calibrate_series.mjs --series DIR --model DIR [--target 0.005]
// Each series is read as the page reads it (the last few frames combined, frame after frame, up to
// the frames after which it shows its doubts); the threshold is the single frames' one, or the
// lowest above it at which at most `target` of the readings proposed without a question are wrong.
import { Buffer } from 'node:buffer';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import { decodeFrame, loadReader } from '../read_meter.mjs';
import { frameFile, loadSeries } from './series_frames.mjs';

const { values } = parseArgs({
  options: {
    series: { type: 'string' },
    model: { type: 'string' },
    target: { type: 'string', default: '0.005' },
  },
});
if (!values.series || !values.model) throw new Error('--series DIR and --model DIR are needed');
const target = Number(values.target);
const weightsFile = join(values.model, 'meter_reader.bin');
const bytes = readFileSync(weightsFile);
const reader = await loadReader();
const network = reader.parseNetwork(bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.length));
const meta = await loadSeries(values.series);
const [x, y, width, height] = meta.guide;
const guide = { x, y, width, height };
const next = (value) => (value + 1) % 100_000_000;

// Per series, per frame read: the least digit confidence of the combined reading (-1 while too
// few frames are in) and whether that reading is right.
const runs = [];
for (const series of meta.series) {
  let kept = [];
  const steps = [];
  for (const name of series.frames.slice(0, reader.framesBeforeDoubts)) {
    kept = reader.keptAfter(
      kept,
      reader.readMeterFrame(network, await decodeFrame(frameFile(values.series, name)), guide).drums,
    );
    const { digits } = reader.seriesReading(kept, 1);
    const value = Number(digits.map((d) => d.digit).join(''));
    steps.push({
      least: kept.length >= reader.leastFrames ? Math.min(...digits.map((d) => d.confidence)) : -1,
      right: value === series.value || value === next(series.value),
    });
  }
  runs.push(steps);
}

function proposals(threshold) {
  let proposed = 0;
  let wrong = 0;
  for (const steps of runs) {
    const step = steps.find((s) => s.least >= threshold);
    if (!step) continue;
    proposed += 1;
    if (!step.right) wrong += 1;
  }
  return { proposed, wrong };
}

// Never below the single frames' threshold: the frames of one scene share its light and its face,
// so their mean is less sure than it looks, and a bolder one fitted on series of the training faces
// proved too bold on the held-out faces' (see the README). Raised only where series read at it are
// wrong too often.
const within = (t) => {
  const { proposed, wrong } = proposals(t);
  return wrong <= target * proposed;
};
let threshold = network.threshold;
while (!within(threshold) && threshold < 1) threshold = Math.min(1, threshold + 0.0025);
const { proposed, wrong } = proposals(threshold);
const figures = {
  series: runs.length,
  proposed: Number((proposed / runs.length).toFixed(4)),
  proposed_right: Number((1 - wrong / Math.max(1, proposed)).toFixed(4)),
};
console.log(
  `series threshold ${threshold.toFixed(4)} (single frames ${network.threshold.toFixed(4)}):`,
  figures,
);

// The weights' header gains the threshold; the layers' bytes follow it unchanged.
const headerLength = bytes.readUInt32LE(4);
const header = JSON.parse(bytes.subarray(8, 8 + headerLength).toString('utf8'));
header.seriesThreshold = threshold;
let text = JSON.stringify(header);
text += ' '.repeat((4 - (Buffer.byteLength(text) % 4)) % 4);
const length = Buffer.alloc(4);
length.writeUInt32LE(Buffer.byteLength(text));
writeFileSync(
  weightsFile,
  Buffer.concat([Buffer.from('MTR1'), length, Buffer.from(text), bytes.subarray(8 + headerLength)]),
);

const settingsFile = join(values.model, 'settings.json');
const settings = JSON.parse(readFileSync(settingsFile, 'utf8'));
settings.calibration.series = {
  target_error: target,
  threshold,
  frames_kept: reader.keptFrames,
  pictures: meta.series.length * meta.series[0].frames.length,
};
settings.measured.calibration_series = figures;
writeFileSync(settingsFile, `${JSON.stringify(settings, null, 2)}\n`);

/**
 * From the network's columns to the eight drums: where the drums are (the evenly spaced eight
 * columns most likely to be drum centres) and what each shows (its columns, weighted by nearness
 * to its centre). scripts/meter_reader/readout.py does the same for training and calibration.
 */
import { columnClasses, drumClasses, drumCount, type MeterNetwork } from './network';

const pitches = Array.from({ length: 31 }, (_, i) => 9 + i * 0.5);
/** A drum's columns lie within this share of a pitch of its centre. */
const window = 0.3;

function softmaxColumns(logits: Float32Array, columns: number, temperature: number): Float32Array {
  const out = new Float32Array(logits.length);
  for (let j = 0; j < columns; j++) {
    const base = j * columnClasses;
    let max = -Infinity;
    for (let c = 0; c < columnClasses; c++) max = Math.max(max, logits[base + c]);
    let sum = 0;
    for (let c = 0; c < columnClasses; c++) {
      const e = Math.exp((logits[base + c] - max) / temperature);
      out[base + c] = e;
      sum += e;
    }
    for (let c = 0; c < columnClasses; c++) out[base + c] /= sum;
  }
  return out;
}

/** The drums' centres in input pixels, left to right. */
export function drumCentres(network: MeterNetwork, logits: Float32Array): number[] {
  return centresOf(network, softmaxColumns(logits, network.columns, 1));
}

/** `drumCentres` from the columns' class probabilities at temperature 1. */
function centresOf(network: MeterNetwork, p: Float32Array): number[] {
  const { columns, columnStride, columnOffset } = network;
  const fg = Float64Array.from({ length: columns }, (_, j) => 1 - p[j * columnClasses + drumClasses]);
  const at = (x: number) => {
    const col = Math.min(columns - 1, Math.max(0, (x - columnOffset) / columnStride));
    const j0 = Math.min(Math.floor(col), columns - 2);
    const f = col - j0;
    return fg[j0] * (1 - f) + fg[j0 + 1] * f;
  };
  let bestScore = -1;
  let best = { start: 0, pitch: pitches[0] };
  for (const pitch of pitches) {
    for (let start = 2; start <= 158 - 7 * pitch + 0.01; start += 1) {
      let score = 0;
      for (let k = 0; k < drumCount; k++) score += at(start + k * pitch);
      if (score > bestScore) {
        bestScore = score;
        best = { start, pitch };
      }
    }
  }
  return Array.from({ length: drumCount }, (_, k) => best.start + k * best.pitch);
}

/**
 * Drum probabilities (8 × 30): each drum's columns' drum classes, averaged by nearness to its
 * centre and scaled to the chance that the most drum-like of them is a drum centre, so a counter
 * not found reads with little confidence.
 */
export function drumsFromColumns(
  network: MeterNetwork,
  logits: Float32Array,
  temperature: number,
): Float32Array {
  const { columns, columnStride, columnOffset } = network;
  const plain = softmaxColumns(logits, columns, 1);
  const centres = centresOf(network, plain);
  const p = softmaxColumns(logits, columns, temperature);
  const pitch = (centres[drumCount - 1] - centres[0]) / (drumCount - 1);
  const out = new Float32Array(drumCount * drumClasses);
  centres.forEach((centre, k) => {
    const drum = out.subarray(k * drumClasses, (k + 1) * drumClasses);
    let presence = 0;
    for (let j = 0; j < columns; j++) {
      const weight = Math.max(0, 1 - Math.abs(columnOffset + columnStride * j - centre) / (window * pitch));
      if (weight === 0) continue;
      presence = Math.max(presence, 1 - plain[j * columnClasses + drumClasses]);
      for (let c = 0; c < drumClasses; c++) drum[c] += weight * p[j * columnClasses + c];
    }
    const sum = drum.reduce((a, b) => a + b, 0) + 1e-12;
    for (let c = 0; c < drumClasses; c++) drum[c] = (drum[c] / sum) * presence;
  });
  return out;
}

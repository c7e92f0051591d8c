/**
 * From what each drum shows to the digits of a reading. A drum at rest reads its digit. A drum
 * caught between d and d + 1 reads d while the drum to its right shows 9 (the carry is under way)
 * and d + 1 once that drum shows 0 (the carry is done); the rightmost drum has nothing to its right
 * and reads the lower digit, the one leaving the window. So gas not yet used is never read.
 */

import { drumClasses, drumCount } from './network';

export interface DigitReading {
  digit: number;
  /** The calibrated probability that `digit` is right. */
  confidence: number;
  /** The next most likely digit. */
  runnerUp: number;
}

/**
 * Digit probabilities (8 × 10, drums left to right) from drum probabilities (8 × 20: at rest on
 * 0-9, then between d and d + 1). Where the right neighbour's digit is uncertain, a drum between
 * two digits shares its weight between them as the neighbour's chance of showing 0 says.
 */
export function digitProbabilities(drums: Float32Array): Float64Array {
  const q = new Float64Array(drumCount * 10);
  for (let i = drumCount - 1; i >= 0; i--) {
    const base = i * drumClasses;
    const done = i === drumCount - 1 ? 0 : q[(i + 1) * 10];
    for (let d = 0; d < 10; d++) {
      const atRest = drums[base + d];
      const between = drums[base + 10 + d];
      const betweenBelow = drums[base + 10 + ((d + 9) % 10)];
      q[i * 10 + d] = atRest + between * (1 - done) + betweenBelow * done;
    }
  }
  return q;
}

/** The most likely digit of each drum, its probability and the runner-up. */
export function readDigits(drums: Float32Array): DigitReading[] {
  const q = digitProbabilities(drums);
  return Array.from({ length: drumCount }, (_, i) => {
    let best = 0;
    let second = 1;
    for (let d = 1; d < 10; d++) {
      const p = q[i * 10 + d];
      if (p > q[i * 10 + best]) {
        second = best;
        best = d;
      } else if (d !== best && p > q[i * 10 + second]) {
        second = d;
      }
    }
    if (second === best) second = (best + 1) % 10;
    let confidence = q[i * 10 + best];
    // The last digit is also right when its drum is half rolled onto it from the digit before:
    // the reading is then the next thousandth.
    if (i === drumCount - 1)
      confidence = Math.min(1, confidence + drums[i * drumClasses + 10 + ((best + 9) % 10)]);
    return { digit: best, confidence, runnerUp: second };
  });
}

/** Several frames' drum probabilities as one: their mean. */
export function combineFrames(frames: readonly Float32Array[]): Float32Array {
  const out = new Float32Array(drumCount * drumClasses);
  for (const frame of frames) for (let i = 0; i < out.length; i++) out[i] += frame[i] / frames.length;
  return out;
}

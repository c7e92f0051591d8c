/**
 * From what each drum shows to the digits of a reading. A drum at rest reads its digit. A drum
 * caught between d and d + 1 reads d while the drum to its right rolls from 9 to 0 (the carry is
 * under way) and d + 1 once that drum shows 0 (the carry is done); the rightmost drum has nothing
 * to its right and reads the lower digit, the one leaving the window. So gas not yet used is never
 * read. Drums in a carry roll together but not in perfect step: a drum just past the end of its
 * roll (at rest on d + 1 to the eye) while the drum to its right is in the second half of its
 * 9 → 0 roll still reads d.
 */

import { drumClasses, drumCount } from './network';

export interface DigitReading {
  digit: number;
  /** The calibrated probability that `digit` is right. */
  confidence: number;
  /** The next most likely digit. */
  runnerUp: number;
}

/** What the drum to the right hands on to the drum beside it. */
enum Carry {
  None,
  /** Rolling from 9 to 0, in the first half, and still reading 9. */
  Starting,
  /** Rolling from 9 to 0, in the second half, and still reading 9. */
  Ending,
  /** Reading 0. */
  Zero,
}
const carryStates = 4;

/** A drum of class `shown` beside a right neighbour handing on `right`: its digit and its own carry. */
function readDrum(shown: number, right: Carry): [digit: number, handed: Carry] {
  const d = shown % 10;
  if (shown < 10) {
    if (right === Carry.Ending) {
      const digit = (d + 9) % 10;
      return [digit, digit === 9 ? Carry.Ending : Carry.None];
    }
    if (right === Carry.Starting && d === 9) return [9, Carry.Starting];
    return [d, d === 0 ? Carry.Zero : Carry.None];
  }
  if (right === Carry.Zero) {
    const digit = (d + 1) % 10;
    return [digit, digit === 0 ? Carry.Zero : Carry.None];
  }
  if (d !== 9) return [d, Carry.None];
  return [d, shown < 20 ? Carry.Starting : Carry.Ending];
}

const readings = Array.from({ length: drumClasses }, (_, shown) =>
  Array.from({ length: carryStates }, (_, right) => readDrum(shown, right as Carry)),
);

/**
 * Digit probabilities (8 × 10, drums left to right) from drum probabilities (8 × 30: at rest on
 * 0-9, then between d and d + 1 in the first half of the roll, then in the second). From the right,
 * each drum's classes meet the chances of what its neighbour hands on, so where the neighbour is
 * uncertain a drum between two digits shares its weight between them. Those chances are
 * renormalised, so a drum the network barely sees lowers only its own digit.
 */
export function digitProbabilities(drums: Float32Array): Float64Array {
  const q = new Float64Array(drumCount * 10);
  let right = new Float64Array(carryStates);
  right[Carry.None] = 1;
  for (let i = drumCount - 1; i >= 0; i--) {
    const handed = new Float64Array(carryStates);
    for (let shown = 0; shown < drumClasses; shown++) {
      const p = drums[i * drumClasses + shown];
      if (p === 0) continue;
      for (let state = 0; state < carryStates; state++) {
        const [digit, next] = readings[shown][state];
        q[i * 10 + digit] += p * right[state];
        handed[next] += p * right[state];
      }
    }
    handed[Carry.None] += 1e-9;
    const sum = handed.reduce((a, b) => a + b, 0);
    right = handed.map((v) => v / sum);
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
    if (i === drumCount - 1) {
      const below = (best + 9) % 10;
      const base = i * drumClasses;
      confidence = Math.min(1, confidence + drums[base + 10 + below] + drums[base + 20 + below]);
    }
    return { digit: best, confidence, runnerUp: second };
  });
}

/** Several frames' drum probabilities as one: their mean. */
export function combineFrames(frames: readonly Float32Array[]): Float32Array {
  const out = new Float32Array(drumCount * drumClasses);
  for (const frame of frames) for (let i = 0; i < out.length; i++) out[i] += frame[i] / frames.length;
  return out;
}

/**
 * How the camera's successive frames make one reading: the mean of the last few frames' drum
 * probabilities, proposed without a question once enough frames are in and every digit is sure.
 */
import { combineFrames, readDigits, type DigitReading } from './drum_rule';
import { proposedReading } from './read_meter_frame';

/** Frames combined before a reading is proposed, and the most kept. */
export const leastFrames = 3;
export const keptFrames = 5;
/** After this many frames without a sure reading, the best one is shown with its doubts marked. */
export const framesBeforeDoubts = 12;

export interface SeriesReading {
  digits: DigitReading[];
  /** Every digit reaches the threshold over at least `leastFrames` frames. */
  sure: boolean;
}

/** The frames kept once `next` is read: the last `keptFrames`. */
export function keptAfter(frames: readonly Float32Array[], next: Float32Array): Float32Array[] {
  return [...frames, next].slice(-keptFrames);
}

export function seriesReading(frames: readonly Float32Array[], threshold: number): SeriesReading {
  const digits = readDigits(combineFrames(frames));
  return {
    digits,
    sure: frames.length >= leastFrames && proposedReading(digits, threshold) !== null,
  };
}

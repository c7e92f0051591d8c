/**
 * The one reading of a camera frame that both the app (in its worker) and `npm run read-meter`
 * run: the guide rectangle's crop through the network and the drum rule.
 */

import { drumsFromColumns } from './column_decode';
import { readDigits, type DigitReading } from './drum_rule';
import { cropLuma, normalise, type FramePixels, type GuideRect } from './frame_input';
import type { MeterNetwork } from './network';

export interface FrameReading {
  /** Per drum, left to right: five whole-number digits, then three decimals. */
  digits: DigitReading[];
  /** The drum probabilities, for combining with other frames. */
  drums: Float32Array;
  /** The crop's mean brightness, 0-255. */
  brightness: number;
}

export function readMeterFrame(network: MeterNetwork, frame: FramePixels, guide: GuideRect): FrameReading {
  const input = cropLuma(frame, guide);
  const brightness = normalise(input);
  const drums = drumsFromColumns(network, network.run(input), network.temperature);
  return { digits: readDigits(drums), drums, brightness };
}

/** The eight digits as the meter shows them, or null where any is in doubt and the person is asked. */
export function proposedReading(digits: readonly DigitReading[], threshold: number): string | null {
  return digits.every((d) => d.confidence >= threshold) ? digits.map((d) => d.digit).join('') : null;
}

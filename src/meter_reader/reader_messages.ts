/** What the page and the counter reader's worker say to each other. */
import type { DigitReading } from './drum_rule';
import type { GuideRect } from './frame_input';

export type ReaderRequest =
  | { id: number; kind: 'load' }
  | { id: number; kind: 'read'; pixels: ArrayBuffer; width: number; height: number; guide: GuideRect };

export type ReaderReply =
  /** `threshold`: the least digit confidence at which the page proposes its frames' combined reading. */
  | { id: number; kind: 'loaded'; threshold: number }
  | {
      id: number;
      kind: 'read';
      digits: DigitReading[];
      drums: Float32Array;
      brightness: number;
      /** How long the reading took in the worker. */
      millis: number;
    }
  | { id: number; kind: 'failed'; message: string };

/**
 * A reading being entered or corrected, judged against the readings around it: whether it is
 * complete, what is wrong with it, whether it is lower than the one before (and so asks why), and
 * otherwise the reading with the use since the one before and the readings as they would be.
 */
import { parseCounter } from './meter_counter';
import {
  inReadingOrder,
  isLowerReading,
  lowerReadingChoices,
  gasUsedBetween,
  type LowerReadingChoice,
  type MeterReading,
  type ReadingKind,
} from './meter_readings';
import { daysBetween, dayNumber } from './reading_dates';

export interface ReadingDraft {
  counter: string;
  date: string;
  /** The reason given for a reading lower than the one before. */
  lowerKind?: Exclude<ReadingKind, 'reading'>;
  /** A new meter's predecessor's last figure, as typed; may be empty. */
  oldMeterLast: string;
  note: string;
  /** The counter photo of a camera reading. */
  photoId?: string;
}

export type DraftVerdict =
  | { status: 'incomplete' }
  | { status: 'invalid'; message: string }
  | { status: 'asksWhy'; previous: MeterReading; choices: LowerReadingChoice[] }
  | {
      status: 'ready';
      reading: MeterReading;
      /** Every reading as it would be stored, in stored order. */
      after: MeterReading[];
      previous?: MeterReading;
      /** The use since the previous reading, in hundredths; undefined when it cannot be known. */
      use?: number;
      /** Days since the previous reading. */
      days?: number;
    };

export interface DraftPlace {
  readings: readonly MeterReading[];
  /** The reading being corrected; a new one when absent. */
  editing?: MeterReading;
  /** Today, "YYYY-MM-DD". */
  today: string;
  /** The identifier of a new reading. */
  newId: () => string;
}

/** The reading before and after a place among the readings (the edited one taken out). */
function neighbours({ readings, editing }: DraftPlace): { previous?: MeterReading; next?: MeterReading } {
  const ordered = inReadingOrder(readings);
  if (!editing) return { previous: ordered.at(-1) };
  const index = ordered.findIndex((r) => r.id === editing.id);
  return { previous: ordered[index - 1], next: ordered[index + 1] };
}

export function judgeDraft(draft: ReadingDraft, place: DraftPlace): DraftVerdict {
  const milli = parseCounter(draft.counter);
  if (milli === undefined || dayNumber(draft.date) === undefined) return { status: 'incomplete' };
  const { previous, next } = neighbours(place);
  if (draft.date > place.today) return { status: 'invalid', message: '抄表日期不能晚于今天' };
  if (previous && draft.date < previous.date) {
    return { status: 'invalid', message: `抄表日期不能早于上次抄表（${previous.date}）` };
  }
  if (next && draft.date > next.date) {
    return { status: 'invalid', message: `抄表日期不能晚于下一次抄表（${next.date}）` };
  }

  const lower = previous !== undefined && isLowerReading(previous.milli, milli);
  const choices = previous ? lowerReadingChoices(previous.milli) : [];
  if (lower && (draft.lowerKind === undefined || !choices.includes(draft.lowerKind))) {
    return { status: 'asksWhy', previous: previous, choices };
  }
  const kind: ReadingKind = lower && draft.lowerKind ? draft.lowerKind : 'reading';
  const reading: MeterReading = {
    id: place.editing?.id ?? place.newId(),
    date: draft.date,
    counter: draft.counter.trim(),
    milli,
    kind,
  };
  const note = draft.note.trim();
  if (note) reading.note = note;
  if (draft.photoId) reading.photoId = draft.photoId;
  if (kind === 'newMeter' && draft.oldMeterLast.trim() !== '') {
    const lastMilli = parseCounter(draft.oldMeterLast);
    if (lastMilli === undefined) return { status: 'invalid', message: '旧表最后读数的格式不对' };
    if (previous && lastMilli < previous.milli) {
      return { status: 'invalid', message: '旧表最后读数不能小于上次读数' };
    }
    reading.oldMeterLast = draft.oldMeterLast.trim();
    reading.oldMeterLastMilli = lastMilli;
  }
  if (
    next &&
    gasUsedBetween(place.editing!, next) !== undefined &&
    gasUsedBetween(reading, next) === undefined
  ) {
    return { status: 'invalid', message: `读数不能大于下一次的读数（${next.counter}）` };
  }

  const after = place.editing
    ? place.readings.map((r) => (r.id === reading.id ? reading : r))
    : [...place.readings, reading];
  if (!previous) return { status: 'ready', reading, after };
  return {
    status: 'ready',
    reading,
    after,
    previous,
    use: gasUsedBetween(previous, reading),
    days: daysBetween(previous.date, reading.date),
  };
}

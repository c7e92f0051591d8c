/**
 * Meter readings: the counter figure read on a day, and the gas used between two of them, spread
 * over the months those days fall in. Pure functions; the stored form is in
 * `meter_readings_stored.ts`, the save in `meter_readings_store.ts`.
 *
 * Uses are whole hundredths of a cubic metre (the records' precision), never negative. A use that
 * cannot be known (a new meter whose predecessor's last figure was not noted) is undefined and fills
 * no month.
 */
import { counterHundredths, counterMaxMilli, counterTurnMilli } from './meter_counter';
import { daysPerMonth, monthOf, type CalendarMonth } from './reading_dates';

/**
 * How a reading follows the one before it:
 * - `reading`: the same meter, counting on;
 * - `newMeter`: the first reading of a new meter; `oldMeterLastMilli`, when noted, is the old
 *   meter's last figure, which counts the use up to the change;
 * - `wrapped`: the counter passed 99999.999 and began again at 00000.000.
 */
export type ReadingKind = 'reading' | 'newMeter' | 'wrapped';

export interface MeterReading {
  /** A random identifier, so a reading can be edited or deleted. */
  id: string;
  /** The local calendar day it was read, "YYYY-MM-DD". */
  date: string;
  /** The counter as typed ("01234.567"), kept for the screen. */
  counter: string;
  /** The counter's value in thousandths of a cubic metre. */
  milli: number;
  kind: ReadingKind;
  /** `newMeter` only: the old meter's last figure, in thousandths, when noted. */
  oldMeterLastMilli?: number;
  /** The old meter's last figure as typed. */
  oldMeterLast?: string;
  /** A note of the person's own, shown in the list and the table export. */
  note?: string;
  /** The counter photo taken with a camera reading, kept by the meter photos module. */
  photoId?: string;
}

/** The cases a reading lower than the one before offers, in the order shown. */
export type LowerReadingChoice = 'newMeter' | 'wrapped' | 'reenter';

export const lowerReadingLabels: Record<LowerReadingChoice, string> = {
  newMeter: '换了新表',
  wrapped: '表转了一圈',
  reenter: '重新输入',
};

/**
 * What a reading lower than `lastMilli` offers. "表转了一圈" only when the last reading was within
 * 10 % of the counter's highest figure: a counter does not wrap from far below it.
 */
export function lowerReadingChoices(lastMilli: number): LowerReadingChoice[] {
  const nearTheTop = lastMilli * 10 >= counterMaxMilli * 9;
  return nearTheTop ? ['newMeter', 'wrapped', 'reenter'] : ['newMeter', 'reenter'];
}

/** Whether a new counter figure needs the person to say why it is lower than the last one. */
export function isLowerReading(lastMilli: number, milli: number): boolean {
  return milli < lastMilli;
}

/**
 * The gas used from `previous` to `next`, in hundredths of a cubic metre; undefined when it cannot
 * be known or the pair does not fit its kind (a plain reading below the one before, an old meter's
 * last figure below the reading before it). Never negative.
 */
export function gasUsedBetween(
  previous: Pick<MeterReading, 'milli'>,
  next: Pick<MeterReading, 'milli' | 'kind' | 'oldMeterLastMilli'>,
): number | undefined {
  const from = counterHundredths(previous.milli);
  switch (next.kind) {
    case 'reading':
      return next.milli >= previous.milli ? counterHundredths(next.milli) - from : undefined;
    case 'wrapped':
      return next.milli < previous.milli
        ? counterHundredths(counterTurnMilli) - from + counterHundredths(next.milli)
        : undefined;
    case 'newMeter': {
      const last = next.oldMeterLastMilli;
      return last !== undefined && last >= previous.milli ? counterHundredths(last) - from : undefined;
    }
  }
}

export interface MonthPart {
  month: CalendarMonth;
  /** The month's share of the use, in hundredths of a cubic metre. */
  hundredths: number;
}

/**
 * Spreads a use over the days from the first reading's day up to the day before the second: each
 * month gets the share of its days, in whole hundredths, and the parts add up to exactly the use
 * (largest remainder: the floor of each share, then one hundredth each to the months with the
 * largest remainders, the earlier month first on a tie). Two readings on one day put the whole use
 * in that day's month.
 */
export function spreadUse(use: number, fromDate: string, toDate: string): MonthPart[] {
  const months = daysPerMonth(fromDate, toDate);
  if (months.length === 0) return [{ month: monthOf(toDate), hundredths: use }];
  const totalDays = months.reduce((sum, m) => sum + m.days, 0);
  const parts = months.map(({ month, days }) => ({
    month,
    hundredths: Math.floor((use * days) / totalDays),
    remainder: (use * days) % totalDays,
  }));
  let left = use - parts.reduce((sum, p) => sum + p.hundredths, 0);
  const byRemainder = parts
    .map((part, index) => ({ part, index }))
    .sort((a, b) => b.part.remainder - a.part.remainder || a.index - b.index);
  for (const { part } of byRemainder) {
    if (left === 0) break;
    part.hundredths += 1;
    left -= 1;
  }
  return parts.map(({ month, hundredths }) => ({ month, hundredths }));
}

/** The month key of the month totals, "2025-3". */
export function monthTotalKey({ year, month }: CalendarMonth): string {
  return `${year}-${month}`;
}

/**
 * The readings in the order they were taken: by date, and on one date in the order given (the
 * stored order, which is the order they were entered).
 */
export function inReadingOrder<T extends Pick<MeterReading, 'date'>>(readings: readonly T[]): T[] {
  return readings
    .map((reading, index) => ({ reading, index }))
    .sort(
      (a, b) =>
        (a.reading.date < b.reading.date ? -1 : a.reading.date > b.reading.date ? 1 : 0) || a.index - b.index,
    )
    .map(({ reading }) => reading);
}

export interface ReadingWithUse {
  reading: MeterReading;
  /** The use since the reading before; undefined for the first one and where it cannot be known. */
  use?: number;
  /** The reading before, when there is one. */
  previous?: MeterReading;
}

/** Each reading in reading order with the use since the one before it. */
export function readingsWithUse(readings: readonly MeterReading[]): ReadingWithUse[] {
  const ordered = inReadingOrder(readings);
  return ordered.map((reading, i) => {
    const previous = ordered[i - 1];
    return previous ? { reading, previous, use: gasUsedBetween(previous, reading) } : { reading };
  });
}

/**
 * Every month's use as the readings give it, in hundredths: the sum of the parts of every pair of
 * consecutive readings that reach into it. Months no known use reaches are absent.
 */
export function monthTotals(
  readings: readonly MeterReading[],
): Map<string, { month: CalendarMonth; hundredths: number }> {
  const totals = new Map<string, { month: CalendarMonth; hundredths: number }>();
  for (const { reading, previous, use } of readingsWithUse(readings)) {
    if (previous === undefined || use === undefined) continue;
    for (const part of spreadUse(use, previous.date, reading.date)) {
      const key = monthTotalKey(part.month);
      const total = totals.get(key);
      if (total) total.hundredths += part.hundredths;
      else totals.set(key, { month: part.month, hundredths: part.hundredths });
    }
  }
  return totals;
}

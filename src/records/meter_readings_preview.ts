/**
 * How a change to the readings (a new one, an edit, a deletion) falls into the monthly records,
 * shown before anything is written: each month whose use by the readings changes, with the value
 * it holds now. A month without a value is filled; a month that holds one is listed with both
 * figures and the person picks "保留原值" or "用读数".
 */
import { cubicMetres } from './meter_counter';
import { monthTotalKey, monthTotals, type MeterReading } from './meter_readings';
import type { CalendarMonth } from './reading_dates';

export type MonthChoice = 'keep' | 'useReading';

export const monthChoiceLabels: Record<MonthChoice, string> = {
  keep: '保留原值',
  useReading: '用读数',
};

export interface PreviewMonth {
  month: CalendarMonth;
  /** The month's usage in the records now, in m³; undefined when it has none. */
  stored?: number;
  /** The month's use by the readings after the change, in m³; undefined when they no longer reach it. */
  fromReadings?: number;
  /** True when the month holds a value that differs: the person chooses. */
  asks: boolean;
  /**
   * The choice offered first: "用读数" where the value held is the one the readings gave before
   * (the readings filled it), "保留原值" for a value of the person's own.
   */
  defaultChoice: MonthChoice;
}

/** A month's usage in the records, in m³, or undefined when the month has none. */
export type StoredUsage = (month: CalendarMonth) => number | undefined;

function sameFigure(value: number, hundredths: number): boolean {
  return Math.abs(value * 100 - hundredths) < 1e-6;
}

function calendarOrder(a: CalendarMonth, b: CalendarMonth): number {
  return a.year - b.year || a.month - b.month;
}

/**
 * The months a change from `before` to `after` touches, in calendar order. A month whose use by the
 * readings does not change is left out, and so is one that already holds exactly the new figure.
 */
export function previewMonths(
  before: readonly MeterReading[],
  after: readonly MeterReading[],
  stored: StoredUsage,
): PreviewMonth[] {
  const was = monthTotals(before);
  const will = monthTotals(after);
  const keys = new Set([...was.keys(), ...will.keys()]);
  const rows: PreviewMonth[] = [];
  for (const key of keys) {
    const old = was.get(key);
    const next = will.get(key);
    if (old?.hundredths === next?.hundredths) continue;
    const month = (next ?? old)!.month;
    const value = stored(month);
    if (value === undefined && next === undefined) continue;
    if (value !== undefined && next !== undefined && sameFigure(value, next.hundredths)) continue;
    const filledByReadings = value !== undefined && old !== undefined && sameFigure(value, old.hundredths);
    rows.push({
      month,
      stored: value,
      fromReadings: next === undefined ? undefined : cubicMetres(next.hundredths),
      asks: value !== undefined,
      defaultChoice: value === undefined || filledByReadings ? 'useReading' : 'keep',
    });
  }
  return rows.sort((a, b) => calendarOrder(a.month, b.month));
}

/** One month to write: its new usage in m³, or undefined to take its record away. */
export interface MonthWrite {
  month: CalendarMonth;
  value: number | undefined;
}

/**
 * The months to write for a preview and the person's choices (by `monthTotalKey`; a month not
 * chosen takes its default). A month kept as it is writes nothing.
 */
export function monthWrites(
  rows: readonly PreviewMonth[],
  choices: ReadonlyMap<string, MonthChoice>,
): MonthWrite[] {
  return rows
    .filter((row) => (choices.get(monthTotalKey(row.month)) ?? row.defaultChoice) === 'useReading')
    .map((row) => ({ month: row.month, value: row.fromReadings }));
}

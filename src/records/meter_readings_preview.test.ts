/*
 * Checks how a change from one list of readings to another becomes preview rows, and how those
 * rows plus the person's choices become writes. The three readings are spaced so that use is
 * exactly 1 m³ a day, so a month's expected figure is the number of days it gets.
 */
import { monthWrites, previewMonths, type MonthChoice, type StoredUsage } from './meter_readings_preview';
import { reading } from './test_support';

/**
 * Keys carry no leading zero ("2025-1"); a month absent from the map yields undefined, which
 * `previewMonths` takes as holding no value.
 */
const storedOf =
  (values: Record<string, number>): StoredUsage =>
  ({ year, month }) =>
    values[`${year}-${month}`];

const jan2 = reading('2025-01-02', '00100.000');
const feb3 = reading('2025-02-03', '00132.000');
const mar3 = reading('2025-03-03', '00160.000');

const shown = (rows: ReturnType<typeof previewMonths>) =>
  rows.map((r) => [`${r.month.year}-${r.month.month}`, r.stored, r.fromReadings, r.asks, r.defaultChoice]);

describe('the preview of a new reading', () => {
  it('fills the months that hold nothing, without asking', () => {
    // 32 m³ over 32 days: 30 go to January and 2 to February. `[jan2]` alone has no pair to
    // measure, so both figures are new.
    expect(shown(previewMonths([jan2], [jan2, feb3], storedOf({})))).toEqual([
      ['2025-1', undefined, 30, false, 'useReading'],
      ['2025-2', undefined, 2, false, 'useReading'],
    ]);
  });

  it('asks for a month that holds a value of its own, keeping it unless told otherwise', () => {
    const rows = previewMonths([jan2], [jan2, feb3], storedOf({ '2025-1': 28.5 }));
    expect(shown(rows)).toEqual([
      ['2025-1', 28.5, 30, true, 'keep'],
      ['2025-2', undefined, 2, false, 'useReading'],
    ]);
    // With no choices given, each row takes its default, so January's `keep` writes nothing.
    expect(monthWrites(rows, new Map())).toEqual([{ month: { year: 2025, month: 2 }, value: 2 }]);
    const useReading = new Map<string, MonthChoice>([['2025-1', 'useReading']]);
    expect(monthWrites(rows, useReading).map((w) => w.value)).toEqual([30, 2]);
  });

  it('adds the next pair’s part to a month the readings filled, proposing the new figure', () => {
    // February holds the 2 m³ the first pair gave it; the second pair adds 26 of its 28 m³.
    const rows = previewMonths([jan2, feb3], [jan2, feb3, mar3], storedOf({ '2025-1': 30, '2025-2': 2 }));
    // January is 30 before and after, so it gets no row. February's stored 2 equals its old
    // figure, hence `useReading` by default, though it still asks.
    expect(shown(rows)).toEqual([
      ['2025-2', 2, 28, true, 'useReading'],
      ['2025-3', undefined, 2, false, 'useReading'],
    ]);
  });

  it('leaves out a month that already holds the new figure', () => {
    expect(previewMonths([jan2], [jan2, feb3], storedOf({ '2025-1': 30, '2025-2': 2 }))).toEqual([]);
  });
});

describe('the preview of an edit or a deletion', () => {
  it('deleting the middle reading joins its two uses', () => {
    // Unchanged totals are dropped before the stored value is looked up.
    const rows = previewMonths(
      [jan2, feb3, mar3],
      [jan2, mar3],
      storedOf({ '2025-1': 30, '2025-2': 28, '2025-3': 2 }),
    );
    // 60 m³ over 60 days: January 30, February 28, March 2 — the same figures: nothing to write.
    expect(rows).toEqual([]);
  });

  it('deleting the last reading offers to take away what it filled, and keeps a month of the person’s own', () => {
    // January's 41 differs from the 30 the readings gave; February's 2 matches.
    const rows = previewMonths([jan2, feb3], [jan2], storedOf({ '2025-1': 41, '2025-2': 2 }));
    expect(shown(rows)).toEqual([
      ['2025-1', 41, undefined, true, 'keep'],
      ['2025-2', 2, undefined, true, 'useReading'],
    ]);
    expect(monthWrites(rows, new Map())).toEqual([{ month: { year: 2025, month: 2 }, value: undefined }]);
  });

  it('a month without a value that the readings no longer reach is not listed', () => {
    expect(previewMonths([jan2, feb3], [jan2], storedOf({}))).toEqual([]);
  });
});

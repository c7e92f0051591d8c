/*
 * Checks the figures computed from the stored records: a month shows its first stored use, while
 * quarter and year totals add up every one. The same records go through all the total functions
 * and the record tab's quarters, so that the pages cannot drift apart. The last group fixes which
 * quarters appear on a given day and which placeholder an empty month gets.
 */
import { GasListModel, Quarter } from './gas_list_model';
import {
  monthValues,
  quarterTotal,
  quarterTotals,
  yearQuarters,
  yearTotal,
  type MonthValues,
} from './totals';

/** Twelve months from a sparse map, e.g. { 3: 12.5 }. */
const months = (values: Record<number, number>): MonthValues =>
  Array.from({ length: 12 }, (_, i) => values[i + 1]);

const list = (...entries: [number, number, number][]) =>
  entries.map(([year, moth, value]) => new GasListModel(year, moth, value));

describe('monthValues', () => {
  it("takes the year's records by month, the first of a month counting, and ignores the rest", () => {
    // March keeps 12.5 because it is stored before 7. December's 0 is a use and must not turn into
    // undefined. Months 13 and 0 are never looked up.
    const records = list(
      [2025, 3, 12.5],
      [2024, 3, 99],
      [2025, 3, 7],
      [2025, 12, 0],
      [2025, 13, 5],
      [2025, 0, 5],
    );
    expect(monthValues(records, 2025)).toEqual(months({ 3: 12.5, 12: 0 }));
    expect(monthValues(records, 2023)).toEqual(months({}));
  });

  it('counts only usages: a negative or infinite value is no record', () => {
    // The −1 is dropped before the first value of April is chosen, so 8 counts although it is
    // stored second.
    const records = list([2025, 4, -1], [2025, 4, 8], [2025, 5, -5], [2025, 6, Infinity]);
    expect(monthValues(records, 2025)).toEqual(months({ 4: 8 }));
  });
});

describe('the totals, one rule for every page: every stored use of the months', () => {
  // March stored as 5 and 7 tells the two rules apart: the totals give 12, the month gives 5.
  it.each([
    { name: 'no records', records: list(), q1: 0, year: 0, march: undefined },
    {
      name: 'one a month',
      records: list([2025, 1, 2], [2025, 3, 5], [2025, 4, 1]),
      q1: 7,
      year: 8,
      march: 5,
    },
    {
      name: 'March stored twice, 5 then 7',
      records: list([2025, 3, 5], [2025, 3, 7]),
      q1: 12,
      year: 12,
      march: 5,
    },
    {
      name: 'a value that is no use, and another year',
      records: list([2025, 2, -1], [2025, 3, Number.NaN], [2024, 3, 9], [2025, 1, 0.5]),
      q1: 0.5,
      year: 0.5,
      march: undefined,
    },
  ])('$name', ({ records, q1, year, march }) => {
    expect(quarterTotal(records, 2025, Quarter.q1)).toBe(q1);
    expect(quarterTotals(records, 2025)[0]).toBe(q1);
    expect(yearTotal(records, 2025)).toBe(year);
    expect(monthValues(records, 2025)[2]).toBe(march);
    // The record tab's quarter card holds the same total and shows the month's first value.
    const card = yearQuarters(records, 2025, new Date(2025, 11, 31)).find((q) => q.quarter === Quarter.q1)!;
    expect(card.consumptionTotal).toBe(q1);
    // Seen from 31 December no month is still to come, so a March without a use holds −1 and never
    // −2.
    expect(card.gasList[2]!.gasConsumption).toBe(march ?? -1);
  });
});

describe('yearQuarters', () => {
  // JavaScript counts months from 0, so 4 is May. On 15 May June is still to come (−2), and q3 and
  // q4 have not begun and are left out.
  it.each([
    ['15 May', new Date(2025, 4, 15), ['q2: 4=-1 5=-1 6=-2', 'q1: 1=-1 2=-1 3=-1']],
    ['1 January', new Date(2025, 0, 1), ['q1: 1=-1 2=-2 3=-2']],
    [
      'a past year',
      new Date(2026, 0, 1),
      ['q4: 10=-1 11=-1 12=-1', 'q3: 7=-1 8=-1 9=-1', 'q2: 4=-1 5=-1 6=-1', 'q1: 1=-1 2=-1 3=-1'],
    ],
  ])('of 2025 on %s, without records', (_day, now, expected) => {
    const shown = yearQuarters([], 2025, now).map(
      (q) => `${q.quarter.name}: ${q.gasList.map((m) => `${m.moth}=${m.gasConsumption}`).join(' ')}`,
    );
    expect(shown).toEqual(expected);
  });
});

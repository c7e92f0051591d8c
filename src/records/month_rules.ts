/**
 * What a month's record is: a use is a finite number of cubic metres, 0 or more; a month is named
 * by its year and month; the records hold one record per month, the first one of a month counting
 * as that month's value.
 */
import type { GasListModel } from './gas_list_model';

/** The largest use the input dialog can produce: six whole digits and two decimals. */
export const maxUsage = 999999.99;

/** Whether a stored value is a usage: a finite number of cubic metres, 0 or more. Anything else counts as no record. */
export function isUsageValue(value: number): boolean {
  return Number.isFinite(value) && value >= 0;
}

type MonthOf = Pick<GasListModel, 'year' | 'moth'>;

/** The key of a record's month among the records: its year and month. */
export function monthKey(record: MonthOf): string {
  return `${record.year}-${record.moth}`;
}

export function sameMonth(a: MonthOf, b: MonthOf): boolean {
  return a.year === b.year && a.moth === b.moth;
}

/**
 * The list with each record put in: in the place of the first record of its month, else appended.
 * `added` tells whether the last record's month was new to the list.
 */
export function withMonth(
  list: readonly GasListModel[],
  ...records: GasListModel[]
): { list: GasListModel[]; added: boolean } {
  const next = [...list];
  let added = false;
  for (const record of records) {
    const index = next.findIndex((m) => sameMonth(m, record));
    added = index < 0;
    if (added) next.push(record);
    else next[index] = record;
  }
  return { list: next, added };
}

/** The first record of a month whose value is a usage, if any. */
export function monthRecord(records: readonly GasListModel[], month: MonthOf): GasListModel | undefined {
  return records.find((m) => sameMonth(m, month) && isUsageValue(m.gasConsumption));
}

/** The months that have a usage, each once, in the order they first appear. */
export function recordedMonths(records: readonly GasListModel[]): GasListModel[] {
  const seen = new Set<string>();
  return records.filter((m) => {
    if (!isUsageValue(m.gasConsumption) || seen.has(monthKey(m))) return false;
    seen.add(monthKey(m));
    return true;
  });
}

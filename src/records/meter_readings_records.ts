/**
 * Where the readings meet the monthly records: a month's usage as the records hold it, the months
 * a preview writes put into the list.
 */
import { GasListModel } from './gas_list_model';
import type { MonthWrite, StoredUsage } from './meter_readings_preview';
import { monthRecord, sameMonth } from './month_rules';
import { readStoredRecords } from './records_store';

/** A month's usage in a list of records (the first usage of the month), or undefined. */
export function usageIn(records: readonly GasListModel[]): StoredUsage {
  return ({ year, month }) => monthRecord(records, { year, moth: month })?.gasConsumption;
}

/** The stored records' usage as it is now. */
export function storedUsage(): StoredUsage {
  return usageIn(readStoredRecords().records);
}

/**
 * The list with each write made: the month's record replaced in its place or appended, or every
 * record of the month taken away when the write has no value.
 */
export function applyMonthWrites(
  records: readonly GasListModel[],
  writes: readonly MonthWrite[],
): GasListModel[] {
  let next = [...records];
  for (const { month, value } of writes) {
    const target = { year: month.year, moth: month.month };
    if (value === undefined) {
      next = next.filter((m) => !sameMonth(m, target));
      continue;
    }
    const record = new GasListModel(month.year, month.month, value);
    const index = next.findIndex((m) => sameMonth(m, target));
    if (index < 0) next.push(record);
    else next[index] = record;
  }
  return next;
}

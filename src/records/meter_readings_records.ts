/**
 * Where the readings meet the monthly records: a month's usage as the records hold it, the months
 * a preview writes put into the list, and the one save of both under the records' lock.
 */
import { GasListModel } from './gas_list_model';
import type { MonthWrite, StoredUsage } from './meter_readings_preview';
import { monthRecord, sameMonth } from './month_rules';
import { announceRecordsChanged } from './records_changes';
import { keepUnreadableText, readStoredRecords, withRecordsLock, writeRecords } from './records_store';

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

export interface MonthsWork<R> {
  result: R;
  /** The months to write, when the work has any. */
  writes?: readonly MonthWrite[];
  /** Puts back what the work wrote, when the records' write is refused. */
  putBack?: () => Promise<unknown>;
}

/**
 * Runs `work` holding the records' lock (the readings' own writes go inside it), then merges the
 * months it gives back into the records as stored at that moment and writes them: one hold of the
 * lock, one write of the records, announced to `onRecordsChanged` as a save. An unreadable stored
 * records text is kept first, as every save of the records does; when the records cannot be
 * written, the work's own writes are put back and the save yields `failed`.
 */
export function withMonthsSaved<R>(work: () => Promise<MonthsWork<R>>): Promise<R | 'failed'> {
  return withRecordsLock(async () => {
    const stored = readStoredRecords();
    const { result, writes, putBack } = await work();
    if (!writes || writes.length === 0) return result;
    const kept =
      stored.unreadableText === undefined || (await keepUnreadableText(stored.unreadableText)) === true;
    if (!kept || (await writeRecords(applyMonthWrites(stored.records, writes))) !== true) {
      await putBack?.();
      return 'failed';
    }
    announceRecordsChanged('saved');
    return result;
  });
}

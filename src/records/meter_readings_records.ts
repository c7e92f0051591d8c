/**
 * Where the readings meet the monthly records: a month's usage as the records hold it, the months
 * a preview writes put into the list, and the one save of both under the records' lock.
 */
import { GasListModel, isUsageValue } from '../pages/gas_list_record/gas_list_model';
import {
  gasRecordsKey,
  keepUnreadableText,
  readStoredRecords,
  withRecordsLock,
  writeRecords,
} from '../pages/gas_list_record/gas_records_store';
import { bus, recordsReplacedEvent } from '../utils/event_bus_util';
import { SpUtil } from '../utils/sp_util';
import type { MonthWrite, StoredUsage } from './meter_readings_preview';

/** A month's usage in a list of records (the first record of the month), or undefined. */
export function usageIn(records: readonly GasListModel[]): StoredUsage {
  return ({ year, month }) => {
    const record = records.find((m) => m.year === year && m.moth === month);
    return record && isUsageValue(record.gasConsumption) ? record.gasConsumption : undefined;
  };
}

/** The stored records' usage as it is now. */
export function storedUsage(): StoredUsage {
  return usageIn(readStoredRecords().records);
}

/**
 * The list with each write made: a month's record replaced in its place or appended, or every
 * record of the month taken away when the write has no value.
 */
export function applyMonthWrites(
  records: readonly GasListModel[],
  writes: readonly MonthWrite[],
): GasListModel[] {
  let next = [...records];
  for (const { month, value } of writes) {
    const same = (m: GasListModel) => m.year === month.year && m.moth === month.month;
    if (value === undefined) {
      next = next.filter((m) => !same(m));
      continue;
    }
    const record = new GasListModel(month.year, month.month, value);
    const index = next.findIndex(same);
    if (index < 0) next.push(record);
    else next[index] = record;
  }
  return next;
}

export interface MonthsWork<R> {
  result: R;
  /** The records to write, when the work changes them. */
  records?: GasListModel[];
}

/**
 * Runs `work` under the records' lock with the records as stored now, and writes the list it gives
 * back (an unreadable stored text is kept first, as every save of the records does). Tells this
 * window's readers of the records when they changed. A refused write of the records yields `failed`.
 */
export async function saveMonths<R>(
  work: (records: readonly GasListModel[]) => Promise<MonthsWork<R>>,
): Promise<R | 'failed'> {
  const outcome = await withRecordsLock(async () => {
    const stored = readStoredRecords();
    const { result, records } = await work(stored.records);
    if (records === undefined) return result;
    if (stored.unreadableText !== undefined && (await keepUnreadableText(stored.unreadableText)) !== true) {
      return 'failed' as const;
    }
    return (await writeRecords(records)) === true ? { written: result } : ('failed' as const);
  });
  if (typeof outcome === 'object' && outcome !== null && 'written' in outcome) {
    bus.emit(recordsReplacedEvent, undefined);
    return outcome.written;
  }
  return outcome;
}

/** Calls `listener` when the records change in this window as a whole, or in another window. */
export function onRecordsChangedHere(listener: () => void): () => void {
  const onBus = () => listener();
  bus.on(recordsReplacedEvent, onBus);
  const stopOther = SpUtil.onOtherWindowChange((key) => {
    if (key === gasRecordsKey) listener();
  });
  return () => {
    bus.off(recordsReplacedEvent, onBus);
    stopOther();
  };
}

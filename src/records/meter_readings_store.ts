/**
 * The meter readings in the store, and their save together with the months they fill: one save of
 * the records (one hold of their cross-window lock), one write of `meter_readings` and one of the
 * monthly records.
 *
 * A stored readings text that cannot be read is kept verbatim under `meter_readings_unreadable`
 * (then `_2`, `_3`, … for later ones) before a save replaces it.
 */
import { logger } from '../utils/log_util';
import { SpUtil } from '../utils/sp_util';
import type { MeterReading } from './meter_readings';
import type { MonthWrite } from './meter_readings_preview';
import { decodeReadings, encodeReadings, meterReadingsKey } from './meter_readings_stored';
import { applyMonthWrites } from './meter_readings_records';
import { onRecordsChanged } from './records_changes';
import { saveRecords } from './save_records';

export const unreadableReadingsKey = 'meter_readings_unreadable';

export interface StoredReadings {
  readings: MeterReading[];
  /** The stored text, when it is there but cannot be read. */
  unreadableText?: string;
}

export function readMeterReadings(): StoredReadings {
  const text = SpUtil.getString(meterReadingsKey);
  if (text === '') return { readings: [] };
  try {
    return { readings: decodeReadings(text) };
  } catch (error) {
    logger.e(`meter_readings: ${String(error)}`);
    return { readings: [], unreadableText: text };
  }
}

/**
 * `saved`; `changed` when the readings stored now are not those the change was made from (another
 * window saved meanwhile; nothing is written); `failed` when the store refused a write.
 */
export type ReadingsSaveResult = 'saved' | 'changed' | 'failed';

const sameReadings = (a: readonly MeterReading[], b: readonly MeterReading[]) =>
  encodeReadings(a) === encodeReadings(b);

/**
 * Replaces the readings `from` with `to` and writes the months, in one save of the records: under
 * its lock the readings are checked against the store and written, then the months are merged
 * into the records as stored at that moment. Either both are written or neither (a refused write
 * of the months puts the readings back).
 */
export async function saveMeterReadings(
  from: readonly MeterReading[],
  to: readonly MeterReading[],
  writes: readonly MonthWrite[],
): Promise<ReadingsSaveResult> {
  let result = 'failed' as ReadingsSaveResult;
  const { written } = await saveRecords(({ records }) => applyMonthWrites(records, writes), {
    alongside: async () => {
      await SpUtil.reload(meterReadingsKey);
      const before = SpUtil.getString(meterReadingsKey);
      result = await writeReadings(from, to);
      return {
        writeRecords: result === 'saved' && writes.length > 0,
        putBack: () => restoreText(before),
      };
    },
  });
  if (result === 'saved' && writes.length > 0 && written !== true) return 'failed';
  return result;
}

/** Writes `to` over the stored readings when they are still `from`, keeping an unreadable text first. */
async function writeReadings(
  from: readonly MeterReading[],
  to: readonly MeterReading[],
): Promise<ReadingsSaveResult> {
  const stored = readMeterReadings();
  if (stored.unreadableText === undefined && !sameReadings(stored.readings, from)) return 'changed';
  if (stored.unreadableText !== undefined && (await keepUnreadableReadings(stored.unreadableText)) !== true)
    return 'failed';
  if ((await SpUtil.putString(meterReadingsKey, encodeReadings(to))) !== true) return 'failed';
  notifyReadingsChanged();
  return 'saved';
}

/** Keeps an unreadable readings text under the first free `meter_readings_unreadable…` key, unless kept already. */
async function keepUnreadableReadings(text: string): Promise<boolean | undefined> {
  for (let n = 1; ; n++) {
    const key = n === 1 ? unreadableReadingsKey : `${unreadableReadingsKey}_${n}`;
    await SpUtil.reload(key);
    const kept = SpUtil.getString(key);
    if (kept === text) return true;
    if (kept === '') return SpUtil.putString(key, text);
  }
}

async function restoreText(text: string): Promise<void> {
  await SpUtil.putString(meterReadingsKey, text);
  notifyReadingsChanged();
}

const listeners = new Set<() => void>();

export function notifyReadingsChanged(): void {
  for (const listener of [...listeners]) listener();
}

/**
 * Calls `listener` when the readings or the records change: a save here, a save in another window,
 * an import and its undo. Yields the function that stops it.
 */
export function onMeterReadingsChanged(listener: () => void): () => void {
  listeners.add(listener);
  const stopOther = SpUtil.onOtherWindowChange((key) => {
    if (key === meterReadingsKey) listener();
  });
  const stopRecords = onRecordsChanged(() => listener());
  return () => {
    listeners.delete(listener);
    stopOther();
    stopRecords();
  };
}

/**
 * The stored form of the meter-reading records: one JSON text under `gas_records` holding every
 * record of every year, and every other key named `gas_records…`.
 *
 * A stored text that cannot be read is never thrown away: before the first save replaces it, it is
 * kept verbatim under a backup key of its own (`gas_records_unreadable`, then
 * `gas_records_unreadable_2`, `_3`, … for later ones), so the household's earlier records can still
 * be recovered by hand.
 *
 * Several windows of the app (browser tabs) share the store. Every read-modify-write of these keys
 * runs inside `withRecordsLock`, so that no window writes over a list it has not seen.
 */
import { keyValueStore } from '../platform/key_value_store/key_value_store';
import { SpUtil } from '../utils/sp_util';
import { logger } from '../utils/log_util';
import type { GasListModel } from './gas_list_model';
import { GasListRecords } from './gas_list_model';

export const gasRecordsKey = 'gas_records';
export const unreadableRecordsKey = 'gas_records_unreadable';
/** The records text the last import replaced, for its undo. */
export const beforeImportKey = 'gas_records_before_import';
/** The records text the last import wrote: what its undo would drop beyond it was recorded later. */
export const afterImportKey = 'gas_records_after_import';
/** The name of the cross-window lock held around every read-modify-write of the records. */
export const recordsLockName = 'gas_records';

export interface StoredRecords {
  /** The records in stored order; empty when nothing is stored or the text cannot be read. */
  records: GasListModel[];
  /** The stored text, when it is there but cannot be read. */
  unreadableText?: string;
}

/** Decodes a stored text; throws when it is not JSON, not an object, or a key is missing or mistyped. */
export function decodeRecords(text: string): GasListModel[] {
  const json: unknown = JSON.parse(text);
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new TypeError('gas_records: the top value is not an object');
  }
  return [...GasListRecords.fromJson(json as Record<string, unknown>).gasList];
}

/**
 * The last text read or written and its records: a save reads the stored list again under the
 * lock, and when no window has changed it since, it need not be decoded again.
 */
let lastKnown: { text: string; records: readonly GasListModel[] } | undefined;

/** Reads `gas_records`; an unreadable text yields no records, one error line and the text itself. */
export function readStoredRecords(): StoredRecords {
  const text = SpUtil.getString(gasRecordsKey);
  if (text === '') return { records: [] };
  if (lastKnown?.text === text) return { records: [...lastKnown.records] };
  try {
    const records = decodeRecords(text);
    lastKnown = { text, records };
    return { records: [...records] };
  } catch (error) {
    logger.e(`_initGasInfo json error:${String(error)}`);
    return { records: [], unreadableText: text };
  }
}

/** Every stored record in stored order, as a new list; never fails. */
export function _getAllRecords(): GasListModel[] {
  return readStoredRecords().records;
}

/**
 * The stored text of a list of records, every entry as it is (an entry that is no usage stays
 * stored until its month is saved again). Throws a RangeError for a number that is not finite, so
 * that no text is written that the reader would refuse.
 */
export function encodeRecords(list: readonly GasListModel[]): string {
  return new GasListRecords(list).toJsonText();
}

/** The n-th backup key (n from 1). */
export function unreadableKeyAt(n: number): string {
  return n === 1 ? unreadableRecordsKey : `${unreadableRecordsKey}_${n}`;
}

/** The kept unreadable texts, oldest first. */
export function keptUnreadableTexts(): string[] {
  const texts: string[] = [];
  for (let n = 1; ; n++) {
    const text = SpUtil.getString(unreadableKeyAt(n));
    if (text === '') return texts;
    texts.push(text);
  }
}

/**
 * Keeps an unreadable stored text under the first free backup key, unless that very text is already
 * kept. Yields the store's answer (true when kept or already there; nothing when the store is not open).
 */
export async function keepUnreadableText(text: string): Promise<boolean | undefined> {
  for (let n = 1; ; n++) {
    const key = unreadableKeyAt(n);
    const kept = SpUtil.getString(key);
    if (kept === text) return true;
    if (kept === '') {
      const result = await SpUtil.putString(key, text);
      if (result === true) logger.i(`unreadable ${gasRecordsKey} kept under ${key}`);
      return result;
    }
  }
}

/** Writes a stored text under `gas_records` as it is; yields the store's answer. */
export function writeRecordsText(text: string): Promise<boolean | undefined> {
  return SpUtil.putString(gasRecordsKey, text);
}

/**
 * Writes a list of records under `gas_records` (see `encodeRecords`); yields the store's answer.
 * The next read takes the list as written, without decoding its text again.
 */
export function writeRecords(records: readonly GasListModel[]): Promise<boolean | undefined> {
  const text = encodeRecords(records);
  lastKnown = { text, records: [...records] };
  return writeRecordsText(text);
}

/**
 * Runs `work` holding the records' cross-window lock: one holder at a time across every window of
 * the app. Inside it `readStoredRecords()` and `keptUnreadableTexts()` see the texts as any window
 * stored them last, and a write made by `work` and awaited there is stored before the next holder
 * reads. Yields what `work` yields.
 */
export function withRecordsLock<T>(work: () => Promise<T>): Promise<T> {
  return keyValueStore().withLock(recordsLockName, async () => {
    await reloadRecordKeys();
    return work();
  });
}

/** Takes the stored records and the kept unreadable texts, as the platform holds them now, into the store's copy. */
async function reloadRecordKeys(): Promise<void> {
  await SpUtil.reload(gasRecordsKey);
  for (let n = 1; ; n++) {
    const key = unreadableKeyAt(n);
    await SpUtil.reload(key);
    if (SpUtil.getString(key) === '') return;
  }
}

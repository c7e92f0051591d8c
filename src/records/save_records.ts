/** Saving the records: one read-modify-write of `gas_records` under the records' cross-window lock. */
import type { GasListModel } from './gas_list_model';
import { announceRecordsChanged } from './records_changes';
import {
  keepUnreadableText,
  readStoredRecords,
  withRecordsLock,
  writeRecords,
  type StoredRecords,
} from './records_store';

/** Makes the list to store from the records as any window stored them last. */
export type RecordsUpdate = (stored: StoredRecords) => readonly GasListModel[];

export interface SaveResult {
  /** The store's answer: true when written, false when refused, undefined when the store is not open. */
  written: boolean | undefined;
  /** The list the update made, written or not; undefined when it did not run. */
  records?: GasListModel[];
}

/**
 * Holding the lock, reads the stored records, hands them to `update` and writes the list it
 * makes. A stored text that cannot be read is first kept under a backup key; until it is kept it
 * is not replaced, and `update` does not run. A written list is announced to `onRecordsChanged`.
 * Throws a RangeError, writing nothing, for a list with a number that has no stored form.
 */
export function saveRecords(update: RecordsUpdate): Promise<SaveResult> {
  return withRecordsLock(async () => {
    const stored = readStoredRecords();
    if (stored.unreadableText !== undefined) {
      const kept = await keepUnreadableText(stored.unreadableText);
      if (kept !== true) return { written: kept };
    }
    const records = [...update(stored)];
    const written = await writeRecords(records);
    if (written === true) announceRecordsChanged('saved');
    return { written, records };
  });
}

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

/** What a write that goes with a save of the records made, and how to take it back. */
export interface CompanionWrite {
  /** False when the save ends with the companion's write, the records left as stored. */
  writeRecords: boolean;
  /** Puts the companion's write back; run, still under the lock, when the records are not written. */
  putBack?: () => Promise<unknown>;
}

export interface SaveOptions {
  /**
   * The write of another key that goes with this save, in the same hold of the lock: it runs
   * once an unreadable records text is kept and before `update`. When the records' write is then
   * refused or throws, its `putBack` runs before the save ends, so both are written or neither.
   */
  alongside?: () => Promise<CompanionWrite>;
}

export interface SaveResult {
  /**
   * The store's answer: true when written, false when refused, undefined when the store is not
   * open or a companion ended the save before the records.
   */
  written: boolean | undefined;
  /** The list the update made, written or not; undefined when it did not run. */
  records?: GasListModel[];
}

/**
 * Holding the lock, reads the stored records, hands them to `update` and writes the list it
 * makes. A stored text that cannot be read is first kept under a backup key; until it is kept it
 * is not replaced, and neither `update` nor a companion runs. A written list is announced to
 * `onRecordsChanged`. Throws a RangeError, writing nothing, for a list with a number that has no
 * stored form.
 */
export function saveRecords(update: RecordsUpdate, options: SaveOptions = {}): Promise<SaveResult> {
  return withRecordsLock(async () => {
    const stored = readStoredRecords();
    if (stored.unreadableText !== undefined) {
      const kept = await keepUnreadableText(stored.unreadableText);
      if (kept !== true) return { written: kept };
    }
    const companion = await options.alongside?.();
    if (companion?.writeRecords === false) return { written: undefined };
    let records: GasListModel[] | undefined;
    let written: boolean | undefined;
    try {
      records = [...update(stored)];
      written = await writeRecords(records);
    } finally {
      if (written !== true) await companion?.putBack?.();
    }
    if (written === true) announceRecordsChanged('saved');
    return { written, records };
  });
}

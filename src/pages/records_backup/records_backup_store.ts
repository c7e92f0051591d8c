/**
 * What the backup page writes: a merged list after an import, with the text it replaced kept under
 * `gas_records_before_import` (each import overwrites it), and that text put back by an undo.
 *
 * Each write is a read-modify-write of the records under their cross-window lock, as a save is:
 * it merges into the list as any window stored it last, and an unreadable stored text is kept
 * under its backup key before it is replaced.
 */
import { bus, recordsReplacedEvent } from '../../utils/event_bus_util';
import { SpUtil } from '../../utils/sp_util';
import type { GasListModel } from '../gas_list_record/gas_list_model';
import {
  encodeRecords,
  gasRecordsKey,
  keepUnreadableText,
  readStoredRecords,
  withRecordsLock,
  writeRecordsText,
} from '../gas_list_record/gas_records_store';
import { mergeRecords } from './records_merge';
import type { MergeChoice } from './records_merge';

export const beforeImportKey = 'gas_records_before_import';

/** The stored text of no records, kept before an import onto a phone that had none. */
const emptyRecordsText = encodeRecords([]);

export type ImportOutcome = 'imported' | 'unchanged' | 'failed';

/** Replaces the stored text, first keeping an unreadable one; yields whether both writes took. */
async function replaceStoredText(text: string, unreadableText: string | undefined): Promise<boolean> {
  if (unreadableText !== undefined && (await keepUnreadableText(unreadableText)) !== true) return false;
  return (await writeRecordsText(text)) === true;
}

function announceReplaced(): void {
  bus.emit(recordsReplacedEvent, undefined);
}

/** Merges a file's records into the stored ones by `choice`; nothing is written when nothing changes. */
export function importRecords(file: readonly GasListModel[], choice: MergeChoice): Promise<ImportOutcome> {
  return withRecordsLock(async () => {
    const before = SpUtil.getString(gasRecordsKey);
    const stored = readStoredRecords();
    const merged = encodeRecords(mergeRecords(stored.records, file, choice));
    if (stored.unreadableText === undefined && merged === (before || emptyRecordsText)) return 'unchanged';
    if ((await SpUtil.putString(beforeImportKey, before || emptyRecordsText)) !== true) return 'failed';
    const written = await replaceStoredText(merged, stored.unreadableText);
    if (written) announceReplaced();
    return written ? 'imported' : 'failed';
  });
}

/** True while the text kept before the last import differs from the stored one. */
export function canUndoImport(): boolean {
  const before = SpUtil.getString(beforeImportKey);
  return before !== '' && before !== (SpUtil.getString(gasRecordsKey) || emptyRecordsText);
}

/** Puts back the text kept before the last import; false when there is none or the write failed. */
export function undoImport(): Promise<boolean> {
  return withRecordsLock(async () => {
    await SpUtil.reload(beforeImportKey);
    const before = SpUtil.getString(beforeImportKey);
    if (before === '') return false;
    const written = await replaceStoredText(before, readStoredRecords().unreadableText);
    if (written) announceReplaced();
    return written;
  });
}

/**
 * Writing an import: the merged list, with the text it replaced kept under
 * `gas_records_before_import` and the text it wrote under `gas_records_after_import`, and the
 * undo that puts the text before back.
 *
 * Each write is a read-modify-write of the records under their cross-window lock, as a save is:
 * it merges into the list as any window stored it last. Nothing a household could read again is
 * lost on the way: an unreadable text about to be replaced, whether the stored records or the text
 * kept before an import, is first kept under its backup key, and an unreadable text is never put
 * back over the records.
 */
import { SpUtil } from '../utils/sp_util';
import type { GasListModel } from './gas_list_model';
import { monthKey, recordedMonths } from './month_rules';
import { announceRecordsChanged } from './records_changes';
import { mergeRecords, type MergeChoice } from './records_merge';
import {
  afterImportKey,
  beforeImportKey,
  decodeRecords,
  encodeRecords,
  gasRecordsKey,
  keepUnreadableText,
  readStoredRecords,
  withRecordsLock,
  writeRecordsText,
} from './records_store';

/** The stored text of no records, kept before an import onto a phone that had none. */
const emptyRecordsText = encodeRecords([]);

export type ImportOutcome = 'imported' | 'unchanged' | 'failed';

/** The records of a stored text ('' for none), or undefined when it cannot be read. */
function readableRecords(text: string): GasListModel[] | undefined {
  if (text === '') return [];
  try {
    return decodeRecords(text);
  } catch {
    return undefined;
  }
}

/** Keeps `text` under a backup key when it cannot be read; true when nothing is left to keep. */
async function keepIfUnreadable(text: string): Promise<boolean> {
  if (readableRecords(text) !== undefined) return true;
  return (await keepUnreadableText(text)) === true;
}

/** Replaces the stored text, first keeping an unreadable one; yields whether both writes took. */
async function replaceStoredText(text: string, unreadableText: string | undefined): Promise<boolean> {
  if (unreadableText !== undefined && (await keepUnreadableText(unreadableText)) !== true) return false;
  return (await writeRecordsText(text)) === true;
}

/** Merges a file's records into the stored ones by `choice`; nothing is written when nothing changes. */
export function importRecords(file: readonly GasListModel[], choice: MergeChoice): Promise<ImportOutcome> {
  return withRecordsLock(async () => {
    const before = SpUtil.getString(gasRecordsKey);
    const stored = readStoredRecords();
    const merged = encodeRecords(mergeRecords(stored.records, file, choice));
    if (stored.unreadableText === undefined && merged === (before || emptyRecordsText)) return 'unchanged';
    await SpUtil.reload(beforeImportKey);
    if (!(await keepIfUnreadable(SpUtil.getString(beforeImportKey)))) return 'failed';
    if ((await SpUtil.putString(beforeImportKey, before || emptyRecordsText)) !== true) return 'failed';
    if (!(await replaceStoredText(merged, stored.unreadableText))) return 'failed';
    // Only what the undo asks depends on this text: without it, it asks nothing.
    await SpUtil.putString(afterImportKey, merged);
    announceRecordsChanged('imported');
    return 'imported';
  });
}

/** The records kept before the last import, when there are some that can be read. */
function recordsBeforeImport(): GasListModel[] | undefined {
  const before = SpUtil.getString(beforeImportKey);
  return before === '' ? undefined : readableRecords(before);
}

/** The text kept before the last import when it cannot be read (edited by hand), else undefined. */
export function unreadableImportText(): string | undefined {
  const before = SpUtil.getString(beforeImportKey);
  return before !== '' && readableRecords(before) === undefined ? before : undefined;
}

/**
 * True while the text kept before the last import can be read and differs from the stored one.
 * A kept text that cannot be read is never put back, so there is nothing to undo.
 */
export function canUndoImport(): boolean {
  const before = SpUtil.getString(beforeImportKey);
  return (
    recordsBeforeImport() !== undefined && before !== (SpUtil.getString(gasRecordsKey) || emptyRecordsText)
  );
}

/**
 * The months an undo would drop that were recorded after the last import: stored now, written by
 * neither that import nor before it. 0 when the import's own text is not known.
 */
export function monthsRecordedAfterImport(): number {
  const before = recordsBeforeImport();
  const imported = readableRecords(SpUtil.getString(afterImportKey));
  if (before === undefined || imported === undefined || SpUtil.getString(afterImportKey) === '') return 0;
  const known = new Set([...before, ...imported].map(monthKey));
  return recordedMonths(readStoredRecords().records).filter((m) => !known.has(monthKey(m))).length;
}

export type UndoOutcome = 'undone' | 'nothingKept' | 'unreadable' | 'moreRecorded' | 'failed';

/**
 * Puts back the text kept before the last import, dropping at most `droppable` months recorded
 * after it (the number the person agreed to): when more are stored by the time the lock is held,
 * another window's, nothing is written and the undo says so. Nothing is written when no text is
 * kept, and a kept text that cannot be read is never written over the records: it is kept under a
 * backup key of its own instead, where the backup page offers it for recovery.
 */
export function undoImport(droppable = 0): Promise<UndoOutcome> {
  return withRecordsLock(async () => {
    await SpUtil.reload(beforeImportKey);
    await SpUtil.reload(afterImportKey);
    const before = SpUtil.getString(beforeImportKey);
    if (before === '') return 'nothingKept';
    if (readableRecords(before) === undefined) {
      return (await keepUnreadableText(before)) === true ? 'unreadable' : 'failed';
    }
    if (monthsRecordedAfterImport() > droppable) return 'moreRecorded';
    if (!(await replaceStoredText(before, readStoredRecords().unreadableText))) return 'failed';
    announceRecordsChanged('undone');
    return 'undone';
  });
}

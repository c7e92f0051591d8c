/**
 * One notice for every change of the stored records: a save in this window, a write by another
 * window (of any `gas_records…` key), an import and its undo. Readers read the records again when
 * told.
 */
import { SpUtil } from '../utils/sp_util';
import { gasRecordsKey } from './records_store';

export type RecordsChange = 'saved' | 'otherWindow' | 'imported' | 'undone';

export type RecordsListener = (change: RecordsChange) => void;

const listeners = new Set<RecordsListener>();

/** Tells `listener` of each change of the stored records; yields the function that stops it. */
export function onRecordsChanged(listener: RecordsListener): () => void {
  listeners.add(listener);
  // Every key named gas_records…: the records, the texts kept beside them, the import's texts.
  const stopOtherWindows = SpUtil.onOtherWindowChange((key) => {
    if (key.startsWith(gasRecordsKey)) listener('otherWindow');
  });
  return () => {
    listeners.delete(listener);
    stopOtherWindows();
  };
}

/** Tells every listener of a change this window made. */
export function announceRecordsChanged(change: Exclude<RecordsChange, 'otherWindow'>): void {
  for (const listener of [...listeners]) listener(change);
}

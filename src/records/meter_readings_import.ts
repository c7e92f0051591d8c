/**
 * The meter readings a backup file brings: compared with the phone's by their identifiers, merged
 * by the same choice as the months, and put back by the import's undo. The readings' text before
 * the import is kept under `meter_readings_before_import`.
 */
import { SpUtil } from '../utils/sp_util';
import type { MeterReading } from './meter_readings';
import { notifyReadingsChanged, readMeterReadings } from './meter_readings_store';
import { decodeReadings, encodeReadings, meterReadingsKey } from './meter_readings_stored';
import type { MergeChoice } from './records_merge';
import { withRecordsLock } from './records_store';

export const readingsBeforeImportKey = 'meter_readings_before_import';

export interface ReadingsImportPreview {
  /** Readings only the file has. */
  added: number;
  /** Readings both have, alike. */
  same: number;
  /** Readings both have, differing (a corrected figure or date). */
  differing: number;
}

const alike = (a: MeterReading, b: MeterReading) => encodeReadings([a]) === encodeReadings([b]);

export function previewReadingsImport(
  phone: readonly MeterReading[],
  file: readonly MeterReading[],
): ReadingsImportPreview {
  const preview: ReadingsImportPreview = { added: 0, same: 0, differing: 0 };
  for (const reading of file) {
    const mine = phone.find((r) => r.id === reading.id);
    if (!mine) preview.added++;
    else if (alike(mine, reading)) preview.same++;
    else preview.differing++;
  }
  return preview;
}

/** The phone's readings with the file's merged in: the phone's stay in place (the file's where chosen), new ones follow. */
export function mergeReadings(
  phone: readonly MeterReading[],
  file: readonly MeterReading[],
  choice: MergeChoice,
): MeterReading[] {
  const merged = phone.map((mine) =>
    choice === 'takeFile' ? (file.find((r) => r.id === mine.id) ?? mine) : mine,
  );
  return [...merged, ...file.filter((reading) => !phone.some((mine) => mine.id === reading.id))];
}

export type ReadingsImportOutcome = 'imported' | 'unchanged' | 'failed';

/**
 * Writes the merged readings under the records' lock, the text before kept for the undo (on every
 * import, a file without readings too). A stored readings text that cannot be read is left as it is.
 */
export function importReadings(
  file: readonly MeterReading[],
  choice: MergeChoice,
): Promise<ReadingsImportOutcome> {
  return withRecordsLock(async () => {
    await SpUtil.reload(meterReadingsKey);
    const before = SpUtil.getString(meterReadingsKey);
    const stored = readMeterReadings();
    // A text that cannot be read stays where it is: the next save keeps it before replacing it.
    if (stored.unreadableText !== undefined) return 'failed';
    const merged = encodeReadings(mergeReadings(stored.readings, file, choice));
    if (merged === (before || encodeReadings([]))) return 'unchanged';
    if ((await SpUtil.putString(readingsBeforeImportKey, before || encodeReadings([]))) !== true)
      return 'failed';
    if ((await SpUtil.putString(meterReadingsKey, merged)) !== true) return 'failed';
    notifyReadingsChanged();
    return 'imported';
  });
}

/** Puts back the readings kept before the last import, when there is a readable text kept. */
export function undoReadingsImport(): Promise<boolean> {
  return withRecordsLock(async () => {
    await SpUtil.reload(readingsBeforeImportKey);
    const before = SpUtil.getString(readingsBeforeImportKey);
    if (before === '') return false;
    try {
      decodeReadings(before);
    } catch {
      return false;
    }
    const written = (await SpUtil.putString(meterReadingsKey, before)) === true;
    if (written) notifyReadingsChanged();
    return written;
  });
}

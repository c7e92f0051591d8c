/** The records' export files: JSON and CSV, their names, and the file of a kept text. */
import { loneSurrogate } from '../utils/lone_surrogate';
import { photosJsonText, photosKey } from './backup_photos';
import type { GasListModel } from './gas_list_model';
import { inReadingOrder, type MeterReading } from './meter_readings';
import { readingEntry } from './meter_readings_stored';
import { localDate } from './reading_dates';
import { appName, byteOrderMark, exportKind, exportVersion, firstWholeMonths } from './records_file_reader';

/** The local date as YYYYMMDD. */
function dateStamp(date: Date): string {
  return localDate(date).replaceAll('-', '');
}

/** "青禾表记-抄表记录-20260305.json" (or ".csv"), by the local date. */
export function exportFileName(date: Date, extension: 'json' | 'csv'): string {
  return `${appName}-抄表记录-${dateStamp(date)}.${extension}`;
}

/** "青禾表记-抄表读数-20260305.csv", the table of the meter readings, by the local date. */
export function readingsTableFileName(date: Date): string {
  return `${appName}-抄表读数-${dateStamp(date)}.csv`;
}

/** The file name of the n-th kept text (n from 1), by the local date. */
export function keptTextFileName(date: Date, n: number): string {
  return `${appName}-无法读取的记录-${n}-${dateStamp(date)}.txt`;
}

/** Whether UTF-8 holds every UTF-16 unit of `text` as it is. */
export function fitsUtf8(text: string): boolean {
  return !loneSurrogate.test(text);
}

/**
 * How a kept text is written to keep every UTF-16 unit: UTF-8 where it holds them all, else
 * UTF-16LE (a text with a lone surrogate, which UTF-8 would turn into U+FFFD).
 */
export function keptTextEncoding(text: string): 'utf-8' | 'utf-16le' {
  return fitsUtf8(text) ? 'utf-8' : 'utf-16le';
}

/**
 * The JSON export: the app, the kind and the format's version, when it was made, the records in
 * stored order, each written as the stored text writes it (12.0 stays 12.0), and then the meter
 * readings as `meter_readings` holds them, and last, when `photos` are given ("包含照片"), the
 * counter photos as `meterPhotos` (Base64 by identifier). `gasList` keeps the place and form it
 * has in a version 1 file; a reader of version 2 that knows no photos passes them by.
 */
export function exportJsonText(
  records: readonly GasListModel[],
  exportedAt: Date,
  readings: readonly MeterReading[] = [],
  photos?: ReadonlyMap<string, string>,
): string {
  const list = `[${records.map((record) => record.toJsonText()).join(',')}]`;
  const photoMember = photos === undefined ? '' : `,"${photosKey}":${photosJsonText(photos)}`;
  return (
    `{"app":${JSON.stringify(appName)},"kind":"${exportKind}","version":${exportVersion},` +
    `"exportedAt":${JSON.stringify(exportedAt.toISOString())},"gasList":${list},` +
    `"meterReadings":${JSON.stringify(readings.map(readingEntry))}${photoMember}}`
  );
}

/** A CSV field, quoted when it holds a comma, a quote or a line end. */
function csvField(text: string): string {
  return /[",\r\n]/.test(text) ? `"${text.replaceAll('"', '""')}"` : text;
}

/**
 * The CSV of the meter readings: a byte-order mark, the header 日期,读数(m³),备注, one line a
 * reading in the order they were taken (the counter as read, a new meter's first reading noted
 * "换了新表", a wrapped count "表转了一圈", before the person's own note), CRLF line ends.
 */
export function exportReadingsCsvText(readings: readonly MeterReading[]): string {
  const kindNote: Record<MeterReading['kind'], string> = {
    reading: '',
    newMeter: '换了新表',
    wrapped: '表转了一圈',
  };
  const lines = inReadingOrder(readings).map((r) => {
    const note = [kindNote[r.kind], r.note ?? ''].filter((part) => part !== '').join('；');
    return `${r.date},${r.counter},${csvField(note)}`;
  });
  return `${byteOrderMark}${['日期,读数(m³),备注', ...lines].join('\r\n')}\r\n`;
}

/**
 * The CSV export: a byte-order mark, so that spreadsheet programs read the header as UTF-8, then
 * one line a month, by year and month, with CRLF line ends.
 */
export function exportCsvText(records: readonly GasListModel[]): string {
  const sorted = [...records].sort((a, b) => a.year - b.year || a.moth - b.moth);
  const lines = ['年份,月份,用量(m³)', ...sorted.map((m) => `${m.year},${m.moth},${m.gasConsumption}`)];
  return `${byteOrderMark}${lines.join('\r\n')}\r\n`;
}

/**
 * The records an export holds: each month's first record with a whole value, in stored order. An
 * entry put in the stored text by hand that is no month's usage (a negative value, a month twice)
 * stays on the phone but is left out, so that every export can be imported again.
 */
export function exportableRecords(records: readonly GasListModel[]): GasListModel[] {
  return firstWholeMonths(records).records;
}

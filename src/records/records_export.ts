/** The records' export files: JSON and CSV, their names, and the file of a kept text. */
import type { GasListModel } from './gas_list_model';
import { appName, byteOrderMark, exportKind, exportVersion, firstWholeMonths } from './records_file_reader';

/** The local date as YYYYMMDD. */
function dateStamp(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}${two(date.getMonth() + 1)}${two(date.getDate())}`;
}

/** "青禾表记-抄表记录-20260305.json" (or ".csv"), by the local date. */
export function exportFileName(date: Date, extension: 'json' | 'csv'): string {
  return `${appName}-抄表记录-${dateStamp(date)}.${extension}`;
}

/** The file name of the n-th kept text (n from 1), by the local date. */
export function keptTextFileName(date: Date, n: number): string {
  return `${appName}-无法读取的记录-${n}-${dateStamp(date)}.txt`;
}

/** A UTF-16 unit of a surrogate pair with no partner: no UTF-8 text can hold it. */
const loneSurrogate = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;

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
 * The JSON export: the app, the kind and the format's version, when it was made, and the records
 * in stored order, each written as the stored text writes it (12.0 stays 12.0).
 */
export function exportJsonText(records: readonly GasListModel[], exportedAt: Date): string {
  const list = `[${records.map((record) => record.toJsonText()).join(',')}]`;
  return (
    `{"app":${JSON.stringify(appName)},"kind":"${exportKind}","version":${exportVersion},` +
    `"exportedAt":${JSON.stringify(exportedAt.toISOString())},"gasList":${list}}`
  );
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

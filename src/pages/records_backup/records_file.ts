/**
 * The records' files: the export in JSON and CSV, their names, the reader of a file to import, and
 * the reader that saves what it can of a kept text the record tab could not read.
 */
import { GasListModel, isUsageValue } from '../gas_list_record/gas_list_model';
import { monthKey } from '../gas_list_record/gas_records_store';

/** The largest file the import reads. */
export const maxImportBytes = 1024 * 1024;

const appName = '青禾表记';
const exportKind = 'gas_records';
const exportVersion = 1;
const byteOrderMark = '\uFEFF';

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

export type FileReading = { ok: true; records: GasListModel[] } | { ok: false; reason: string };

const refused = (reason: string): FileReading => ({ ok: false, reason });

export const tooLargeReason = '文件超过1 MB，不是抄表记录文件，未导入。';
export const notJsonReason = '文件不是JSON格式，未导入。';
export const notRecordsReason = '文件里没有抄表记录（应为导出的记录或{"gasList":[…]}），未导入。';
export const newerVersionReason = '文件来自更新版本的青禾表记，请先更新应用，未导入。';

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Why one entry cannot be taken, or nothing when it is a whole month's record. */
function entryProblem(entry: unknown): string | undefined {
  if (!isMap(entry)) return '不是一条记录';
  const { year, moth, gasConsumption } = entry;
  if (typeof year !== 'number' || !Number.isInteger(year) || year < 2000 || year > 2100) {
    return '的年份不在2000到2100之间';
  }
  if (typeof moth !== 'number' || !Number.isInteger(moth) || moth < 1 || moth > 12) {
    return '的月份不在1到12之间';
  }
  if (typeof gasConsumption !== 'number' || !isUsageValue(gasConsumption)) {
    return '的用量不是大于等于0的数字';
  }
  return undefined;
}

type WholeEntry = Pick<GasListModel, 'year' | 'moth' | 'gasConsumption'>;

function isWholeEntry(entry: unknown): entry is WholeEntry {
  return entryProblem(entry) === undefined;
}

/** Each month's first whole entry, in order, and how many entries were left out. */
function firstWholeMonths(entries: readonly unknown[]): { records: GasListModel[]; skipped: number } {
  const records: GasListModel[] = [];
  const seen = new Set<string>();
  let skipped = 0;
  for (const entry of entries) {
    if (!isWholeEntry(entry) || seen.has(monthKey(entry))) {
      skipped++;
      continue;
    }
    seen.add(monthKey(entry));
    records.push(new GasListModel(entry.year, entry.moth, entry.gasConsumption));
  }
  return { records, skipped };
}

/** The list of an export or of a bare stored text, or a reason why the value is neither. */
function recordList(json: unknown): unknown[] | string {
  if (!isMap(json) || !Array.isArray(json.gasList)) return notRecordsReason;
  if ('kind' in json || 'version' in json) {
    if (json.kind !== exportKind || typeof json.version !== 'number') return notRecordsReason;
    if (json.version !== exportVersion) return newerVersionReason;
  }
  return json.gasList;
}

/**
 * Reads a file to import: an export or a bare stored text, UTF-8 (a leading byte-order mark is
 * allowed). Every entry must be a whole month's record and each month may appear once; otherwise
 * the one sentence returned says what is wrong, naming the entry (counted from 1).
 */
export function readRecordsFile(bytes: Uint8Array): FileReading {
  if (bytes.length > maxImportBytes) return refused(tooLargeReason);
  let json: unknown;
  try {
    const text = new TextDecoder('utf-8', { fatal: true }).decode(bytes);
    json = JSON.parse(text.startsWith(byteOrderMark) ? text.slice(1) : text);
  } catch {
    return refused(notJsonReason);
  }
  const list = recordList(json);
  if (typeof list === 'string') return refused(list);
  const records: GasListModel[] = [];
  const seen = new Map<string, number>();
  for (const [i, entry] of list.entries()) {
    if (!isWholeEntry(entry)) return refused(`第${i + 1}条记录${entryProblem(entry)}，未导入。`);
    const earlier = seen.get(monthKey(entry));
    if (earlier !== undefined) {
      return refused(
        `第${i + 1}条记录与第${earlier + 1}条是同一个月（${entry.year}年${entry.moth}月），未导入。`,
      );
    }
    seen.set(monthKey(entry), i);
    records.push(new GasListModel(entry.year, entry.moth, entry.gasConsumption));
  }
  return { ok: true, records };
}

export interface Recovery {
  /** The whole entries, in the text's order, each month once. */
  records: GasListModel[];
  /** Entries that are not whole, or repeat a month already read. */
  unreadable: number;
}

/** The candidate entries of a text that is not JSON: every flat object, and a cut-off one at the end. */
function scanEntries(text: string): { entries: unknown[]; broken: number } {
  const entries: unknown[] = [];
  let broken = 0;
  let end = 0;
  for (const match of text.matchAll(/\{[^{}]*\}/g)) {
    end = match.index + match[0].length;
    try {
      entries.push(JSON.parse(match[0]));
    } catch {
      broken++;
    }
  }
  // An entry cut off by a text that ends too soon (not the list's own opening, cut right after it).
  const cut = /\{[^{}]*$/.exec(text.slice(end));
  if (cut && /"(year|moth|gasConsumption)"/.test(cut[0])) broken++;
  return { entries, broken };
}

/**
 * Reads every whole entry of a kept text: of its list when the text is JSON with a list, else of
 * every record-shaped object in it (a text cut off, or with a number too large for a double).
 */
export function recoverEntries(text: string): Recovery {
  let entries: unknown[] | undefined;
  let unreadable = 0;
  try {
    const json: unknown = JSON.parse(text);
    if (isMap(json) && Array.isArray(json.gasList)) entries = json.gasList;
  } catch {
    // Not JSON: read what is left of it below.
  }
  if (entries === undefined) {
    const scan = scanEntries(text);
    entries = scan.entries;
    unreadable = scan.broken;
  }
  const { records, skipped } = firstWholeMonths(entries);
  return { records, unreadable: unreadable + skipped };
}

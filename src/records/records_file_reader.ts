/**
 * The reader of a records file to import: an export (format version 1, the months; version 2,
 * the months and the meter readings, and the readings' photos where asked for) or a bare stored
 * text. It refuses a whole file for one entry
 * it cannot take, with one sentence naming the entry, so that nothing half-read is ever written.
 */
import { photosKey, readFilePhotos, type JpegBytes } from './backup_photos';
import { GasListModel } from './gas_list_model';
import type { MeterReading } from './meter_readings';
import { readEntries } from './meter_readings_stored';
import { isUsageValue, maxUsage, monthKey } from './month_rules';

/** The largest file without photos the import takes. */
export const maxImportBytes = 1024 * 1024;
/**
 * The largest file the import reads, one that carries counter photos (`meterPhotos`). A photo is
 * a JPEG of about 480 × 110 px, 10–20 KB, a third more in Base64: 16 MB holds some 600 of them, a
 * reading a month for fifty years, and is still a file a phone reads whole without strain.
 */
export const maxImportBytesWithPhotos = 16 * 1024 * 1024;

export const appName = '青禾表记';
export const exportKind = 'gas_records';
/** The format version an export is written in: 2 adds `meterReadings` beside `gasList`. */
export const exportVersion = 2;
/** The oldest format version the reader takes. */
export const firstExportVersion = 1;
export const byteOrderMark = '\uFEFF';

export type FileReading =
  | {
      ok: true;
      records: GasListModel[];
      /** The file's meter readings; empty when it has none. */ readings: MeterReading[];
      /** The file's counter photos (JPEG bytes) by identifier; empty when it has none. */
      photos: Map<string, JpegBytes>;
    }
  | { ok: false; reason: string };

const refused = (reason: string): FileReading => ({ ok: false, reason });

export const tooLargeReason = '文件超过1 MB，不是抄表记录文件，未导入。';
export const tooLargeWithPhotosReason = '文件超过16 MB，带照片的抄表记录文件也没有这么大，未导入。';
export const notJsonReason = '文件不是JSON格式，未导入。';
export const notRecordsReason = '文件里没有抄表记录（应为导出的记录或{"gasList":[…]}），未导入。';
export const notReadingsListReason = '文件里的抄表读数（"meterReadings"）不是一个列表，未导入。';
export const newerVersionReason = '文件来自更新版本的青禾表记，请先更新应用，未导入。';
export const kindWithoutVersionReason = '文件标明是抄表记录，却没有格式版本（"version"），未导入。';
export const versionWithoutKindReason = '文件有格式版本，却没有标明是抄表记录（"kind"），未导入。';

/** A version that is no format's number at all (0, −1, 1.5, "1"). */
export function invalidVersionReason(version: unknown): string {
  return `文件的格式版本${JSON.stringify(version)}无效（应为从1起的整数），未导入。`;
}

export function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Why one entry cannot be taken, or nothing when it is a whole month's record. */
export function entryProblem(entry: unknown): string | undefined {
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
  // The input dialog takes at most six whole digits and two decimals; a larger figure is no
  // reading a person made, and would overflow every total and bill shown.
  if (gasConsumption > maxUsage) return `的用量大于${maxUsage}`;
  return undefined;
}

export type WholeEntry = Pick<GasListModel, 'year' | 'moth' | 'gasConsumption'>;

export function isWholeEntry(entry: unknown): entry is WholeEntry {
  return entryProblem(entry) === undefined;
}

/** Each month's first whole entry, in order, and how many entries were left out. */
export function firstWholeMonths(entries: readonly unknown[]): { records: GasListModel[]; skipped: number } {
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

/**
 * The list of an export or of a bare stored text, or a reason why the value is neither. An export
 * names both its kind and its version; a file with only one of them is neither shape.
 */
function recordList(json: unknown): unknown[] | string {
  if (!isMap(json) || !Array.isArray(json.gasList)) return notRecordsReason;
  const hasKind = 'kind' in json;
  const hasVersion = 'version' in json;
  if (!hasKind && !hasVersion) return json.gasList;
  if (hasKind && json.kind !== exportKind) return notRecordsReason;
  if (!hasVersion) return kindWithoutVersionReason;
  if (!hasKind) return versionWithoutKindReason;
  const { version } = json;
  if (typeof version !== 'number' || !Number.isInteger(version) || version < 1) {
    return invalidVersionReason(version);
  }
  if (version > exportVersion) return newerVersionReason;
  return json.gasList;
}

/**
 * Reads a file to import: an export or a bare stored text, UTF-8 (a leading byte-order mark is
 * allowed), at most 1 MB, or 16 MB when it carries photos. Every entry must be a whole month's
 * record and each month may appear once; otherwise the one sentence returned says what is wrong,
 * naming the entry (counted from 1).
 */
export function readRecordsFile(bytes: Uint8Array): FileReading {
  if (bytes.length > maxImportBytesWithPhotos) return refused(tooLargeWithPhotosReason);
  // Past 1 MB only a file with photos is taken; any other is told of the 1 MB cap.
  const overPlainCap = bytes.length > maxImportBytes;
  let json: unknown;
  try {
    const text = new TextDecoder('utf-8', { fatal: true }).decode(bytes);
    json = JSON.parse(text.startsWith(byteOrderMark) ? text.slice(1) : text);
  } catch {
    return refused(overPlainCap ? tooLargeReason : notJsonReason);
  }
  if (overPlainCap && !(isMap(json) && photosKey in json)) return refused(tooLargeReason);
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
  const readings = fileReadings(json);
  if (typeof readings === 'string') return refused(readings);
  const photos =
    isMap(json) && photosKey in json ? readFilePhotos(json[photosKey]) : new Map<string, JpegBytes>();
  if (typeof photos === 'string') return refused(photos);
  return { ok: true, records, readings, photos };
}

/** The meter readings a file carries (none for a version 1 export), or why they cannot be taken. */
function fileReadings(json: unknown): MeterReading[] | string {
  const list = isMap(json) ? json.meterReadings : undefined;
  if (list === undefined) return [];
  if (!Array.isArray(list)) return notReadingsListReason;
  const readings = readEntries(list);
  return typeof readings === 'string' ? `${readings}，未导入。` : readings;
}

/**
 * The stored form of the meter readings, one JSON text under `meter_readings`:
 *
 *   {"meterReadings":[{"id":"…","date":"2025-01-02","counter":"01234.567","kind":"reading"}, …]}
 *
 * in the order they were entered. `kind` is "reading", "newMeter" or "wrapped"; a "newMeter"
 * entry may carry "oldMeterLast" (the old meter's last figure, as typed); any entry may carry
 * "note", and a camera reading "photoId" (its photo, kept outside this text). Figures are kept as the texts typed, so a leading zero survives and no double rounds.
 * The same entries make the "meterReadings" list of the backup file.
 */
import { parseCounter } from './meter_counter';
import type { MeterReading, ReadingKind } from './meter_readings';
import { dayNumber } from './reading_dates';

export const meterReadingsKey = 'meter_readings';

const kinds: readonly ReadingKind[] = ['reading', 'newMeter', 'wrapped'];

/** The most a note holds, in characters. */
export const noteMaxLength = 100;

/** The plain JSON entry of a reading, keys in a fixed order. */
export function readingEntry(reading: MeterReading): Record<string, string> {
  const entry: Record<string, string> = {
    id: reading.id,
    date: reading.date,
    counter: reading.counter,
    kind: reading.kind,
  };
  if (reading.kind === 'newMeter' && reading.oldMeterLast !== undefined)
    entry.oldMeterLast = reading.oldMeterLast;
  if (reading.note) entry.note = reading.note;
  if (reading.photoId) entry.photoId = reading.photoId;
  return entry;
}

export function encodeReadings(readings: readonly MeterReading[]): string {
  return JSON.stringify({ meterReadings: readings.map(readingEntry) });
}

const isText = (value: unknown): value is string => typeof value === 'string';

/**
 * Reads one entry of a stored or imported list; yields the reading, or what is wrong with the
 * entry as the end of a sentence naming it ("…的日期不是有效日期").
 */
export function readEntry(value: unknown): MeterReading | string {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return '不是一条读数';
  const { id, date, counter, kind, oldMeterLast, note, photoId } = value as Record<string, unknown>;
  if (!isText(id) || id === '') return '没有标识（"id"）';
  if (!isText(date) || dayNumber(date) === undefined) return '的日期不是有效日期';
  const milli = isText(counter) ? parseCounter(counter) : undefined;
  if (!isText(counter) || milli === undefined) return '的读数不是表上的数字（最多5位整数、3位小数）';
  if (!isText(kind) || !kinds.includes(kind as ReadingKind)) return '的类型无法识别';
  const reading: MeterReading = { id, date, counter, milli, kind: kind as ReadingKind };
  if (oldMeterLast !== undefined) {
    const lastMilli = isText(oldMeterLast) ? parseCounter(oldMeterLast) : undefined;
    if (!isText(oldMeterLast) || lastMilli === undefined || kind !== 'newMeter') return '的旧表读数无效';
    reading.oldMeterLast = oldMeterLast;
    reading.oldMeterLastMilli = lastMilli;
  }
  if (note !== undefined) {
    if (!isText(note) || note.length > noteMaxLength) return `的备注不是${noteMaxLength}字以内的文字`;
    if (note !== '') reading.note = note;
  }
  if (photoId !== undefined) {
    if (!isText(photoId) || !/^[0-9a-f-]{36}$/.test(photoId)) return '的照片标识无效';
    reading.photoId = photoId;
  }
  return reading;
}

/**
 * Reads a list of entries; yields the readings, or a sentence naming the first entry that cannot
 * be taken (counted from 1), a repeated identifier included.
 */
export function readEntries(list: readonly unknown[]): MeterReading[] | string {
  const readings: MeterReading[] = [];
  const ids = new Map<string, number>();
  for (const [i, entry] of list.entries()) {
    const reading = readEntry(entry);
    if (typeof reading === 'string') return `第${i + 1}条抄表读数${reading}`;
    const earlier = ids.get(reading.id);
    if (earlier !== undefined) return `第${i + 1}条抄表读数与第${earlier + 1}条的标识相同`;
    ids.set(reading.id, i);
    readings.push(reading);
  }
  return readings;
}

/** Reads a stored list; throws a TypeError with the sentence naming the entry it cannot take. */
export function readingsFromList(list: unknown): MeterReading[] {
  if (!Array.isArray(list)) throw new TypeError('meterReadings: not a list');
  const readings = readEntries(list);
  if (typeof readings === 'string') throw new TypeError(`meter_readings: ${readings}`);
  return readings;
}

/** Decodes a stored text; throws when it is not JSON of the form above. */
export function decodeReadings(text: string): MeterReading[] {
  const json: unknown = JSON.parse(text);
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new TypeError('meter_readings: the top value is not an object');
  }
  return readingsFromList((json as Record<string, unknown>).meterReadings);
}

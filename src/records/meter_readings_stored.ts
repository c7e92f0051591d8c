/**
 * The stored form of the meter readings, one JSON text under `meter_readings`:
 *
 *   {"meterReadings":[{"id":"…","date":"2025-01-02","counter":"01234.567","kind":"reading"}, …]}
 *
 * in the order they were entered. `kind` is "reading", "newMeter" or "wrapped"; a "newMeter"
 * entry may carry "oldMeterLast" (the old meter's last figure, as typed); any entry may carry
 * "note". Figures are kept as the texts typed, so a leading zero survives and no double rounds.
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
  return entry;
}

export function encodeReadings(readings: readonly MeterReading[]): string {
  return JSON.stringify({ meterReadings: readings.map(readingEntry) });
}

const isText = (value: unknown): value is string => typeof value === 'string';

/**
 * One entry of a stored or imported list; throws a TypeError naming the entry and what is wrong
 * (no identifier, a date that is not a real day, a counter that is no counter figure, an unknown kind).
 */
export function readingFromEntry(value: unknown, index: number): MeterReading {
  const at = `meterReadings[${index}]`;
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    throw new TypeError(`${at}: not an object`);
  const entry = value as Record<string, unknown>;
  const { id, date, counter, kind, oldMeterLast, note } = entry;
  if (!isText(id) || id === '') throw new TypeError(`${at}.id: missing`);
  if (!isText(date) || dayNumber(date) === undefined) throw new TypeError(`${at}.date: not a date`);
  const milli = isText(counter) ? parseCounter(counter) : undefined;
  if (!isText(counter) || milli === undefined) throw new TypeError(`${at}.counter: not a counter figure`);
  if (!isText(kind) || !kinds.includes(kind as ReadingKind)) throw new TypeError(`${at}.kind: unknown`);
  const reading: MeterReading = { id, date, counter, milli, kind: kind as ReadingKind };
  if (oldMeterLast !== undefined) {
    const lastMilli = isText(oldMeterLast) ? parseCounter(oldMeterLast) : undefined;
    if (!isText(oldMeterLast) || lastMilli === undefined || kind !== 'newMeter') {
      throw new TypeError(`${at}.oldMeterLast: not a counter figure of a new meter`);
    }
    reading.oldMeterLast = oldMeterLast;
    reading.oldMeterLastMilli = lastMilli;
  }
  if (note !== undefined) {
    if (!isText(note) || note.length > noteMaxLength) throw new TypeError(`${at}.note: not a short text`);
    if (note !== '') reading.note = note;
  }
  return reading;
}

/** Reads a list of entries, refusing a repeated identifier. */
export function readingsFromList(list: unknown): MeterReading[] {
  if (!Array.isArray(list)) throw new TypeError('meterReadings: not a list');
  const readings = list.map(readingFromEntry);
  const ids = new Set<string>();
  readings.forEach((reading, i) => {
    if (ids.has(reading.id)) throw new TypeError(`meterReadings[${i}].id: repeated`);
    ids.add(reading.id);
  });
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

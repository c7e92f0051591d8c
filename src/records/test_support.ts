/** Tests of the readings: a reading as the store holds it, built from a date and a counter. */
import { parseCounter } from './meter_counter';
import type { MeterReading } from './meter_readings';

/** A plain reading of `counter` on `date` (its id "date/counter" unless `extra` names one). */
export function reading(date: string, counter: string, extra: Partial<MeterReading> = {}): MeterReading {
  return {
    id: `${date}/${counter}`,
    date,
    counter,
    milli: parseCounter(counter)!,
    kind: 'reading',
    ...extra,
  };
}

/*
 * Runs `saveMeterReadings` against a store that logs lock holds and writes, so the order of the
 * steps is checked as well as the stored texts. The month's value is passed in by hand; the save
 * does not compute it.
 */
import { LoggingKeyValueStore, openStore } from '../test/fixtures';
import { saveMeterReadings } from './meter_readings_store';
import { decodeReadings, meterReadingsKey } from './meter_readings_stored';
import { gasRecordsKey } from './records_store';

const readings = decodeReadings(
  '{"meterReadings":[{"id":"a","date":"2025-03-01","counter":"01000.000","kind":"reading"},' +
    '{"id":"b","date":"2025-04-01","counter":"01031.000","kind":"reading"}]}',
);

describe('saving readings', () => {
  it("writes the readings and the months they fill in one hold of the records' lock", async () => {
    const store = await openStore(new LoggingKeyValueStore());
    // An empty `from` matches a store with no readings text; otherwise the result would be
    // `changed`.
    const result = await saveMeterReadings([], readings, [{ month: { year: 2025, month: 3 }, value: 31 }]);
    expect(result).toBe('saved');
    // Readings go first because their outcome decides whether the months are written at all.
    expect(store.log).toEqual([
      'hold gas_records',
      'write meter_readings',
      'write gas_records',
      'release gas_records',
    ]);
    expect(store.entries.get(gasRecordsKey)).toBe(
      '{"gasList":[{"year":2025,"moth":3,"gasConsumption":31.0}]}',
    );
  });

  it('writes only the readings when they fill no month', async () => {
    const store = await openStore(new LoggingKeyValueStore());
    await expect(saveMeterReadings([], readings.slice(0, 1), [])).resolves.toBe('saved');
    // An empty list of writes skips the records' text, but the lock is still taken.
    expect(store.log).toEqual(['hold gas_records', 'write meter_readings', 'release gas_records']);
    expect(JSON.parse(store.entries.get(meterReadingsKey)!).meterReadings).toHaveLength(1);
  });
});

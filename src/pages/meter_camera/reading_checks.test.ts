/*
 * Checks which flags a reading earns against the last one and the usual month, and what the flags'
 * sentences say. Figures are in thousandths of a cubic metre, so 31_000 is 31 m³.
 */
import { flagText, readingFlags } from './reading_checks';

const last = { milli: 1_234_500, date: '2027-01-01' };

describe('the checks before a camera reading is saved', () => {
  // Readings are taken 30 days after the last, so the added use is already a monthly one. With a
  // median of 30 and a factor of 3, 150 exceeds 90 and 3 falls below 10.
  it.each([
    ['no last reading: nothing to compare', 1_000, undefined, [30, 32], []],
    ['lower than the last', 1_234_499, last, [30, 32], ['lower']],
    ['a usual month', 1_234_500 + 31_000, last, [30, 32, 28], []],
    ['far above the usual month', 1_234_500 + 150_000, last, [30, 32, 28], ['farOutside']],
    ['far below the usual month', 1_234_500 + 3_000, last, [30, 32, 28], ['farOutside']],
    ['one past month is no history', 1_234_500 + 150_000, last, [30], []],
  ] as const)('%s', (_name, milli, lastReading, uses, kinds) => {
    const flags = readingFlags(milli, '2027-01-31', lastReading, uses);
    expect(flags.map((flag) => flag.kind)).toEqual(kinds);
  });

  it('says the last figure for a lower reading and the usual month for an unusual one', () => {
    expect(flagText({ kind: 'lower', lastMilli: 1_234_500 })).toContain('01234.500');
    expect(flagText({ kind: 'farOutside', monthlyUse: 150, usualUse: 30 })).toContain('远高于');
  });

  it('spreads the use over the days since the last reading before comparing', () => {
    // 60 m³ over 60 days is 30 a month: usual.
    expect(readingFlags(1_234_500 + 60_000, '2027-03-02', last, [30, 31])).toEqual([]);
  });
});

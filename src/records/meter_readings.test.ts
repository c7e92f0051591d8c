/*
 * Checks the counter arithmetic from the text of a figure up to the month totals. Tables with
 * hand-worked numbers cover parsing, day counts, spreading and the kinds of lower reading. Two
 * property tests then generate spans and whole runs of readings, and check that no hundredth is
 * lost or added on the way through spreadUse and monthTotals.
 */
import fc from 'fast-check';
import {
  counterFromDigits,
  counterMaxMilli,
  counterText,
  counterTurnMilli,
  parseCounter,
} from './meter_counter';
import {
  lowerReadingChoices,
  monthTotals,
  readingsWithUse,
  spreadUse,
  gasUsedBetween,
  type MeterReading,
} from './meter_readings';
import { dateOfDay, dayNumber, daysPerMonth } from './reading_dates';
import { reading } from './test_support';

/** "2025-1:3000" per month part, for short tables. */
const parts = (use: number, from: string, to: string) =>
  spreadUse(use, from, to).map((p) => `${p.month.year}-${p.month.month}:${p.hundredths}`);

describe('the counter figure', () => {
  // Decimals are padded on the right before they are read, so ".5" after the whole digits means
  // 500 thousandths and a bare trailing point means none.
  it.each([
    ['01234.567', 1_234_567],
    ['1234.5', 1_234_500],
    ['99999.999', 99_999_999],
    ['0', 0],
    ['7.', 7000],
    [' 00012.3 ', 12_300],
  ])('%j reads as %i thousandths', (text, milli) => {
    expect(parseCounter(text)).toBe(milli);
  });

  // At least one whole digit must come before the point, and the pattern takes ASCII digits only,
  // so the full-width "１２" fails too.
  it.each(['', '.5', '123456', '1.2345', '-1', '1e3', '12,5', '１２'])('%j is no counter figure', (text) => {
    expect(parseCounter(text)).toBeUndefined();
  });

  it('is shown as the meter shows it, and the camera’s eight digits read as one', () => {
    expect(counterText(1_234_567)).toBe('01234.567');
    expect(counterText(0)).toBe('00000.000');
    expect(counterFromDigits('01234567')).toBe('01234.567');
    // The digits are split by position after the fifth, so seven of them cannot be placed and give
    // no figure.
    expect(counterFromDigits('1234567')).toBeUndefined();
  });
});

describe('the days between two readings', () => {
  // The first day counts and the last does not: 2 January to 3 February is 30 days in January (2
  // to 31) and 2 in February. Equal or reversed dates give no months.
  it.each([
    ['2025-01-02', '2025-02-03', ['2025-1:30', '2025-2:2']],
    ['2025-03-01', '2025-04-01', ['2025-3:31']],
    ['2024-02-20', '2024-03-05', ['2024-2:10', '2024-3:4']],
    ['2025-02-20', '2025-03-05', ['2025-2:9', '2025-3:4']],
    ['2024-12-25', '2025-01-10', ['2024-12:7', '2025-1:9']],
    ['2025-05-10', '2025-05-10', []],
    ['2025-05-10', '2025-05-09', []],
  ])('%s → %s: %j', (from, to, expected) => {
    expect(daysPerMonth(from, to).map((m) => `${m.month.year}-${m.month.month}:${m.days}`)).toEqual(expected);
  });

  it.each(['2025-02-29', '2025-13-01', '2025-1-1', 'today'])('%j is no date', (text) => {
    expect(dayNumber(text)).toBeUndefined();
  });
});

describe('spreading a use over the months', () => {
  // Shares follow the days: 3200 over 32 days is 100 a day, so 3000 and 200. One hundredth over
  // 28, 31 and 30 days floors to 0 everywhere, and March's remainder of 31 wins it. Two readings
  // on one day have no days to divide by, so the whole use goes to that day's month.
  it.each([
    ['within one month', 1000, '2025-03-01', '2025-03-20', ['2025-3:1000']],
    [
      'across a month end, 30 of 32 days in January',
      3200,
      '2025-01-02',
      '2025-02-03',
      ['2025-1:3000', '2025-2:200'],
    ],
    ['across a year end', 1600, '2024-12-25', '2025-01-10', ['2024-12:700', '2025-1:900']],
    ['over a leap day', 1400, '2024-02-20', '2024-03-05', ['2024-2:1000', '2024-3:400']],
    [
      'a month not read in between takes all its days',
      9000,
      '2025-01-01',
      '2025-04-01',
      ['2025-1:3100', '2025-2:2800', '2025-3:3100'],
    ],
    // 100 over 3 months of 31, 28, 31 days: 34.44…, 31.11…, 34.44… → 34, 31, 34 and one left,
    // which goes to the largest remainder, the earlier of the tied January and March.
    [
      'the rounding adds up, a tie to the earlier month',
      100,
      '2025-01-01',
      '2025-04-01',
      ['2025-1:35', '2025-2:31', '2025-3:34'],
    ],
    [
      'one hundredth over three months goes to the longest',
      1,
      '2025-02-01',
      '2025-05-01',
      ['2025-2:0', '2025-3:1', '2025-4:0'],
    ],
    ['two readings on one day: the day’s month', 250, '2025-06-30', '2025-06-30', ['2025-6:250']],
    ['no use at all', 0, '2025-01-02', '2025-02-03', ['2025-1:0', '2025-2:0']],
  ])('%s', (_name, use, from, to, expected) => {
    expect(parts(use, from, to)).toEqual(expected);
  });

  const dayIn2020s = fc.integer({ min: dayNumber('2020-01-01')!, max: dayNumber('2035-12-31')! });
  // Lengths start at 0 so that two readings on one day are generated as well, and reach past two
  // years so that spans cross year ends.
  const span = fc.tuple(dayIn2020s, fc.integer({ min: 0, max: 800 }));
  const use = fc.integer({ min: 0, max: 10_000_000 });

  it('always adds up to the whole use, never negative, each month within one hundredth of its exact share', () => {
    fc.assert(
      fc.property(use, span, (whole, [from, length]) => {
        const fromDate = dateOfDay(from);
        const toDate = dateOfDay(from + length);
        const spread = spreadUse(whole, fromDate, toDate);
        expect(spread.reduce((sum, p) => sum + p.hundredths, 0)).toBe(whole);
        const days = daysPerMonth(fromDate, toDate);
        spread.forEach((part, i) => {
          expect(part.hundredths).toBeGreaterThanOrEqual(0);
          // Parts come in the order of daysPerMonth, so the index pairs them. At length 0 that
          // list is empty, and the single part must hold the whole use.
          const exact = length === 0 ? whole : (whole * days[i].days) / length;
          // The bound is strict because a share gets at most one hundredth above its floor, and
          // the hundredths left over are fewer than the months with a remainder, so an exact share
          // is never raised.
          expect(Math.abs(part.hundredths - exact)).toBeLessThan(1);
        });
      }),
      { numRuns: 300 },
    );
  });

  it('makes the month totals of a run of readings add up to the counters’ difference, wraps included', () => {
    // A step stays far below one full turn of the counter, so it can wrap at most once, and a
    // wrapped figure is lower than the one before, as gasUsedBetween requires of that kind.
    const step = fc.record({
      days: fc.integer({ min: 0, max: 70 }),
      milli: fc.integer({ min: 0, max: 4_000_000 }),
    });
    const start = fc.integer({ min: 0, max: counterMaxMilli });
    fc.assert(
      fc.property(dayIn2020s, start, fc.array(step, { maxLength: 12 }), (firstDay, first, steps) => {
        let day = firstDay;
        let milli = first;
        let wraps = 0;
        const readings = [reading(dateOfDay(day), counterText(milli))];
        for (const s of steps) {
          day += s.days;
          milli += s.milli;
          // Past 99999.999 the counter goes on from 00000.000, and the reading says so.
          const wrapped = milli > counterMaxMilli;
          if (wrapped) {
            milli -= counterTurnMilli;
            wraps += 1;
          }
          // Steps of 0 days put several readings on one date, where their order in this list
          // decides which comes first.
          readings.push(reading(dateOfDay(day), counterText(milli), wrapped ? { kind: 'wrapped' } : {}));
        }
        const totals = [...monthTotals(readings).values()];
        const sum = totals.reduce((all, t) => all + t.hundredths, 0);
        const hundredths = (m: number) => Math.floor((m + 5) / 10);
        // The uses telescope: every rounded figure between the first and the last is added once
        // and subtracted once. What remains is last minus first, plus 10000000 hundredths for each
        // wrap.
        expect(sum).toBe(hundredths(milli) - hundredths(first) + wraps * hundredths(counterTurnMilli));
        for (const total of totals) expect(total.hundredths).toBeGreaterThanOrEqual(0);
      }),
      { numRuns: 200 },
    );
  });
});

describe('a reading lower than the last', () => {
  // The limit is nine tenths of 99999.999: ten times 89999999 is 899999990, just under 899999991,
  // while 90000000 passes.
  it.each([
    ['far below the top', '50000.000', ['newMeter', 'reenter']],
    ['just short of 10 % of the top', '89999.999', ['newMeter', 'reenter']],
    ['within 10 % of the top', '90000.000', ['newMeter', 'wrapped', 'reenter']],
    ['at the top', '99999.999', ['newMeter', 'wrapped', 'reenter']],
  ])('%s (%s) offers %j', (_name, last, choices) => {
    expect(lowerReadingChoices(parseCounter(last)!)).toEqual(choices);
  });

  const last = reading('2025-01-01', '99990.500');
  // The last reading is 9999050 hundredths. Counting on gives 9999525 − 9999050 = 475, the wrap
  // 10000000 − 9999050 + 1000 = 1950, and the old meter's last figure 9999200 − 9999050 = 150.
  it.each<[string, Partial<MeterReading> & { counter: string }, number | undefined]>([
    ['counting on', { counter: '99995.250' }, 475],
    ['a plain reading below the last is no use', { counter: '00010.000' }, undefined],
    ['the count wrapped: up to the top and on from zero', { counter: '00010.000', kind: 'wrapped' }, 1950],
    ['"wrapped" without going lower is no use', { counter: '99995.000', kind: 'wrapped' }, undefined],
    [
      'a new meter, the old one’s last figure noted',
      { counter: '00003.000', kind: 'newMeter', oldMeterLastMilli: 99_992_000 },
      150,
    ],
    ['a new meter without the old one’s last figure', { counter: '00003.000', kind: 'newMeter' }, undefined],
    [
      'an old meter’s last figure below the last reading',
      { counter: '00003.000', kind: 'newMeter', oldMeterLastMilli: 99_000_000 },
      undefined,
    ],
  ])('%s', (_name, next, expected) => {
    expect(gasUsedBetween(last, reading('2025-02-01', next.counter, next))).toBe(expected);
  });

  it('a new meter starts the count again: the next use is from its first reading', () => {
    const list = readingsWithUse([
      reading('2025-01-01', '01000.000'),
      reading('2025-02-01', '00002.000', { kind: 'newMeter' }),
      reading('2025-03-01', '00030.500'),
    ]);
    // The change itself has no known use, as no old figure was noted. The next pair counts from
    // the new meter's 2 m³: 3050 − 200 = 2850.
    expect(list.map((r) => r.use)).toEqual([undefined, undefined, 2850]);
    // January is absent rather than zero because its use is unknown, and March is absent because
    // the day of the second reading is not counted.
    expect([...monthTotals(list.map((r) => r.reading)).keys()]).toEqual(['2025-2']);
  });
});

/*
 * Checks which months count as a marked rise over the same month a year before, and how that is
 * worded. Both thresholds are inclusive and must hold together.
 */
import { riseText, sameMonthRises } from './same_month_rise';

const months = (values: Record<number, number>) => Array.from({ length: 12 }, (_, i) => values[i + 1]);

describe('sameMonthRises', () => {
  it.each([
    ['1.62 times and 6.2 m³ more', 16.2, 10, [62]],
    ['exactly 1.5 times and exactly 5 m³ more', 15, 10, [50]],
    ['1.5 times but under 5 m³ more', 6, 4, []],
    ['5 m³ more but under 1.5 times', 25, 20, []],
    ['less than last year', 5, 20, []],
    ['against a month that used nothing', 30, 0, []],
  ])('%s', (_name, now, before, percents) => {
    const rises = sameMonthRises(months({ 3: now }), months({ 3: before }));
    expect(rises.map((rise) => rise.percent)).toEqual(percents);
    // An empty list passes this line whatever happens, so the rows without a rise rest on the
    // comparison above.
    expect(rises.every((rise) => rise.moth === 3)).toBe(true);
  });

  it('needs both years to have the month', () => {
    expect(sameMonthRises(months({ 1: 50 }), months({ 2: 10 }))).toEqual([]);
  });

  it('says it plainly', () => {
    expect(riseText({ moth: 4, percent: 62 })).toBe('比去年同月多 62%');
  });
});

import { GasListModel } from '../../records';
import { layoutUsageChart, monthBarName, summarizeYear, type MonthValues } from './usage_chart';

/** Twelve months from a sparse map, e.g. { 3: 12.5 }. */
const months = (values: Record<number, number>): MonthValues =>
  Array.from({ length: 12 }, (_, i) => values[i + 1]);

describe('summarizeYear', () => {
  it.each([
    ['no record', {}, { total: 0, quarterTotals: [0, 0, 0, 0], recordedMonths: 0 }, undefined, undefined],
    [
      'a month per quarter',
      { 1: 10, 5: 20.5, 9: 0, 12: 30 },
      { total: 60.5, quarterTotals: [10, 20.5, 0, 30], recordedMonths: 4 },
      15.125,
      { moth: 12, value: 30 },
    ],
    [
      'equal highest months: the earliest',
      { 2: 8, 7: 8, 8: 2 },
      { total: 18, quarterTotals: [8, 0, 10, 0], recordedMonths: 3 },
      6,
      { moth: 2, value: 8 },
    ],
    [
      'a recorded 0 counts in the average',
      { 1: 0, 2: 6 },
      { total: 6, quarterTotals: [6, 0, 0, 0], recordedMonths: 2 },
      3,
      { moth: 2, value: 6 },
    ],
  ])('%s', (_name, values, sums, average, highest) => {
    const records = Object.entries(values).map(
      ([moth, value]) => new GasListModel(2025, Number(moth), value),
    );
    const summary = summarizeYear(records, 2025);
    expect(summary).toMatchObject(sums);
    expect(summary.average).toBe(average);
    expect(summary.highest).toEqual(highest);
  });
});

describe('summarizeYear on a month stored twice (March 5, then 7)', () => {
  it('totals both, as the record tab does, and shows the month by its first value', () => {
    const summary = summarizeYear([new GasListModel(2025, 3, 5), new GasListModel(2025, 3, 7)], 2025);
    expect(summary).toMatchObject({
      total: 12,
      quarterTotals: [12, 0, 0, 0],
      recordedMonths: 1,
      average: 12,
    });
    expect(summary.highest).toEqual({ moth: 3, value: 5 });
  });
});

describe('monthBarName', () => {
  it.each([
    [3, 12.5, '3月 12.5m³'],
    [3, undefined, '3月 无记录'],
    [11, 0, '11月 0m³'],
    [1, 20.0, '1月 20m³'],
  ])('%i, %s → %s', (moth, value, name) => expect(monthBarName(moth, value)).toBe(name));
});

describe('layoutUsageChart', () => {
  const size = { width: 360, height: 130, labelHeight: 20, topGap: 10 }; // plot height 100

  it('draws heights in proportion to the largest month of both years, and no bar for a gap', () => {
    const layout = layoutUsageChart(months({ 1: 50, 3: 25 }), months({ 1: 100, 2: 0 }), size);
    const bar = (series: string, moth: number) =>
      layout.bars.find((b) => b.series === series && b.moth === moth)!;
    expect(layout.scaleMax).toBe(100);
    expect(layout.baseline).toBe(110);
    expect(layout.bars).toHaveLength(24);
    expect([bar('current', 1).height, bar('current', 3).height, bar('previous', 1).height]).toEqual([
      50, 25, 100,
    ]);
    // Every bar stands on the base line.
    for (const b of layout.bars) expect(b.y + b.height).toBeCloseTo(110);
    // A recorded 0 and a missing month both have no height, but only the missing one is a gap.
    expect(bar('previous', 2)).toMatchObject({ value: 0, height: 0, name: '2月 0m³' });
    expect(bar('current', 2)).toMatchObject({ value: undefined, height: 0, name: '2月 无记录' });
  });

  it("puts each month's pair in its own slot, the year before on the left, without overlap", () => {
    const layout = layoutUsageChart(months({ 6: 1 }), months({ 6: 1 }), size);
    const previous = layout.bars.find((b) => b.series === 'previous' && b.moth === 6)!;
    const current = layout.bars.find((b) => b.series === 'current' && b.moth === 6)!;
    expect(layout.slotCentres[5]).toBe(165);
    expect(previous.x + previous.width).toBeLessThan(current.x);
    expect(previous.x).toBeGreaterThanOrEqual(150);
    expect(current.x + current.width).toBeLessThanOrEqual(180);
  });

  it('has no height anywhere when nothing above zero is recorded', () => {
    const layout = layoutUsageChart(months({ 1: 0 }), months({}), size);
    expect(layout.scaleMax).toBe(0);
    expect(layout.bars.every((b) => b.height === 0 && Number.isFinite(b.y))).toBe(true);
  });
});

/*
 * Checks the year's summary and the bar chart's geometry as plain numbers, without drawing
 * anything. The summary tests start from records, while the layout tests hand layoutUsageChart
 * twelve-slot month arrays directly. The value axis is tested by itself first, because the scale,
 * the gridlines and the bar heights all rest on it. Expected coordinates follow from the sizes
 * passed in, so a changed proportion shows up as a wrong number.
 */
import { GasListModel } from '../../records';
import {
  arrivedMonths,
  layoutUsageChart,
  monthBarName,
  summarizeYear,
  labelWidth,
  tickLabel,
  valueAxis,
  type MonthValues,
} from './usage_chart';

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
    // Object.entries gives the month keys as strings, so they are turned back into numbers for the
    // records.
    const records = Object.entries(values).map(
      ([moth, value]) => new GasListModel(2025, Number(moth), value),
    );
    const summary = summarizeYear(records, 2025);
    expect(summary).toMatchObject(sums);
    // Checked apart from the sums because it may be undefined. In the second row it is 60.5 / 4 =
    // 15.125: the recorded 0 of September counts as a month.
    expect(summary.average).toBe(average);
    expect(summary.highest).toEqual(highest);
  });
});

// Totals and month values follow different rules here: the totals add every stored use, while a
// month's value is a single one. The average divides 12 by one recorded month, so it can be larger
// than the highest month's 5.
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
    [3, 12.5, true, '3月 12.5m³'],
    [3, undefined, true, '3月 无记录'],
    [5, undefined, false, '5月 还未到'],
    [11, 0, true, '11月 0m³'],
    [1, 20.0, true, '1月 20m³'],
  ])('%i, %s (begun: %s) → %s', (moth, value, arrived, name) =>
    expect(monthBarName(moth, value, arrived)).toBe(name),
  );
});

describe('arrivedMonths', () => {
  // Date counts months from 0, so 4 is May. A fixed day keeps the expected counts independent of
  // the clock.
  const may2025 = new Date(2025, 4, 20);
  it.each([
    [2024, 12],
    [2025, 5],
    [2026, 0],
  ])('%i on 20 May 2025: %i months begun', (year, count) => expect(arrivedMonths(year, may2025)).toBe(count));
});

describe('valueAxis', () => {
  // For 101 a step of 20 would need six steps, so 50 is taken: 101 / 50 rounds up to 3 and the top
  // is 150. For 30.5 a step of 10 needs four, one too many, so 20 gives a top of 40.
  it.each([
    [150, [0, 50, 100, 150]],
    [100, [0, 50, 100]],
    [101, [0, 50, 100, 150]],
    [27, [0, 10, 20, 30]],
    [30.5, [0, 20, 40]],
    [12.5, [0, 5, 10, 15]],
    [1, [0, 0.5, 1]],
    [0.07, [0, 0.05, 0.1]],
    [999999.99, [0, 500000, 1000000]],
    [0, [0, 10, 20, 30]],
  ])('the largest value %d → gridlines %o', (max, ticks) => {
    const axis = valueAxis(max);
    expect(axis.ticks).toEqual(ticks);
    expect(axis.top).toBeGreaterThanOrEqual(max);
  });

  it('always gives three or four round gridlines reaching the largest value', () => {
    // Multiplying by 1.37 tries several values in every power of ten, from hundredths up to the
    // millions, so the leading digits vary.
    for (let max = 0.01; max < 2e6; max *= 1.37) {
      const { ticks, top, step } = valueAxis(max);
      expect(ticks.length === 3 || ticks.length === 4, `max ${max}`).toBe(true);
      expect(top).toBeGreaterThanOrEqual(max);
      // Brings the step down to its leading figure: 50 / 10 = 5. The 1e-9 guards against a
      // logarithm landing just under a whole number, which would turn a leading 1 into 10.
      const mantissa = step / 10 ** Math.floor(Math.log10(step) + 1e-9);
      expect([1, 2, 5]).toContainEqual(Math.round(mantissa * 1e6) / 1e6);
    }
  });

  it('labels the top gridline with its unit', () => {
    expect([tickLabel(0, false), tickLabel(12.5, false), tickLabel(30, true)]).toEqual([
      '0',
      '12.5',
      '30 m³',
    ]);
  });

  // The axis top decides the unit, not the largest month, and all labels of one axis share it:
  // 5000 gets a top of 6000 and stays in whole figures.
  it.each([
    ['below 10000 m³: whole figures', 5000, ['0', '2000', '4000', '6000 m³']],
    ['from 10000 m³: in 万', 15_000, ['0', '0.5万', '1万', '1.5万 m³']],
    ["at the records' limit", 999_999.99, ['0', '50万', '100万 m³']],
  ])('writes the gridlines %s', (_name, max, labels) => {
    const layout = layoutUsageChart(months({ 1: max }), months({}), {
      width: 343,
      height: 180,
      labelHeight: 22,
      topGap: 16,
      axisWidth: 40,
      axisFontSize: 10,
    });
    expect(layout.gridlines.map((g) => g.label)).toEqual(labels);
  });
});

describe('layoutUsageChart', () => {
  it('widens the room left of the slots to the widest gridline label, never below the room asked', () => {
    const room = { width: 343, height: 180, labelHeight: 22, topGap: 16, axisWidth: 40, axisFontSize: 10 };
    const small = layoutUsageChart(months({ 1: 27 }), months({}), room);
    // "30 m³" is 2.85 em, 28.5 wide at size 10. With the gap of 4 it still fits in the 40 asked
    // for, so the minimum holds.
    expect([small.plotLeft, small.labelRight]).toEqual([40, 36]);
    // "1500 m³" is 40.5 wide, and with the gap the slots move right to 45. 9,999 reaches a top of
    // 10000, whose label "1万 m³" is short enough to stay at 40.
    for (const max of [999_999.99, 9_999, 1_500]) {
      const layout = layoutUsageChart(months({ 1: max }), months({}), room);
      const widest = Math.max(...layout.gridlines.map((g) => labelWidth(g.label, 10)));
      expect(layout.labelRight, `max ${max}`).toBeGreaterThanOrEqual(widest);
      expect(layout.plotLeft - layout.labelRight).toBe(4);
      // December's centre plus half a slot must meet the chart's right edge, so widening the label
      // room narrows the slots instead of pushing bars out.
      expect(layout.slotCentres[11] + (layout.width - layout.plotLeft) / 24).toBeCloseTo(343);
    }
  });

  // The plot is 100 high; the slots begin 24 in, each 28 wide.
  const size = { width: 360, height: 130, labelHeight: 20, topGap: 10, axisWidth: 24, axisFontSize: 6 };
  // The lookup expects the bar to exist: a drawn series has a bar for every month, gaps included,
  // but the year before has none at all when it holds no record.
  const barOf = (layout: ReturnType<typeof layoutUsageChart>, series: string, moth: number) =>
    layout.bars.find((b) => b.series === series && b.moth === moth)!;

  it('draws heights against the axis top, gridlines at round steps, and no bar for a gap', () => {
    const layout = layoutUsageChart(months({ 1: 50, 3: 25 }), months({ 1: 100, 2: 0 }), size);
    expect(layout.scaleMax).toBe(100);
    expect(layout.baseline).toBe(110);
    expect(layout.bars).toHaveLength(24);
    expect(layout.gridlines.map((g) => [g.label, g.y])).toEqual([
      ['0', 110],
      ['50', 60],
      ['100 m³', 10],
    ]);
    expect([barOf(layout, 'current', 1).height, barOf(layout, 'current', 3).height]).toEqual([50, 25]);
    for (const b of layout.bars) expect(b.y + b.height).toBeCloseTo(110);
    // A recorded 0 and a missing month both have no height, but only the missing one is a gap.
    expect(barOf(layout, 'previous', 2)).toMatchObject({ value: 0, height: 0, name: '2月 0m³' });
    expect(barOf(layout, 'current', 2)).toMatchObject({ value: undefined, height: 0, name: '2月 无记录' });
    expect(layout.tallest).toBe(barOf(layout, 'previous', 1));
  });

  it('reaches an axis top above the largest month: bars stand shorter than the plot', () => {
    const layout = layoutUsageChart(months({ 4: 150, 5: 120 }), months({}), size);
    expect(layout.scaleMax).toBe(150);
    // 120 of 150 on a plot 100 high is 80.
    expect(barOf(layout, 'current', 5).height).toBeCloseTo(80);
    const low = layoutUsageChart(months({ 4: 27 }), months({}), size);
    expect(low.scaleMax).toBe(30);
    expect(barOf(low, 'current', 4).height).toBeCloseTo(90);
  });

  it("puts each month's pair in its own slot, the year before on the left, without overlap", () => {
    // June's slot runs from 164 to 192 with its centre at 178. Bars are 0.32 of the slot, 8.96
    // wide, and 1.68 apart, so the pair spans 168.2 to 187.8.
    const layout = layoutUsageChart(months({ 6: 1 }), months({ 6: 1 }), size);
    const previous = barOf(layout, 'previous', 6);
    const current = barOf(layout, 'current', 6);
    expect(layout.slotCentres[5]).toBe(24 + 28 * 5 + 14);
    expect(previous.x + previous.width).toBeLessThan(current.x);
    expect(previous.x).toBeGreaterThanOrEqual(24 + 28 * 5);
    expect(current.x + current.width).toBeLessThanOrEqual(24 + 28 * 6);
    // On equal values the value written is the year shown's.
    expect(layout.tallest).toBe(current);
  });

  it('without a record of the year before draws only the year, its bars centred in their slots', () => {
    // An empty year before removes its bars entirely, and the remaining bar moves from the right
    // of the centre onto it.
    const layout = layoutUsageChart(months({ 6: 4 }), months({}), size);
    expect(layout.showsPrevious).toBe(false);
    expect(layout.bars.every((b) => b.series === 'current')).toBe(true);
    const june = barOf(layout, 'current', 6);
    expect(june.x + june.width / 2).toBeCloseTo(layout.slotCentres[5]);
  });

  it('draws nothing for the months still to come, named "还未到", whatever they hold', () => {
    // Five months have begun, so June's 99 is left out of both the bars and the scale. The largest
    // remaining value is April's 10, which becomes the axis top.
    const layout = layoutUsageChart(months({ 4: 10, 6: 99 }), months({ 6: 5, 9: 8 }), size, 5);
    expect(barOf(layout, 'current', 5)).toMatchObject({ arrived: true, name: '5月 无记录' });
    expect(barOf(layout, 'current', 6)).toMatchObject({ arrived: false, value: undefined, height: 0 });
    expect(barOf(layout, 'current', 6).name).toBe('6月 还未到');
    // The year before has had all its months, and a value to come does not set the scale.
    expect(barOf(layout, 'previous', 9)).toMatchObject({ arrived: true, name: '9月 8m³' });
    expect(layout.scaleMax).toBe(10);
    expect(layout.tallest).toBe(barOf(layout, 'current', 4));
  });

  it('has no height anywhere when nothing above zero is recorded, over the 0–30 m³ axis', () => {
    const layout = layoutUsageChart(months({ 1: 0 }), months({}), size);
    expect(layout.scaleMax).toBe(30);
    // Heights divide by the axis top, so a top of 0 would turn them into NaN; the fixed axis up to
    // 30 keeps every y a finite number.
    expect(layout.bars.every((b) => b.height === 0 && Number.isFinite(b.y))).toBe(true);
  });
});

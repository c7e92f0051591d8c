/**
 * The usage page's figures: the year's summary and the bar chart's geometry. Pure functions of the
 * records; the page only draws what they return.
 */
import {
  formatUsage,
  monthValues,
  quarterTotals,
  yearTotal,
  type GasListModel,
  type MonthValues,
} from '../../records';

export type { MonthValues } from '../../records';

export interface UsageSummary {
  /** The year's total, by the records' rule: every stored use of its months. */
  total: number;
  /** The four quarters' totals, q1 first, by the same rule. */
  quarterTotals: readonly [number, number, number, number];
  /** How many months have a record. */
  recordedMonths: number;
  /** The year's total shared among the recorded months; undefined without any. */
  average: number | undefined;
  /** The month of the largest use (the earliest of equal ones); undefined without records. */
  highest: { moth: number; value: number } | undefined;
}

/** The year's figures from the records: the totals as the record tab gives them, and its months. */
export function summarizeYear(records: readonly GasListModel[], year: number): UsageSummary {
  const values: MonthValues = monthValues(records, year);
  const total = yearTotal(records, year);
  let recordedMonths = 0;
  let highest: UsageSummary['highest'];
  values.forEach((value, index) => {
    if (value === undefined) return;
    recordedMonths += 1;
    if (highest === undefined || value > highest.value) highest = { moth: index + 1, value };
  });
  const average = recordedMonths > 0 ? total / recordedMonths : undefined;
  return { total, quarterTotals: quarterTotals(records, year), recordedMonths, average, highest };
}

/** "3月 12.5m³", or "3月 无记录" for a month without a record. */
export function monthBarName(moth: number, value: number | undefined): string {
  return `${moth}月 ${value === undefined ? '无记录' : formatUsage(value)}`;
}

export type ChartSeries = 'current' | 'previous';

export interface ChartBar {
  series: ChartSeries;
  moth: number;
  /** Undefined for a month without a record: a gap, drawn as nothing. */
  value: number | undefined;
  name: string;
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface ChartLayout {
  width: number;
  height: number;
  /** The y of the bars' common base line. */
  baseline: number;
  /** The value a full-height bar stands for (the largest of both years); 0 without records. */
  scaleMax: number;
  /** Per month, the x of its slot's centre, where the month's label goes. */
  slotCentres: readonly number[];
  bars: readonly ChartBar[];
}

export interface ChartSize {
  width: number;
  height: number;
  /** Room below the base line for the month labels. */
  labelHeight: number;
  /** Room above the tallest bar. */
  topGap: number;
}

/**
 * Lays out twelve month slots across the width, each holding the year before's bar (left, the
 * lighter series) and the year's bar (right). Heights are proportional to the value, against the
 * largest month of both years; a month without a record gets no height at all.
 */
export function layoutUsageChart(current: MonthValues, previous: MonthValues, size: ChartSize): ChartLayout {
  const baseline = size.height - size.labelHeight;
  const plotHeight = Math.max(0, baseline - size.topGap);
  const recorded = [...current, ...previous].filter((v): v is number => v !== undefined);
  const scaleMax = Math.max(0, ...recorded);
  const slot = size.width / 12;
  const barWidth = slot * 0.32;
  const pairGap = slot * 0.06;
  const slotCentres = Array.from({ length: 12 }, (_, i) => slot * i + slot / 2);

  const bar = (series: ChartSeries, index: number, value: number | undefined): ChartBar => {
    const height = value === undefined || scaleMax === 0 ? 0 : (value / scaleMax) * plotHeight;
    const centre = slotCentres[index];
    const x = series === 'previous' ? centre - pairGap / 2 - barWidth : centre + pairGap / 2;
    return {
      series,
      moth: index + 1,
      value,
      name: monthBarName(index + 1, value),
      x,
      y: baseline - height,
      width: barWidth,
      height,
    };
  };
  const bars = [
    ...previous.slice(0, 12).map((value, i) => bar('previous', i, value)),
    ...current.slice(0, 12).map((value, i) => bar('current', i, value)),
  ];
  return { width: size.width, height: size.height, baseline, scaleMax, slotCentres, bars };
}

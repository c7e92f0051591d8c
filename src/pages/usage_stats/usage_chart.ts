/**
 * The usage page's figures: the year's summary and the bar chart's geometry. Pure functions of the
 * records; the page only draws what they return.
 */
import {
  formatDouble,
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

/**
 * How many of `year`'s months have begun on `today`: all twelve for a past year, none for a year
 * still to come, up to the current month for the current year.
 */
export function arrivedMonths(year: number, today: Date): number {
  if (year < today.getFullYear()) return 12;
  if (year > today.getFullYear()) return 0;
  return today.getMonth() + 1;
}

/** What a month shows: its use, "无记录" for a month gone by without one, "还未到" for one to come. */
export function monthValueText(value: number | undefined, arrived = true): string {
  if (value !== undefined) return formatUsage(value);
  return arrived ? '无记录' : '还未到';
}

/** "3月 12.5m³"; "3月 无记录" for a month without a record, "5月 还未到" for one still to come. */
export function monthBarName(moth: number, value: number | undefined, arrived = true): string {
  return `${moth}月 ${monthValueText(value, arrived)}`;
}

/** The value axis: gridlines at round steps from 0 up to `top`, the top at or above every bar. */
export interface ValueAxis {
  step: number;
  top: number;
  /** The gridlines' values, 0 first: three or four of them. */
  ticks: readonly number[];
}

/** The axis of a chart whose largest value is 0 (or that has none): 0, 10, 20 and 30 m³. */
const emptyAxis: ValueAxis = { step: 10, top: 30, ticks: [0, 10, 20, 30] };

/**
 * The smallest round step (1, 2 or 5 times a power of ten) that reaches `max` in at most three
 * steps; the steps from 0 are the gridlines. A step that small never reaches it in fewer than two,
 * so there are always three or four gridlines.
 */
export function valueAxis(max: number): ValueAxis {
  if (!(max > 0) || !Number.isFinite(max)) return emptyAxis;
  let power = 10 ** (Math.floor(Math.log10(max / 3)) - 1);
  for (;;) {
    for (const multiple of [1, 2, 5]) {
      const step = roundAxisValue(multiple * power);
      const count = Math.ceil(roundAxisValue(max / step));
      if (count <= 3) {
        const ticks = Array.from({ length: count + 1 }, (_, i) => roundAxisValue(i * step));
        return { step, top: ticks[count], ticks };
      }
    }
    power *= 10;
  }
}

/** Steps and gridlines are kept to the 0.01 m³ a usage is written in, free of float dust. */
function roundAxisValue(value: number): number {
  return Math.round(value * 1e6) / 1e6;
}

/** From an axis top of this many m³ up, the gridlines are written in 万 (ten thousands). */
const tenThousand = 10_000;

/**
 * A gridline's label: "0", "10", "20", and the top one with its unit, "30 m³"; on an axis written
 * in 万, "0", "50万", "100万 m³".
 */
export function tickLabel(value: number, top: boolean, inTenThousands = false): string {
  const figure =
    inTenThousands && value !== 0
      ? `${formatDouble(roundAxisValue(value / tenThousand))}万`
      : formatDouble(value);
  return top ? `${figure} m³` : figure;
}

/**
 * A label's drawn width at `fontSize`, estimated on the generous side (the font is the system's):
 * a Chinese character 1 em, a digit 0.6, "m" 0.9, "³" 0.45, a point or a space 0.3.
 */
export function labelWidth(text: string, fontSize: number): number {
  let ems = 0;
  for (const char of text) {
    if (/[0-9]/.test(char)) ems += 0.6;
    else if (char === '.' || char === ' ') ems += 0.3;
    else if (char === 'm') ems += 0.9;
    else if (char === '³') ems += 0.45;
    else ems += 1;
  }
  return ems * fontSize;
}

export type ChartSeries = 'current' | 'previous';

export interface ChartBar {
  series: ChartSeries;
  moth: number;
  /** Undefined for a month without a record: a gap, drawn as nothing. */
  value: number | undefined;
  /** False for a month of the year that has not begun yet ("还未到"). */
  arrived: boolean;
  name: string;
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface ChartGridline {
  value: number;
  y: number;
  label: string;
}

export interface ChartLayout {
  width: number;
  height: number;
  /** The y of the bars' common base line. */
  baseline: number;
  /** The value a full-height bar stands for: the value axis's top. */
  scaleMax: number;
  /** The x where the month slots begin, right of the gridlines' labels. */
  plotLeft: number;
  /** The x where the gridlines' labels end, clear of the slots. */
  labelRight: number;
  gridlines: readonly ChartGridline[];
  /** Per month, the x of its slot's centre, where the month's label goes. */
  slotCentres: readonly number[];
  /** Whether the year before is drawn: it has a record. */
  showsPrevious: boolean;
  bars: readonly ChartBar[];
  /** The tallest bar with a value (the year shown's among equals), whose value is written over it. */
  tallest: ChartBar | undefined;
}

export interface ChartSize {
  width: number;
  height: number;
  /** Room below the base line for the month labels. */
  labelHeight: number;
  /** Room above the axis's top, for the value over the tallest bar. */
  topGap: number;
  /** Room left of the slots for the gridlines' labels, at the least: a wider label widens it. */
  axisWidth: number;
  /** The gridline labels' font size; they end 0.4 of it left of the slots. */
  axisFontSize: number;
}

/**
 * Lays out twelve month slots across the width right of the value axis, each holding the year
 * before's bar (left, the lighter series) and the year's bar (right); without a record of the year
 * before, only the year's bars, centred in their slots. Heights are proportional to the value,
 * against the axis's top; a month without a record gets no height at all, and neither does a
 * month of the year shown that has not begun (`arrived` of them have).
 */
export function layoutUsageChart(
  current: MonthValues,
  previous: MonthValues,
  size: ChartSize,
  arrived = 12,
): ChartLayout {
  const baseline = size.height - size.labelHeight;
  const plotHeight = Math.max(0, baseline - size.topGap);
  const showsPrevious = previous.some((v) => v !== undefined);
  const recorded = [...current.slice(0, arrived), ...(showsPrevious ? previous : [])].filter(
    (v): v is number => v !== undefined,
  );
  const axis = valueAxis(Math.max(0, ...recorded));
  const scaleMax = axis.top;
  const inTenThousands = axis.top >= tenThousand;
  const labels = axis.ticks.map((value, i) => tickLabel(value, i === axis.ticks.length - 1, inTenThousands));
  const labelGap = size.axisFontSize * 0.4;
  const widestLabel = Math.max(...labels.map((label) => labelWidth(label, size.axisFontSize)));
  const plotLeft = Math.max(size.axisWidth, Math.ceil(widestLabel + labelGap));
  const slot = (size.width - plotLeft) / 12;
  const barWidth = slot * 0.32;
  const pairGap = slot * 0.06;
  const slotCentres = Array.from({ length: 12 }, (_, i) => plotLeft + slot * i + slot / 2);
  const yOf = (value: number) => baseline - (value / scaleMax) * plotHeight;

  const bar = (series: ChartSeries, index: number, stored: number | undefined): ChartBar => {
    const monthArrived = series === 'previous' || index < arrived;
    const value = monthArrived ? stored : undefined;
    const height = value === undefined ? 0 : (value / scaleMax) * plotHeight;
    const centre = slotCentres[index];
    const x = !showsPrevious
      ? centre - barWidth / 2
      : series === 'previous'
        ? centre - pairGap / 2 - barWidth
        : centre + pairGap / 2;
    return {
      series,
      moth: index + 1,
      value,
      arrived: monthArrived,
      name: monthBarName(index + 1, value, monthArrived),
      x,
      y: baseline - height,
      width: barWidth,
      height,
    };
  };
  const bars = [
    ...(showsPrevious ? previous.slice(0, 12).map((value, i) => bar('previous', i, value)) : []),
    ...current.slice(0, 12).map((value, i) => bar('current', i, value)),
  ];
  let tallest: ChartBar | undefined;
  for (const candidate of bars) {
    if (candidate.value === undefined) continue;
    const taller = tallest === undefined || candidate.value > tallest.value!;
    const even =
      tallest?.series === 'previous' && candidate.series === 'current' && candidate.value === tallest.value;
    if (taller || even) tallest = candidate;
  }
  const gridlines = axis.ticks.map((value, i) => ({ value, y: yOf(value), label: labels[i] }));
  return {
    width: size.width,
    height: size.height,
    baseline,
    scaleMax,
    plotLeft,
    labelRight: plotLeft - labelGap,
    gridlines,
    slotCentres,
    showsPrevious,
    bars,
    tallest,
  };
}

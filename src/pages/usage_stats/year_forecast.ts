/**
 * The year's expected use, an estimate: the months recorded so far as they are, and each month
 * without a record taken from last year's pattern, the same month last year scaled by how this
 * year's recorded months compare with last year's same months; a month last year did not record
 * either, and every month when last year has no record at all, takes the average of this year's
 * recorded months. Pure: the page names the result as an estimate.
 */
import type { MonthValues } from './usage_chart';

export type ForecastBasis = 'lastYear' | 'average';

export interface YearForecast {
  /** Twelve months, January first: the recorded value, or the estimate for a month without one. */
  months: readonly number[];
  /** Which months are estimates. */
  estimated: readonly boolean[];
  /** The year's expected use, in m³ to 0.01. */
  use: number;
  /** Whether last year's pattern fed the estimate, or the recorded months' average alone. */
  basis: ForecastBasis;
  /** How many months are recorded. */
  recordedMonths: number;
}

const toCenti = (value: number) => Math.round(value * 100);

/**
 * The forecast, or undefined when there is nothing to go on (no month recorded) or nothing left
 * to estimate (all twelve recorded).
 */
export function forecastYear(current: MonthValues, previous: MonthValues): YearForecast | undefined {
  const twelve = Array.from({ length: 12 }, (_, i) => current[i]);
  const recorded = twelve.filter((v): v is number => v !== undefined);
  if (recorded.length === 0 || recorded.length === 12) return undefined;
  const average = recorded.reduce((sum, v) => sum + v, 0) / recorded.length;
  const lastYearRecorded = previous.some((v) => v !== undefined);

  // This year against last year over the months both recorded: 1 when they share none, or when
  // last year's share used nothing.
  let thisShare = 0;
  let lastShare = 0;
  twelve.forEach((value, i) => {
    const before = previous[i];
    if (value === undefined || before === undefined) return;
    thisShare += value;
    lastShare += before;
  });
  const scale = lastShare > 0 ? thisShare / lastShare : 1;

  const estimated = twelve.map((v) => v === undefined);
  const months = twelve.map((value, i) => {
    if (value !== undefined) return value;
    const before = previous[i];
    const guess = lastYearRecorded && before !== undefined ? before * scale : average;
    return toCenti(guess) / 100;
  });
  const use = months.reduce((sum, v) => sum + toCenti(v), 0) / 100;
  return {
    months,
    estimated,
    use,
    basis: lastYearRecorded ? 'lastYear' : 'average',
    recordedMonths: recorded.length,
  };
}

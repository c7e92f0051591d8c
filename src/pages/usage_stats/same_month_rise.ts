/**
 * A month that used much more than the same month last year: at least 1.5 times as much and at
 * least 5 m³ more. Said plainly, "比去年同月多 62%", and nothing more alarming than that.
 */
import type { MonthValues } from './usage_chart';

export interface SameMonthRise {
  moth: number;
  /** How much more than last year, in whole per cent. */
  percent: number;
}

export const riseRatio = 1.5;
export const riseAtLeast = 5;

/** The months of `current` that rose so against `previous`, in month order. */
export function sameMonthRises(current: MonthValues, previous: MonthValues): SameMonthRise[] {
  const rises: SameMonthRise[] = [];
  for (let i = 0; i < 12; i++) {
    const now = current[i];
    const before = previous[i];
    // Against a month that used nothing no share can be said.
    if (now === undefined || before === undefined || !(before > 0)) continue;
    if (now >= before * riseRatio && now - before >= riseAtLeast) {
      rises.push({ moth: i + 1, percent: Math.round((now / before - 1) * 100) });
    }
  }
  return rises;
}

/** "比去年同月多 62%". */
export function riseText(rise: SameMonthRise): string {
  return `比去年同月多 ${rise.percent}%`;
}

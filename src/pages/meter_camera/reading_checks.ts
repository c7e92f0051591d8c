/**
 * What is worth a second look before a camera reading is saved: a figure lower than the last one,
 * or a month's use far outside what the household has used before.
 */

import type { LastReading } from '../../meter_reader/camera_reading';
import { counterText } from '../../records';
import { daysBetween } from '../../records/reading_dates';

export type ReadingFlag =
  { kind: 'lower'; lastMilli: number } | { kind: 'farOutside'; monthlyUse: number; usualUse: number };

/** How many times the usual month a use may be, either way, before it is flagged. */
export const farFactor = 3;
/** A use below this many cubic metres a month is never flagged for being small. */
const smallUse = 1;

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/**
 * The flags of a reading taken `today`. `monthUses` are the household's past months' uses in cubic
 * metres; with fewer than two there is no usual month to compare with.
 */
export function readingFlags(
  milli: number,
  today: string,
  last: LastReading | undefined,
  monthUses: readonly number[],
): ReadingFlag[] {
  if (!last) return [];
  if (milli < last.milli) return [{ kind: 'lower', lastMilli: last.milli }];
  const used = monthUses.filter((use) => Number.isFinite(use) && use > 0);
  const days = daysBetween(last.date, today);
  if (used.length < 2 || days < 7) return [];
  const monthlyUse = ((milli - last.milli) / 1000) * (30 / days);
  const usualUse = median(used);
  const far = monthlyUse > usualUse * farFactor || (monthlyUse < usualUse / farFactor && usualUse > smallUse);
  return far ? [{ kind: 'farOutside', monthlyUse, usualUse }] : [];
}

/** The sentence a flag shows. */
export function flagText(flag: ReadingFlag): string {
  if (flag.kind === 'lower') {
    return `读数比上次（${counterText(flag.lastMilli)}）小，请核对是否读错或换了新表`;
  }
  const more = flag.monthlyUse > flag.usualUse;
  return `折合每月约 ${flag.monthlyUse.toFixed(1)} m³，${more ? '远高于' : '远低于'}以往（约 ${flag.usualUse.toFixed(1)} m³），请核对`;
}

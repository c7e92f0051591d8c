/**
 * Calendar days of readings as "YYYY-MM-DD" texts (the local calendar date the meter was read),
 * and the days between two of them counted per month. Day numbers count from 1970-01-01 in UTC,
 * so no clock change shortens or lengthens a day.
 */

const datePattern = /^(\d{4})-(\d{2})-(\d{2})$/;
const msPerDay = 86_400_000;

export interface CalendarMonth {
  year: number;
  /** 1 to 12. */
  month: number;
}

/** The day number of a "YYYY-MM-DD" date, or undefined when the text is no real date. */
export function dayNumber(date: string): number | undefined {
  const match = datePattern.exec(date);
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const time = Date.UTC(year, month - 1, day);
  const back = new Date(time);
  if (back.getUTCFullYear() !== year || back.getUTCMonth() !== month - 1 || back.getUTCDate() !== day) {
    return undefined;
  }
  return time / msPerDay;
}

/** The "YYYY-MM-DD" date of a day number. */
export function dateOfDay(day: number): string {
  return new Date(day * msPerDay).toISOString().slice(0, 10);
}

/** Today's date on the device's local clock, "YYYY-MM-DD". */
export function localDate(now: Date = new Date()): string {
  const month = String(now.getMonth() + 1).padStart(2, '0');
  const day = String(now.getDate()).padStart(2, '0');
  return `${now.getFullYear()}-${month}-${day}`;
}

/** The year and month of a "YYYY-MM-DD" date. */
export function monthOf(date: string): CalendarMonth {
  return { year: Number(date.slice(0, 4)), month: Number(date.slice(5, 7)) };
}

/** The first day of the month after the given one, "YYYY-MM-DD". */
export function firstOfNextMonth({ year, month }: CalendarMonth): string {
  const next = month === 12 ? { year: year + 1, month: 1 } : { year, month: month + 1 };
  return `${next.year}-${String(next.month).padStart(2, '0')}-01`;
}

/** The whole days from one date to a later one (2 January to 3 February: 32). */
export function daysBetween(from: string, to: string): number {
  return (dayNumber(to) ?? Number.NaN) - (dayNumber(from) ?? Number.NaN);
}

/**
 * The days from `from` up to the day before `to`, counted per month, in calendar order (2 January
 * to 3 February: January 30, February 2). Empty when `to` is not after `from`.
 */
export function daysPerMonth(from: string, to: string): { month: CalendarMonth; days: number }[] {
  const first = dayNumber(from);
  const end = dayNumber(to);
  if (first === undefined || end === undefined || end <= first) return [];
  const result: { month: CalendarMonth; days: number }[] = [];
  let day = first;
  while (day < end) {
    const start = new Date(day * msPerDay);
    const year = start.getUTCFullYear();
    const month = start.getUTCMonth() + 1;
    const nextMonth = Date.UTC(year, month, 1) / msPerDay;
    const stop = Math.min(nextMonth, end);
    result.push({ month: { year, month }, days: stop - day });
    day = stop;
  }
  return result;
}

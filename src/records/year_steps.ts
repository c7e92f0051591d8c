/** The years the records are shown by: from 2024 to the current year of the device clock, one step at a time. */

/** The earliest year shown. */
export const firstRecordYear = 2024;

/** The current year, read from the device clock at each call. */
export function currentYear(): number {
  return new Date().getFullYear();
}

export function hasPreviousYear(year: number): boolean {
  return year > firstRecordYear;
}

/** False for a year before 2024 (none selected: the clock was wrong when the page started). */
export function hasNextYear(year: number): boolean {
  return year >= firstRecordYear && year < currentYear();
}

/** The year one step back, or the same year at the first one. */
export function previousYearOf(year: number): number {
  return hasPreviousYear(year) ? year - 1 : year;
}

/** The year one step on, or the same year at the current one. */
export function nextYearOf(year: number): number {
  return hasNextYear(year) ? year + 1 : year;
}

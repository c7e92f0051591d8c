/**
 * A year's figures from the stored records: each month's value, the quarter and year totals, and
 * the quarters as the record tab shows them.
 *
 * One rule for every page: a total is the sum of the stored values of its months that are a use,
 * every one of them; a month stored twice (a hand-edited or restored text) counts twice in the
 * total, while the month itself shows its first value.
 */
import { GasListModel, Quarter, QuarterGasItemModel, noRecordValue, notArrivedValue } from './gas_list_model';
import { isUsageValue } from './month_rules';

/** The records of a year that are a use, by month ascending, in stored order within a month. */
export function yearRecords(records: readonly GasListModel[], year: number): GasListModel[] {
  return records
    .filter((m) => m.year === year && isUsageValue(m.gasConsumption))
    .sort((a, b) => a.moth - b.moth);
}

/** The sum, from 0, of the values of `sorted` (a `yearRecords` list) whose month is one of `months`. */
function sumOfMonths(sorted: readonly GasListModel[], months: readonly number[]): number {
  let total = 0.0;
  for (const record of sorted) if (months.includes(record.moth)) total += record.gasConsumption;
  return total;
}

export function quarterTotal(records: readonly GasListModel[], year: number, quarter: Quarter): number {
  return sumOfMonths(yearRecords(records, year), quarter.monthList);
}

/** The four quarters' totals of a year, q1 first. */
export function quarterTotals(
  records: readonly GasListModel[],
  year: number,
): [number, number, number, number] {
  const sorted = yearRecords(records, year);
  const [q1, q2, q3, q4] = Quarter.values.map((quarter) => sumOfMonths(sorted, quarter.monthList));
  return [q1!, q2!, q3!, q4!];
}

const allMonths = Array.from({ length: 12 }, (_, i) => i + 1);

export function yearTotal(records: readonly GasListModel[], year: number): number {
  return sumOfMonths(yearRecords(records, year), allMonths);
}

/** Twelve entries, January first: the month's stored use in m³, or undefined without a record. */
export type MonthValues = readonly (number | undefined)[];

/** The year's months: each month's first stored use. */
export function monthValues(records: readonly GasListModel[], year: number): MonthValues {
  const sorted = yearRecords(records, year);
  return allMonths.map((moth) => sorted.find((m) => m.moth === moth)?.gasConsumption);
}

/**
 * The quarters of `year` as the record tab shows them, latest first: in the current year only
 * those that have begun. Each holds its total and its three months, a month without a record
 * holding a placeholder (−2 for a month of the current year still to come, −1 otherwise).
 */
export function yearQuarters(
  records: readonly GasListModel[],
  year: number,
  now: Date,
): QuarterGasItemModel[] {
  const sorted = yearRecords(records, year);
  const thisYear = now.getFullYear();
  const thisMonth = now.getMonth() + 1;
  return Quarter.values
    .filter((q) => year !== thisYear || q.arrivedMonthList.includes(thisMonth))
    .sort((a, b) => b.index - a.index)
    .map((quarter) => {
      const months = quarter.monthList;
      const gasList = months.map((moth) => {
        const record = sorted.find((m) => m.moth === moth);
        if (record) return new GasListModel(year, moth, record.gasConsumption);
        const placeholder = year === thisYear && moth > thisMonth ? notArrivedValue : noRecordValue;
        return new GasListModel(year, moth, placeholder);
      });
      return new QuarterGasItemModel(year, quarter, sumOfMonths(sorted, months), gasList);
    });
}

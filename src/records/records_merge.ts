/** Comparing the records of a file with the phone's, and merging them by the person's choice. */
import type { GasListModel } from './gas_list_model';
import { sameMonth, withMonth } from './month_rules';

export interface DifferingMonth {
  year: number;
  moth: number;
  /** The phone's value. */
  phone: number;
  /** The file's value. */
  file: number;
}

export interface ImportPreview {
  /** Months only the file has, in the file's order. */
  added: GasListModel[];
  /** How many months both have with the same value. */
  same: number;
  /** Months both have with different values, in the file's order. */
  differing: DifferingMonth[];
}

/** Which value a month both have keeps. */
export type MergeChoice = 'keepPhone' | 'takeFile';

export function previewImport(phone: readonly GasListModel[], file: readonly GasListModel[]): ImportPreview {
  const preview: ImportPreview = { added: [], same: 0, differing: [] };
  for (const record of file) {
    const mine = phone.find((m) => sameMonth(m, record));
    if (mine === undefined) preview.added.push(record);
    else if (mine.gasConsumption === record.gasConsumption) preview.same++;
    else
      preview.differing.push({
        year: record.year,
        moth: record.moth,
        phone: mine.gasConsumption,
        file: record.gasConsumption,
      });
  }
  return preview;
}

/**
 * The phone's list with the file merged in, as a save would leave it: the phone's months stay in
 * their places (with the file's value where that is the choice), the file's new months follow in
 * the file's order.
 */
export function mergeRecords(
  phone: readonly GasListModel[],
  file: readonly GasListModel[],
  choice: MergeChoice,
): GasListModel[] {
  const taken =
    choice === 'takeFile' ? file : file.filter((record) => !phone.some((m) => sameMonth(m, record)));
  return withMonth(phone, ...taken).list;
}

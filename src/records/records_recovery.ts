/** Reading what can be saved of a kept records text that could not be read. */
import type { GasListModel } from './gas_list_model';
import { firstWholeMonths, isMap } from './records_file_reader';

export interface Recovery {
  /** The whole entries, in the text's order, each month once. */
  records: GasListModel[];
  /** Entries that are not whole, or repeat a month already read. */
  unreadable: number;
}

/** The candidate entries of a text that is not JSON: every flat object, and a cut-off one at the end. */
function scanEntries(text: string): { entries: unknown[]; broken: number } {
  const entries: unknown[] = [];
  let broken = 0;
  let end = 0;
  for (const match of text.matchAll(/\{[^{}]*\}/g)) {
    end = match.index + match[0].length;
    try {
      entries.push(JSON.parse(match[0]));
    } catch {
      broken++;
    }
  }
  // An entry cut off by a text that ends too soon (not the list's own opening, cut right after it).
  const cut = /\{[^{}]*$/.exec(text.slice(end));
  if (cut && /"(year|moth|gasConsumption)"/.test(cut[0])) broken++;
  return { entries, broken };
}

/**
 * Reads every whole entry of a kept text: of its list when the text is JSON with a list, else of
 * every record-shaped object in it (a text cut off, or with a number too large for a double).
 */
export function recoverEntries(text: string): Recovery {
  let entries: unknown[] | undefined;
  let unreadable = 0;
  try {
    const json: unknown = JSON.parse(text);
    if (isMap(json) && Array.isArray(json.gasList)) entries = json.gasList;
  } catch {
    // Not JSON: read what is left of it below.
  }
  if (entries === undefined) {
    const scan = scanEntries(text);
    entries = scan.entries;
    unreadable = scan.broken;
  }
  const { records, skipped } = firstWholeMonths(entries);
  return { records, unreadable: unreadable + skipped };
}

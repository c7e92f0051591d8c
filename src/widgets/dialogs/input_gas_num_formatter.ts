/**
 * The two input filters of the usage field, applied in order to every proposed change: the pattern
 * filter keeps only the leading number with at most two decimals, and `_DecimalTextInputFormatter`
 * refuses an integer part above 999999.
 */

export interface TextSelection {
  start: number;
  end: number;
}

/** A field's text with its selection (a caret when start equals end). */
export interface TextEditingValue {
  text: string;
  selection: TextSelection;
}

export const gasNumPattern = /^\d+\.?\d{0,2}/;

export const maxIntegerPart = 999999;

function clampSelection(selection: TextSelection, length: number): TextSelection {
  return { start: Math.min(selection.start, length), end: Math.min(selection.end, length) };
}

/** Keeps only what the pattern matches at the start: 12.345 → 12.34, 1.2.3 → 1.2, .5 → "". */
export function filterByPattern(value: TextEditingValue): TextEditingValue {
  const match = gasNumPattern.exec(value.text);
  const text = match ? match[0] : '';
  if (text === value.text) return value;
  return { text, selection: clampSelection(value.selection, text.length) };
}

export class _DecimalTextInputFormatter {
  /** Accepts an empty text; refuses (keeps the previous value) an integer part above 999999. */
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (newValue.text === '') return newValue;
    const dot = newValue.text.indexOf('.');
    const integerPart = dot < 0 ? newValue.text : newValue.text.slice(0, dot);
    // Compared as a number, so a pasted run of twenty digits is refused whatever its length.
    if (Number(integerPart) > maxIntegerPart) return oldValue;
    return newValue;
  }
}

const decimalFormatter = new _DecimalTextInputFormatter();

/** Both filters, in order, for a change from `oldValue` to `proposed`. */
export function filterGasNum(oldValue: TextEditingValue, proposed: TextEditingValue): TextEditingValue {
  return decimalFormatter.formatEditUpdate(oldValue, filterByPattern(proposed));
}

/** The field's text as a number ("7." reads as 7); undefined when it does not read. */
export function parseGasNum(text: string): number | undefined {
  if (!/^\d+(\.\d*)?$/.test(text)) return undefined;
  const value = Number(text);
  return Number.isFinite(value) ? value : undefined;
}

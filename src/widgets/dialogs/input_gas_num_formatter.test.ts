/*
 * Pins the field's rules from small to large: the pattern filter alone, the integer limit alone,
 * the two chained by `filterGasNum`, and the reading of the result by `parseGasNum`. The tables
 * fix the borders of these rules with worked texts. The property run at the end then feeds random
 * edits through the same chain and checks what must hold whatever is typed.
 */
import fc from 'fast-check';
import type { TextEditingValue } from './input_gas_num_formatter';
import {
  _DecimalTextInputFormatter,
  filterByPattern,
  filterGasNum,
  parseGasNum,
} from './input_gas_num_formatter';

/**
 * Puts the caret after the last character, so a filter that shortens the text also has to move the
 * caret.
 */
const caret = (text: string): TextEditingValue => ({
  text,
  selection: { start: text.length, end: text.length },
});

describe('pattern filter', () => {
  it.each([
    ['12.345', '12.34'],
    ['1.2.3', '1.2'],
    ['12a', '12'],
    ['.5', ''],
    ['a1', ''],
    ['-3', ''],
    ['-12', ''],
    ['007.', '007.'],
    ['5.', '5.'],
    ['', ''],
  ])('%j keeps %j', (typed, kept) => {
    expect(filterByPattern(caret(typed)).text).toBe(kept);
  });

  it('keeps the caret inside the kept text', () => {
    // The caret starts at 6, after six characters; the kept `12.34` has five, so both ends are
    // clamped to 5.
    expect(filterByPattern(caret('12.345')).selection).toEqual({ start: 5, end: 5 });
  });
});

describe('_DecimalTextInputFormatter', () => {
  const formatter = new _DecimalTextInputFormatter();

  // The limit compares values, not lengths: `0000001` has seven digits but counts as 1 and passes,
  // while `1000000` is refused.
  it.each([
    ['123456', '1234567', '123456'],
    ['', '999999', '999999'],
    ['999999', '999999.9', '999999.9'],
    ['12', '1000000', '12'],
    ['12', '12345678901234567890', '12'],
    ['5', '', ''],
    ['0', '0000001', '0000001'],
  ])('from %j, proposing %j gives %j', (before, proposed, result) => {
    expect(formatter.formatEditUpdate(caret(before), caret(proposed)).text).toBe(result);
  });

  it('keeps the previous selection when it refuses', () => {
    const before: TextEditingValue = { text: '123456', selection: { start: 2, end: 4 } };
    // `toBe` asks for the very same object: a refusal hands back the old value, so its selection
    // from 2 to 4 survives.
    expect(formatter.formatEditUpdate(before, caret('9123456'))).toBe(before);
  });
});

describe('both filters in order', () => {
  // Order shows in `12` to `-12`: the pattern filter empties the text first, and the limit accepts
  // an empty text, so `12` does not come back.
  it.each([
    ['12.3', '12.34', '12.34'],
    ['12.34', '12.345', '12.34'],
    ['', '-', ''],
    ['', '.', ''],
    ['12', '-12', ''],
    ['123456', '1234567', '123456'],
    ['1', '12345678901234567890.5', '1'],
  ])('from %j, typing to %j leaves %j', (before, proposed, result) => {
    expect(filterGasNum(caret(before), caret(proposed)).text).toBe(result);
  });
});

describe('reading the field', () => {
  it.each([
    ['5.', 5],
    ['0', 0],
    ['0.00', 0],
    ['12.5', 12.5],
    ['007', 7],
    ['999999.99', 999999.99],
  ])('%j reads %s', (text, value) => {
    expect(parseGasNum(text)).toBe(value);
  });

  it.each(['', '.', 'abc'])('%j does not read', (text) => {
    expect(parseGasNum(text)).toBeUndefined();
  });
});

describe('any change of the field', () => {
  /** What the field may hold: nothing, or up to 999999 in its integer part with at most two decimals. */
  const fieldText = /^(\d+(\.\d{0,2})?)?$/;
  // At most six digits, so the starting text is within the limit. `fieldText` sets no digit count
  // because leading zeros may make an accepted text longer.
  const held = fc.stringMatching(/^(\d{1,6}(\.\d{0,2})?)?$/);
  // The third source appends up to three characters to a valid text, which reaches the limit and
  // the second decimal far more often than random strings do.
  const typed = fc.oneof(
    fc.string(),
    fc.string({ unit: fc.constantFrom(...'0123456789.-a '), maxLength: 30 }),
    fc
      .tuple(held, fc.string({ unit: fc.constantFrom(...'0123456789.'), maxLength: 3 }))
      .map(([a, b]) => a + b),
  );

  it('leaves a text the field may hold: the proposed text cut to its leading number, or the previous one', () => {
    fc.assert(
      fc.property(held, typed, (before, proposed) => {
        const { text } = filterGasNum(caret(before), caret(proposed));
        expect(text).toMatch(fieldText);
        expect(Number(text.split('.')[0] || '0')).toBeLessThanOrEqual(999999);
        expect(text === before || proposed.startsWith(text)).toBe(true);
        if (text !== '') expect(parseGasNum(text)).toBeGreaterThanOrEqual(0);
        // Filtering an accepted text again must change nothing, or the field would alter under an
        // edit that left it as it was.
        expect(filterGasNum(caret(text), caret(text)).text).toBe(text);
      }),
      { numRuns: 500 },
    );
  });
});

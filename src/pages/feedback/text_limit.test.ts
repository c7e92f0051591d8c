/*
 * Checks which text survives a change under a character cap. Hand-picked cases with a cap of 5
 * come first, then 500 generated runs with caps from 1 to 8. The generated part restates the rule
 * as three outcomes and checks the kept text against the one that applies.
 */
import fc from 'fast-check';
import { characterCount, limitText } from './text_limit';

describe('limitText', () => {
  const full = '气'.repeat(5);

  it.each([
    ['keeps a change within the cap', 'abc', 'abcd', 'abcd'],
    ['refuses a character typed into a full field', full, full + 'x', full],
    ['refuses a character typed in the middle of a full field', full, '气气x气气气', full],
    ['keeps the first characters of a paste that passes the cap', 'ab', 'ab' + 'cdefgh', 'abcde'],
    ['counts an emoji as one character', '', '👍🏻👍🏻👍🏻👍🏻👍🏻👍🏻', '👍🏻👍🏻👍🏻👍🏻👍🏻'],
    ['lets a full field shrink', full, '气气', '气气'],
    ['lets a full field change a character for another', full, '气气x气气', '气气x气气'],
  ])('%s', (_label, previous, next, kept) => {
    expect(limitText(previous, next, 5)).toBe(kept);
  });

  it('counts characters as a person does', () => {
    expect(characterCount('')).toBe(0);
    expect(characterCount('燃气 ok')).toBe(5);
    // Three emoji held together by two joiners: eight UTF-16 units, yet one grapheme, so `length`
    // could not stand in for this count.
    expect(characterCount('👨‍👩‍👧')).toBe(1);
  });
});

describe('the cap under any change', () => {
  const text = fc.string({ unit: 'grapheme', maxLength: 12 });

  it('never keeps more than the cap, keeps every change within it, and otherwise the previous text or the start of the new one', () => {
    fc.assert(
      fc.property(fc.integer({ min: 1, max: 8 }), text, text, (max, anyPrevious, next) => {
        // Cutting the arbitrary text first gives a previous text that already respects the cap, as
        // a field's own text would.
        const previous = limitText('', anyPrevious, max);
        const kept = limitText(previous, next, max);
        expect(characterCount(kept)).toBeLessThanOrEqual(max);
        if (characterCount(next) <= max) expect(kept).toBe(next);
        else if (characterCount(previous) === max) expect(kept).toBe(previous);
        else expect(next.startsWith(kept) && characterCount(kept) === max).toBe(true);
      }),
      { numRuns: 500 },
    );
  });
});

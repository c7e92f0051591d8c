const graphemes = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/** The number of characters as a person counts them (an emoji or a combined letter is one). */
export function characterCount(text: string): number {
  let count = 0;
  for (const _ of graphemes.segment(text)) count++;
  return count;
}

function firstCharacters(text: string, max: number): string {
  let end = 0;
  let count = 0;
  for (const { index, segment } of graphemes.segment(text)) {
    if (count === max) break;
    end = index + segment.length;
    count++;
  }
  return text.slice(0, end);
}

/**
 * The text a field keeps after a change from `previous` to `next` under a cap of `max` characters:
 * a change that passes the cap from a full field is refused; one that passes it otherwise (a
 * paste) keeps the first `max` characters.
 */
export function limitText(previous: string, next: string, max: number): string {
  if (characterCount(next) <= max) return next;
  if (characterCount(previous) === max) return previous;
  return firstCharacters(next, max);
}

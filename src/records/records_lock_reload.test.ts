/*
 * Checks that taking the records' lock rereads the whole run of backup keys: the store opens with
 * one kept text, another window stores three, and the holder must see all three and append after
 * them.
 */
import { openStore } from '../test/fixtures';
import { keepUnreadableText, keptUnreadableTexts, unreadableKeyAt, withRecordsLock } from './records_store';

describe("the records' lock", () => {
  it('takes every kept text another window stored, not only the first, before the browser told of them', async () => {
    const store = await openStore({ [unreadableKeyAt(1)]: 'first' });
    for (const [n, text] of [
      [1, 'first, theirs'],
      [2, 'second, theirs'],
      [3, 'third, theirs'],
    ] as const) {
      store.writeAsOtherWindow(unreadableKeyAt(n), text, false);
    }
    const kept = await withRecordsLock(async () => keptUnreadableTexts());
    expect(kept).toEqual(['first, theirs', 'second, theirs', 'third, theirs']);
    // A text kept here goes after theirs, over none of them.
    await withRecordsLock(() => keepUnreadableText('mine'));
    expect(store.entries.get(unreadableKeyAt(3))).toBe('third, theirs');
    // The reload stops at the empty fourth key, so that is the first free one.
    expect(store.entries.get(unreadableKeyAt(4))).toBe('mine');
  });
});

/*
 * Exercises the hand-over of last written texts, the IndexedDB lease lock and the browser store
 * without Web Locks, all against an in-memory IndexedDB. Windows are played by separate
 * connections opened from one factory, so what one connection commits the others see, as tabs of
 * one origin would. Each test builds its own factory, so no record or lease leaks into the next
 * test. The waits run in real time, so the checks on order and duration depend on actual delays.
 */
import { IDBFactory } from 'fake-indexeddb';
import { withIndexedDbLock, leaseMs } from './indexed_db_lock';
import { catchUpMs, LatestTexts } from './latest_texts';
import { inTransaction, locksStore, openStoreDatabase } from './store_database';
import { webStoreSides, type StoreWindow } from './key_value_store_web';

/** One browser's IndexedDB, opened by as many windows as a test needs. */
async function windowsOfOneBrowser(count: number): Promise<IDBDatabase[]> {
  // One factory serves all the connections; a factory per window would give each its own empty
  // database, and nothing could be handed over.
  const factory = new IDBFactory();
  return Promise.all(Array.from({ length: count }, async () => (await openStoreDatabase(factory))!));
}

/** A read of a window's localStorage that shows `stale` for its first `late` reads, then `fresh`. */
function lateCopy(stale: string | undefined, fresh: string | undefined, late: number) {
  // With `late` at 3, calls one to three give `stale` and the fourth gives `fresh`, as does every
  // call after it.
  let reads = 0;
  return vi.fn(async () => (reads++ < late ? stale : fresh));
}

describe('the last texts written under the lock', () => {
  it("waits until this window's copy shows the text the last holder wrote", async () => {
    const [writer, reader] = await windowsOfOneBrowser(2);
    await new LatestTexts(writer!).record('gas_records', 'with March');
    const read = lateCopy('without March', 'with March', 3);
    await expect(new LatestTexts(reader!).latest('gas_records', read)).resolves.toBe('with March');
    // The read before the loop and the first two polls get the old text; the third poll matches
    // and ends the wait well before `catchUpMs`.
    expect(read).toHaveBeenCalledTimes(4);
  });

  it.each([
    { case: 'nothing recorded', recorded: undefined, shown: 'any' },
    { case: 'the copy already shows it', recorded: 'same', shown: 'same' },
  ])('reads the copy once when $case', async ({ recorded, shown }) => {
    const [db] = await windowsOfOneBrowser(1);
    if (recorded !== undefined) await new LatestTexts(db!).record('k', recorded);
    const read = vi.fn(async () => shown);
    await expect(new LatestTexts(db!).latest('k', read)).resolves.toBe(shown);
    expect(read).toHaveBeenCalledTimes(1);
  });

  it('takes what the store shows once the wait is over (cleared from outside), and records it', async () => {
    const [db] = await windowsOfOneBrowser(1);
    const texts = new LatestTexts(db!);
    await texts.record('gas_records', 'before the clear');
    const started = performance.now();
    await expect(texts.latest('gas_records', async () => undefined)).resolves.toBeUndefined();
    expect(performance.now() - started).toBeGreaterThanOrEqual(catchUpMs - 5);
    // Recording undefined deletes the entry, so the next read under the lock returns at once
    // instead of waiting out `catchUpMs` again.
    await expect(texts.recorded('gas_records')).resolves.toBeUndefined();
  });
});

describe('the IndexedDB lock', () => {
  const hold = (db: IDBDatabase, order: string[], name: string) =>
    withIndexedDbLock(db, 'gas_records', async () => {
      order.push(`${name} in`);
      // The pause gives the other window time to ask for the lock while this one holds it; an
      // overlap would show as two `in` entries in a row.
      await new Promise((resolve) => setTimeout(resolve, 30));
      order.push(`${name} out`);
      return name;
    });

  it('lets one window hold it at a time, and yields what the work yields', async () => {
    const [a, b] = await windowsOfOneBrowser(2);
    const order: string[] = [];
    await expect(Promise.all([hold(a!, order, 'a'), hold(b!, order, 'b')])).resolves.toEqual(['a', 'b']);
    expect(order).toEqual(['a in', 'a out', 'b in', 'b out']);
  });

  it('is let go when the work throws', async () => {
    const [a, b] = await windowsOfOneBrowser(2);
    await expect(
      withIndexedDbLock(a!, 'gas_records', () => Promise.reject(new Error('refused'))),
    ).rejects.toThrow('refused');
    await expect(withIndexedDbLock(b!, 'gas_records', async () => 'next')).resolves.toBe('next');
  });

  // Nobody is left to let go in either case, so only the lease's end time can free the lock.
  // Waiting for the second one to run out would take 100 lease lengths.
  it.each([
    { case: 'ran out', until: () => Date.now() - 1 },
    { case: 'reaches implausibly far ahead', until: () => Date.now() + 100 * leaseMs },
  ])('is taken over from a window whose lease $case', async ({ until }) => {
    const [db] = await windowsOfOneBrowser(1);
    await inTransaction<void>(db!, locksStore, 'readwrite', (locks) =>
      locks.put({ holder: 'a closed window', until: until() }, 'gas_records'),
    );
    await expect(withIndexedDbLock(db!, 'gas_records', async () => 'taken')).resolves.toBe('taken');
  });
});

describe('the browser store without Web Locks', () => {
  it('runs holders of two windows one after another through IndexedDB', async () => {
    const factory = new IDBFactory();
    // An empty `navigator` has no `locks`, which sends `withLock` down its IndexedDB path; with no
    // `BroadcastChannel` either, it passes no release channel.
    const win = (): StoreWindow =>
      ({
        addEventListener: () => {},
        removeEventListener: () => {},
        localStorage: window.localStorage,
        navigator: {},
        indexedDB: factory,
      }) as unknown as StoreWindow;
    const [first, second] = [webStoreSides(win()), webStoreSides(win())];
    const order: string[] = [];
    const hold = (sides: typeof first, name: string) =>
      sides.withLock('gas_records', async () => {
        order.push(`${name} in`);
        await new Promise((resolve) => setTimeout(resolve, 30));
        order.push(`${name} out`);
      });
    await Promise.all([hold(first, 'a'), hold(second, 'b')]);
    expect(order).toEqual(['a in', 'a out', 'b in', 'b out']);
  });
});

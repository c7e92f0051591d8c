import { inTransaction, textsStore } from './store_database';

/** How long a read under the lock waits for this window's localStorage to show another window's last write. */
export const catchUpMs = 1000;
const pollMs = 5;

/**
 * The last text of each key written under the lock, by any window, kept in IndexedDB: the stamp the
 * next holder waits for.
 *
 * A window's localStorage is a copy that the browser brings up to date a moment after another
 * window's write, and a lock granted in that moment does not wait for it (Chromium). So a holder
 * reading localStorage can find a text older than the last holder's. Every write made under the
 * lock is therefore also recorded here, before the lock is let go, and a read under the lock waits
 * until localStorage shows the recorded text. Where localStorage keeps showing something else (the
 * site's storage was cleared or edited from outside the app), the read takes what localStorage
 * shows once the wait is over, and records it as the latest.
 */
export class LatestTexts {
  constructor(private readonly db: IDBDatabase) {}

  /** Records `value` as the last text written of `key`; resolves once every window would see it. */
  record(key: string, value: string | undefined): Promise<void> {
    return inTransaction<void>(this.db, textsStore, 'readwrite', (texts) => {
      if (value === undefined) texts.delete(key);
      else texts.put(value, key);
    });
  }

  /** The last text recorded of `key`, or undefined when none is. */
  recorded(key: string): Promise<string | undefined> {
    return inTransaction<string | undefined>(this.db, textsStore, 'readonly', (texts, done) => {
      const request = texts.get(key);
      request.onsuccess = () => done(typeof request.result === 'string' ? request.result : undefined);
    });
  }

  /**
   * The text of `key` as the last write under the lock left it, given `read`, which reads this
   * window's copy of the platform's store. Called while holding the lock.
   */
  async latest(key: string, read: () => Promise<string | undefined>): Promise<string | undefined> {
    const recorded = await this.recorded(key);
    let current = await read();
    if (recorded === undefined || current === recorded) return current;
    const deadline = performance.now() + catchUpMs;
    while (performance.now() < deadline) {
      await new Promise((resolve) => setTimeout(resolve, pollMs));
      current = await read();
      if (current === recorded) return current;
    }
    await this.record(key, current);
    return current;
  }
}

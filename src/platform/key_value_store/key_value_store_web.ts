// Preferences' own web implementation, taken in directly: the plugin proxy would fetch it as a chunk
// of its own on first use, one round trip before the store opens and the app can run.
import { PreferencesWeb } from '@capacitor/preferences/dist/esm/web';
import { withIndexedDbLock } from './indexed_db_lock';
import { withInProcessLock } from './in_process_locks';
import type { KeyValueStore, OtherWindowChange } from './key_value_store';
import { preferencesKeyValueStore, type StoreSides } from './key_value_store_preferences';
import { LatestTexts } from './latest_texts';
import { preferencesKeyPrefix } from './preferences_key';
import { openStoreDatabase } from './store_database';
import { logger } from '../../utils/log_util';

/** The parts of a window the browser's store uses; a test may hand in its own. */
export type StoreWindow = Pick<Window, 'addEventListener' | 'removeEventListener' | 'localStorage'> & {
  navigator: { locks?: Pick<LockManager, 'request'> };
  indexedDB?: IDBFactory;
  BroadcastChannel?: typeof BroadcastChannel;
};

/**
 * The browser's sides of the store: a lock shared by every tab and window of the origin, the
 * hand-over of what the last holder wrote, and the `storage` events by which the browser tells a
 * window of another window's writes.
 *
 * The lock is the Web Locks API's; where the browser has none, a lease in IndexedDB (this
 * window's own queue in front of it). Writes made under the lock are recorded in IndexedDB, and
 * reads under the lock wait until localStorage shows the last of them (see `LatestTexts`), so a
 * holder always merges into the list the previous holder wrote. Where IndexedDB cannot be opened,
 * the store says so in the log and the lock is this window's only: other windows are not waited for.
 */
export function webStoreSides(win: StoreWindow): StoreSides {
  let database: Promise<IDBDatabase | undefined> | undefined;
  const openDatabase = () => {
    database ??= openStoreDatabase(win.indexedDB).then((db) => {
      if (!db) logger.w('key-value store: IndexedDB cannot be opened; other windows are not waited for');
      return db;
    });
    return database;
  };
  let releases: BroadcastChannel | undefined;
  const releaseChannel = () => {
    if (win.BroadcastChannel) releases ??= new win.BroadcastChannel('qinghe_store_locks');
    return releases;
  };
  /** Locks this window holds now: reads and writes under one are handed between windows. */
  let held = 0;
  const holding = async <T>(work: () => Promise<T>): Promise<T> => {
    held++;
    try {
      return await work();
    } finally {
      held--;
    }
  };
  let texts: LatestTexts | undefined;
  /** The texts handed between holders, while this window holds a lock and has the database. */
  const handedTexts = async () => {
    const db = held > 0 ? await openDatabase() : undefined;
    return db && (texts ??= new LatestTexts(db));
  };
  return {
    sharedWithOtherWindows: true,
    withLock<T>(name: string, work: () => Promise<T>): Promise<T> {
      const locks = win.navigator.locks;
      if (locks) return locks.request(name, () => holding(work)) as Promise<T>;
      return withInProcessLock(name, async () => {
        const db = await openDatabase();
        if (!db) return holding(work);
        return withIndexedDbLock(db, name, () => holding(work), releaseChannel());
      });
    },
    async latest(key, read) {
      const texts = await handedTexts();
      return texts ? texts.latest(key, read) : read();
    },
    async wrote(key, value) {
      await (await handedTexts())?.record(key, value);
    },
    onOtherWindowChange(listener: (change: OtherWindowChange) => void) {
      const onStorage = (event: StorageEvent): void => {
        if (event.storageArea !== null && event.storageArea !== win.localStorage) return;
        if (event.key === null) listener({ key: null });
        else if (event.key.startsWith(preferencesKeyPrefix)) {
          listener({ key: event.key.slice(preferencesKeyPrefix.length), value: event.newValue ?? undefined });
        }
      };
      win.addEventListener('storage', onStorage);
      return () => win.removeEventListener('storage', onStorage);
    },
  };
}

/** The browser's store: Preferences over localStorage, under the same keys as the plugin's. */
export function createWebKeyValueStore(): KeyValueStore {
  return preferencesKeyValueStore(new PreferencesWeb(), webStoreSides(window));
}

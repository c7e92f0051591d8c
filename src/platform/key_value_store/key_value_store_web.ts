// Preferences' own web implementation, taken in directly: the plugin proxy would fetch it as a chunk
// of its own on first use, one round trip before the store opens and the app can run.
import { PreferencesWeb } from '@capacitor/preferences/dist/esm/web';
import { withInProcessLock } from './in_process_locks';
import type { KeyValueStore, OtherWindowChange } from './key_value_store';
import { preferencesKeyValueStore, type StoreSides } from './key_value_store_preferences';
import { preferencesKeyPrefix } from './preferences_key';

/** The parts of a window the browser's store uses; a test may hand in its own. */
export type StoreWindow = Pick<Window, 'addEventListener' | 'removeEventListener' | 'localStorage'> & {
  navigator: { locks?: Pick<LockManager, 'request'> };
};

/**
 * The browser's sides of the store: the Web Locks API, shared by every tab and window of the origin
 * (this process's own lock where the browser has none), and the `storage` events by which the
 * browser tells a window of another window's writes.
 */
export function webStoreSides(win: StoreWindow): StoreSides {
  return {
    sharedWithOtherWindows: true,
    withLock<T>(name: string, work: () => Promise<T>): Promise<T> {
      const locks = win.navigator.locks;
      if (!locks) return withInProcessLock(name, work);
      return locks.request(name, work) as Promise<T>;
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

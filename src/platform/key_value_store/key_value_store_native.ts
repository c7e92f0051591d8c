import { Preferences } from '@capacitor/preferences';
import type { PreferencesPlugin } from '@capacitor/preferences';
import { Mutex } from 'async-mutex';
import { withInProcessLock } from './in_process_locks';
import type { KeyValueStore } from './key_value_store';
import { preferencesKeyValueStore, type StoreSides } from './key_value_store_preferences';

/** The shared preferences file of everything the app keeps (`CapacitorStorage.xml`): backed up. */
export const appGroup = 'CapacitorStorage';
/** The file of the login credentials (`CapacitorCredentials.xml`): left out of every backup. */
export const credentialsGroup = 'CapacitorCredentials';
/** The keys kept with the credentials: the login token and the user record. */
export const credentialKeys: ReadonlySet<string> = new Set(['token', 'user_info']);

const groupOf = (key: string) => (credentialKeys.has(key) ? credentialsGroup : appGroup);

/** The shell has one window, so the lock is this process's own and no other window ever writes. */
const oneWindow: StoreSides = {
  sharedWithOtherWindows: false,
  withLock: withInProcessLock,
  onOtherWindowChange: () => () => {},
};

/**
 * The Android shell's store: the platform's preferences through the Preferences plugin, in two
 * files, so that the phone's backup (which takes the records and the consent) never takes the login.
 * The plugin reads and writes one group at a time, so each operation sets its group first, one
 * operation at a time. On opening, credentials an earlier version kept with everything else are
 * moved once: written to their own file first, and only then removed from the old one, so that a
 * move cut short loses nothing and is finished on the next start.
 */
export function groupedPreferencesStore(preferences: PreferencesPlugin): KeyValueStore {
  const lock = new Mutex();
  const inGroup = <T>(group: string, work: () => Promise<T>) =>
    lock.runExclusive(async () => {
      await preferences.configure({ group });
      return work();
    });
  const plain = preferencesKeyValueStore(preferences, oneWindow);
  const readAll = () => plain.loadAll();

  return {
    async loadAll() {
      const entries = await inGroup(appGroup, readAll);
      const credentials = await inGroup(credentialsGroup, readAll);
      for (const key of credentialKeys) {
        const old = entries.get(key);
        if (old === undefined) continue;
        entries.delete(key);
        if (!credentials.has(key)) {
          await inGroup(credentialsGroup, () => preferences.set({ key, value: old }));
          credentials.set(key, old);
        }
        await inGroup(appGroup, () => preferences.remove({ key }));
      }
      for (const [key, value] of credentials) if (credentialKeys.has(key)) entries.set(key, value);
      return entries;
    },
    get: (key) => inGroup(groupOf(key), () => plain.get(key)),
    async set(key, value) {
      await inGroup(groupOf(key), () => preferences.set({ key, value }));
    },
    ...oneWindow,
  };
}

export function createNativeKeyValueStore(): KeyValueStore {
  return groupedPreferencesStore(Preferences);
}

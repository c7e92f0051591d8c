import type { PreferencesPlugin } from '@capacitor/preferences';
import type { KeyValueStore } from './key_value_store';

/** What a store over Preferences needs from its platform beyond the plugin. */
export type StoreSides = Pick<
  KeyValueStore,
  'sharedWithOtherWindows' | 'withLock' | 'onOtherWindowChange'
> & {
  /**
   * The text of `key` as the last write made under the lock by any window left it, given `read`,
   * the plugin's read. Absent where the plugin's read is always current (one window).
   */
  latest?(key: string, read: () => Promise<string | undefined>): Promise<string | undefined>;
  /** Told of each write the plugin took, before `set` resolves; a rejection refuses the write. */
  wrote?(key: string, value: string): Promise<void>;
};

/** A store over Capacitor Preferences: localStorage on the web, the platform's preferences on Android. */
export function preferencesKeyValueStore(preferences: PreferencesPlugin, sides: StoreSides): KeyValueStore {
  return {
    async loadAll() {
      const { keys } = await preferences.keys();
      // One read per key, all at once: on Android each read is a trip over the native bridge.
      const values = await Promise.all(
        keys.map(async (key) => [key, (await preferences.get({ key })).value] as const),
      );
      const entries = new Map<string, string>();
      for (const [key, value] of values) if (value !== null) entries.set(key, value);
      return entries;
    },
    async get(key) {
      const read = async () => (await preferences.get({ key })).value ?? undefined;
      return sides.latest ? sides.latest(key, read) : read();
    },
    async set(key, value) {
      await preferences.set({ key, value });
      await sides.wrote?.(key, value);
    },
    sharedWithOtherWindows: sides.sharedWithOtherWindows,
    withLock: (name, work) => sides.withLock(name, work),
    onOtherWindowChange: (listener) => sides.onOtherWindowChange(listener),
  };
}

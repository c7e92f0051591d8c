import type { PreferencesPlugin } from '@capacitor/preferences';
import type { KeyValueStore } from './key_value_store';

/** A store over Capacitor Preferences: localStorage on the web, the platform's preferences on Android. */
export function preferencesKeyValueStore(preferences: PreferencesPlugin): KeyValueStore {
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
    async set(key, value) {
      await preferences.set({ key, value });
    },
  };
}

import { Preferences } from '@capacitor/preferences';
import type { KeyValueStore } from './key_value_store';

/** Capacitor Preferences: localStorage on the web, the platform's preferences on Android. */
export const preferencesKeyValueStore: KeyValueStore = {
  async loadAll() {
    const { keys } = await Preferences.keys();
    // One read per key, all at once: on Android each read is a trip over the native bridge.
    const values = await Promise.all(
      keys.map(async (key) => [key, (await Preferences.get({ key })).value] as const),
    );
    const entries = new Map<string, string>();
    for (const [key, value] of values) if (value !== null) entries.set(key, value);
    return entries;
  },
  async set(key, value) {
    await Preferences.set({ key, value });
  },
};

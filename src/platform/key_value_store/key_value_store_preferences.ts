import { Preferences } from '@capacitor/preferences';
import type { KeyValueStore } from './key_value_store';

/** Capacitor Preferences: localStorage on the web, the platform's preferences on Android. */
export const preferencesKeyValueStore: KeyValueStore = {
  async loadAll() {
    const { keys } = await Preferences.keys();
    const entries = new Map<string, string>();
    for (const key of keys) {
      const { value } = await Preferences.get({ key });
      if (value !== null) entries.set(key, value);
    }
    return entries;
  },
  async set(key, value) {
    await Preferences.set({ key, value });
  },
};

import { Preferences } from '@capacitor/preferences';
import type { KeyValueStore } from './key_value_store';
import { preferencesKeyValueStore } from './key_value_store_preferences';

/** The Android shell's store: the platform's preferences through the Preferences plugin. */
export function createNativeKeyValueStore(): KeyValueStore {
  return preferencesKeyValueStore(Preferences);
}

// Preferences' own web implementation, taken in directly: the plugin proxy would fetch it as a chunk
// of its own on first use, one round trip before the store opens and the app can run.
import { PreferencesWeb } from '@capacitor/preferences/dist/esm/web';
import type { KeyValueStore } from './key_value_store';
import { preferencesKeyValueStore } from './key_value_store_preferences';

/** The browser's store: Preferences over localStorage, under the same keys as the plugin's. */
export function createWebKeyValueStore(): KeyValueStore {
  return preferencesKeyValueStore(new PreferencesWeb());
}

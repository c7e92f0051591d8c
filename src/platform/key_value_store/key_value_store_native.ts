import { Preferences } from '@capacitor/preferences';
import { withInProcessLock } from './in_process_locks';
import type { KeyValueStore } from './key_value_store';
import { preferencesKeyValueStore } from './key_value_store_preferences';

/**
 * The Android shell's store: the platform's preferences through the Preferences plugin. The shell
 * has one window, so the lock is this process's own and no other window ever writes.
 */
export function createNativeKeyValueStore(): KeyValueStore {
  return preferencesKeyValueStore(Preferences, {
    withLock: withInProcessLock,
    onOtherWindowChange: () => () => {},
  });
}

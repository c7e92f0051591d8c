/** The prefix Preferences gives its keys in localStorage. */
export const preferencesKeyPrefix = 'CapacitorStorage.';

/** Where the browser's store keeps `key` in localStorage. */
export function webStorageKey(key: string): string {
  return preferencesKeyPrefix + key;
}

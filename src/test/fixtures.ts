import { MemoryKeyValueStore, setKeyValueStore } from '../platform/key_value_store/key_value_store';
import { SpUtil } from '../utils/sp_util';

/**
 * Opens a fresh in-memory store, as the app does at start: one holding `entries`, or the store
 * given (for stores that misbehave on purpose).
 */
export async function openStore<S extends MemoryKeyValueStore = MemoryKeyValueStore>(
  entries: Record<string, string> | S = {},
): Promise<S> {
  const store = (entries instanceof MemoryKeyValueStore ? entries : new MemoryKeyValueStore(entries)) as S;
  setKeyValueStore(store);
  SpUtil.resetForTests();
  await SpUtil.getInstance();
  return store;
}

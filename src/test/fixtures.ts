import { Get } from '../kit/get';
import { MemoryKeyValueStore, setKeyValueStore } from '../platform/key_value_store/key_value_store';
import { SpUtil } from '../utils/sp_util';

/** Opens a fresh in-memory store holding `entries`, as the app does at start. */
export async function openStore(entries: Record<string, string> = {}): Promise<MemoryKeyValueStore> {
  const store = new MemoryKeyValueStore(entries);
  setKeyValueStore(store);
  SpUtil.resetForTests();
  await SpUtil.getInstance();
  return store;
}

/** Empties the navigation stack and the locator. */
export function resetKit(): void {
  Get.reset();
}

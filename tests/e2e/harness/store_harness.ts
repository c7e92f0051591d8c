// A test page for the browser's key-value store: the store the app opens, and one read-modify-write
// under its cross-window lock, as the records make. Built only for browser tests.
import { createWebKeyValueStore } from '../../../src/platform/key_value_store/key_value_store_web';

const store = createWebKeyValueStore();

declare global {
  interface Window {
    /** Appends each of `items` to the list under `key`, one locked read-modify-write each, `together` at a time. */
    appendUnderLock(key: string, items: string[], together: number): Promise<void>;
  }
}

window.appendUnderLock = async (key, items, together) => {
  const queue = [...items];
  const worker = async (): Promise<void> => {
    for (let item = queue.shift(); item !== undefined; item = queue.shift()) {
      const added = item;
      await store.withLock(key, async () => {
        const text = await store.get(key);
        const list = text === undefined ? [] : (JSON.parse(text) as string[]);
        await store.set(key, JSON.stringify([...list, added]));
      });
    }
  };
  await Promise.all(Array.from({ length: together }, worker));
};

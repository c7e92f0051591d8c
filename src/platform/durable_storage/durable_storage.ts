import { Capacitor } from '@capacitor/core';
import { LogUtil } from '../../utils/log_util';

/** Asks that the app's stored data be kept when the browser runs short of space. */
export interface DurableStorage {
  /**
   * Asks once per process; later calls return the first answer. `true` when the browser will keep
   * the data, `false` when it refused, `undefined` where the platform has nothing to ask (the
   * Android shell keeps its preferences anyway, an older browser cannot be asked).
   */
  persist(): Promise<boolean | undefined>;
}

export function webDurableStorage(
  storage: Partial<Pick<StorageManager, 'persist'>> | undefined = globalThis.navigator?.storage,
): DurableStorage {
  let answer: Promise<boolean | undefined> | undefined;
  return {
    persist() {
      answer ??= (async () => {
        if (storage?.persist === undefined) {
          LogUtil.d('durable storage: this browser cannot be asked to keep the records');
          return undefined;
        }
        try {
          const kept = await storage.persist();
          LogUtil.d(`durable storage: the browser ${kept ? 'keeps' : 'may clear'} the records`);
          return kept;
        } catch (error) {
          LogUtil.d(`durable storage: asking failed (${String(error)})`);
          return false;
        }
      })();
      return answer;
    },
  };
}

const nativeDurableStorage: DurableStorage = { persist: async () => undefined };

let current: DurableStorage = Capacitor.isNativePlatform() ? nativeDurableStorage : webDurableStorage();

export function durableStorage(): DurableStorage {
  return current;
}

export function setDurableStorage(next: DurableStorage): void {
  current = next;
}

import { Capacitor } from '@capacitor/core';
import { createNativeKeyValueStore } from './key_value_store_native';
import { createWebKeyValueStore } from './key_value_store_web';

/** The platform's persistent key-value store of texts. */
export interface KeyValueStore {
  /** Reads every stored entry; called once when the app opens the store. */
  loadAll(): Promise<Map<string, string>>;
  /** Writes one entry; rejects when the platform refuses the write. */
  set(key: string, value: string): Promise<void>;
}

/** A store held in memory: for tests, and where no persistent store exists. */
export class MemoryKeyValueStore implements KeyValueStore {
  readonly entries: Map<string, string>;

  constructor(initial: Record<string, string> = {}) {
    this.entries = new Map(Object.entries(initial));
  }

  async loadAll(): Promise<Map<string, string>> {
    return new Map(this.entries);
  }

  async set(key: string, value: string): Promise<void> {
    this.entries.set(key, value);
  }
}

let current: KeyValueStore | undefined;

/** The store of this platform, picked on first use. */
export function keyValueStore(): KeyValueStore {
  current ??= Capacitor.isNativePlatform() ? createNativeKeyValueStore() : createWebKeyValueStore();
  return current;
}

/** Replaces the platform store; tests install a `MemoryKeyValueStore`. */
export function setKeyValueStore(store: KeyValueStore): void {
  current = store;
}

import { Capacitor } from '@capacitor/core';
import { createNativeKeyValueStore } from './key_value_store_native';
import { withInProcessLock } from './in_process_locks';
import { createWebKeyValueStore } from './key_value_store_web';

/**
 * An entry changed by another window of the app: its key and new text (undefined once removed).
 * A key of null means the whole store was cleared or replaced, so every entry may have changed.
 */
export type OtherWindowChange = { key: string; value: string | undefined } | { key: null };

/** The platform's persistent key-value store of texts. */
export interface KeyValueStore {
  /**
   * True where other windows of the app may write to the same store (browser tabs); false in the
   * Android shell, whose one window is the only writer, so its copy never needs reading again.
   */
  readonly sharedWithOtherWindows: boolean;
  /** Reads every stored entry; called when the app opens the store. */
  loadAll(): Promise<Map<string, string>>;
  /** Reads one entry as the platform holds it now, written by this window or another. */
  get(key: string): Promise<string | undefined>;
  /** Writes one entry; rejects when the platform refuses the write. */
  set(key: string, value: string): Promise<void>;
  /**
   * Runs `work` holding the named lock, shared by every window of the app on this device; holders
   * run one after another. Yields what `work` yields.
   */
  withLock<T>(name: string, work: () => Promise<T>): Promise<T>;
  /** Tells `listener` of every entry another window changes; yields the function that stops it. */
  onOtherWindowChange(listener: (change: OtherWindowChange) => void): () => void;
}

/** A store held in memory: for tests, and where no persistent store exists. One window, unless a test plays another. */
export class MemoryKeyValueStore implements KeyValueStore {
  readonly entries: Map<string, string>;
  readonly sharedWithOtherWindows = true;
  private readonly listeners = new Set<(change: OtherWindowChange) => void>();

  constructor(initial: Record<string, string> = {}) {
    this.entries = new Map(Object.entries(initial));
  }

  async loadAll(): Promise<Map<string, string>> {
    return new Map(this.entries);
  }

  async get(key: string): Promise<string | undefined> {
    return this.entries.get(key);
  }

  async set(key: string, value: string): Promise<void> {
    this.entries.set(key, value);
  }

  withLock<T>(name: string, work: () => Promise<T>): Promise<T> {
    return withInProcessLock(name, work);
  }

  onOtherWindowChange(listener: (change: OtherWindowChange) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /**
   * Writes an entry as another window would: at once, and told to this window's listeners only if
   * `tell` (a browser delivers the event a moment later, so a write may land before it is told).
   */
  writeAsOtherWindow(key: string, value: string, tell = true): void {
    this.entries.set(key, value);
    if (tell) for (const listener of this.listeners) listener({ key, value });
  }

  /** Clears the whole store as another window would (its `localStorage.clear()`), and tells of it. */
  clearAsOtherWindow(): void {
    this.entries.clear();
    for (const listener of this.listeners) listener({ key: null });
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

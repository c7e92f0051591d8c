import { Mutex } from 'async-mutex';
import { keyValueStore, type OtherWindowChange } from '../platform/key_value_store/key_value_store';

/** An object that can be stored as JSON through its own JSON form. */
export interface JsonEncodable {
  toJson(): unknown;
}

const trueText = 'true';
const falseText = 'false';

/**
 * The app's only door to the key-value store. It is opened once, behind a lock; reads are then
 * synchronous and writes asynchronous.
 *
 * Reads come from an in-memory copy that every write changes at once, so a read sees every write
 * made before it, finished or not. Writes to one key reach the platform one after another, in the
 * order they were made, however long each takes over the native bridge. A refused write is undone
 * in the copy unless a later write of the key is still on its way.
 *
 * Other windows of the app (browser tabs) write to the same store. Their writes reach the copy as
 * the platform tells of them, and `reload` takes a key's current text at once (under a cross-window
 * lock, for a read-modify-write that must not lose another window's write); listeners given to
 * `onOtherWindowChange` hear of each key that changed so.
 */
export class SpUtil {
  private static _instance: SpUtil | undefined;
  private static _prefs: Map<string, string> | undefined;
  private static _lock: Mutex | undefined;
  /** What the platform holds, as far as its answers tell. */
  private static _kept = new Map<string, string>();
  /** Per key, the last write made: its number and its completion, which the next write waits for. */
  private static _lastWrites = new Map<string, { id: number; done: Promise<boolean> }>();
  private static _writeCount = 0;
  private static _stopFollowing: (() => void) | undefined;
  private static readonly _changeListeners = new Set<(key: string) => void>();

  private constructor() {}

  private async init(): Promise<void> {
    const entries = await keyValueStore().loadAll();
    SpUtil._kept = new Map(entries);
    SpUtil._lastWrites = new Map();
    SpUtil._prefs = entries;
    SpUtil._stopFollowing?.();
    SpUtil._stopFollowing = keyValueStore().onOtherWindowChange((change) => void SpUtil.follow(change));
  }

  static async getInstance(): Promise<SpUtil> {
    if (SpUtil._instance) return SpUtil._instance;
    SpUtil._lock ??= new Mutex();
    await SpUtil._lock.runExclusive(async () => {
      if (SpUtil._instance) return;
      const instance = new SpUtil();
      await instance.init();
      SpUtil._instance = instance;
    });
    return SpUtil._instance!;
  }

  /** Forgets the opened store so that the next `getInstance` opens it again; for tests. */
  static resetForTests(): void {
    SpUtil._instance = undefined;
    SpUtil._prefs = undefined;
    SpUtil._kept = new Map();
    SpUtil._lastWrites = new Map();
    SpUtil._stopFollowing?.();
    SpUtil._stopFollowing = undefined;
    SpUtil._changeListeners.clear();
  }

  /**
   * Takes the platform's current text of `key` into the copy, so that a read sees what any window
   * stored last. While a write of the key by this window is on its way, the copy keeps that write.
   * A store no other window writes to is not read again: the copy already holds every write.
   */
  static async reload(key: string): Promise<void> {
    const prefs = SpUtil._prefs;
    if (!prefs || !keyValueStore().sharedWithOtherWindows) return;
    const value = await keyValueStore().get(key);
    if (prefs === SpUtil._prefs) SpUtil.take(prefs, key, value);
  }

  /** Tells `listener` the key of every entry whose text another window changed; yields the function that stops it. */
  static onOtherWindowChange(listener: (key: string) => void): () => void {
    SpUtil._changeListeners.add(listener);
    return () => SpUtil._changeListeners.delete(listener);
  }

  private static async follow(change: OtherWindowChange): Promise<void> {
    const prefs = SpUtil._prefs;
    if (!prefs) return;
    if (change.key !== null) {
      SpUtil.take(prefs, change.key, change.value);
      return;
    }
    // The whole store was cleared or replaced: every entry is read again.
    const entries = await keyValueStore().loadAll();
    if (prefs !== SpUtil._prefs) return;
    for (const key of new Set([...prefs.keys(), ...entries.keys()]))
      SpUtil.take(prefs, key, entries.get(key));
  }

  /** Takes a text the platform holds into the copy; listeners hear of it when the copy changed. */
  private static take(prefs: Map<string, string>, key: string, value: string | undefined): void {
    if (value === undefined) SpUtil._kept.delete(key);
    else SpUtil._kept.set(key, value);
    if (SpUtil._lastWrites.has(key) || prefs.get(key) === value) return;
    if (value === undefined) prefs.delete(key);
    else prefs.set(key, value);
    for (const listener of [...SpUtil._changeListeners]) listener(key);
  }

  static getString(key: string): string {
    return SpUtil._prefs?.get(key) ?? '';
  }

  static putString(key: string, value: string): Promise<boolean | undefined> {
    return SpUtil.write(key, value);
  }

  static getBool(key: string): boolean {
    return SpUtil._prefs?.get(key) === trueText;
  }

  static putBool(key: string, value: boolean): Promise<boolean | undefined> {
    return SpUtil.write(key, value ? trueText : falseText);
  }

  /**
   * The JSON object stored under `key`, or undefined when the text is empty. A text that is not a
   * JSON object throws.
   */
  static getObject(key: string): Record<string, unknown> | undefined {
    const text = SpUtil.getString(key);
    if (text === '') return undefined;
    const value: unknown = JSON.parse(text);
    if (value === null || typeof value !== 'object' || Array.isArray(value)) {
      throw new TypeError(`stored value of ${key} is not a JSON object`);
    }
    return value as Record<string, unknown>;
  }

  static getObj<T>(key: string, decode: (map: Record<string, unknown>) => T): T | undefined {
    const map = SpUtil.getObject(key);
    return map === undefined ? undefined : decode(map);
  }

  static putObject(key: string, value: JsonEncodable): Promise<boolean | undefined> {
    return SpUtil.putString(key, JSON.stringify(value.toJson()));
  }

  private static write(key: string, value: string): Promise<boolean | undefined> {
    const prefs = SpUtil._prefs;
    if (!prefs) return Promise.resolve(undefined);
    prefs.set(key, value);
    const previous = SpUtil._lastWrites.get(key)?.done;
    // Registered before the platform is asked, so that its answer can tell whether it was the last.
    const entry = { id: ++SpUtil._writeCount, done: Promise.resolve(true) };
    SpUtil._lastWrites.set(key, entry);
    // With no earlier write of the key on its way, the platform is asked at once.
    entry.done = previous
      ? previous.then(() => SpUtil.apply(prefs, key, value, entry.id))
      : SpUtil.apply(prefs, key, value, entry.id);
    return entry.done;
  }

  private static async apply(
    prefs: Map<string, string>,
    key: string,
    value: string,
    id: number,
  ): Promise<boolean> {
    let accepted = true;
    try {
      await keyValueStore().set(key, value);
    } catch {
      accepted = false;
    }
    // A store opened again meanwhile (tests) has its own copy; this one is left alone.
    if (prefs !== SpUtil._prefs) return accepted;
    if (accepted) SpUtil._kept.set(key, value);
    if (SpUtil._lastWrites.get(key)?.id === id) {
      SpUtil._lastWrites.delete(key);
      const kept = SpUtil._kept.get(key);
      if (kept === undefined) prefs.delete(key);
      else prefs.set(key, kept);
    }
    return accepted;
  }
}

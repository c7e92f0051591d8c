import { Mutex } from 'async-mutex';
import { keyValueStore } from '../platform/key_value_store/key_value_store';

/** An object that can be stored as JSON through its own JSON form. */
export interface JsonEncodable {
  toJson(): unknown;
}

const trueText = 'true';
const falseText = 'false';

/**
 * The app's only door to the key-value store. It is opened once, behind a lock; reads are then
 * synchronous (from what was loaded at open, kept current by every write) and writes asynchronous.
 */
export class SpUtil {
  private static _instance: SpUtil | undefined;
  private static _prefs: Map<string, string> | undefined;
  private static _lock: Mutex | undefined;

  private constructor() {}

  private async init(): Promise<void> {
    SpUtil._prefs = await keyValueStore().loadAll();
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

  /**
   * Writes through to the platform store. The in-memory copy changes only once the platform has
   * accepted the write, so a read never reports a value that was not kept.
   */
  private static async write(key: string, value: string): Promise<boolean | undefined> {
    const prefs = SpUtil._prefs;
    if (!prefs) return undefined;
    try {
      await keyValueStore().set(key, value);
    } catch {
      return false;
    }
    prefs.set(key, value);
    return true;
  }
}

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

/**
 * A store whose writes take time, like a trip over the native bridge: the n-th write completes
 * after `delaysMs[n]` (the last delay repeats), and only then holds its value. With falling delays,
 * writes that overlap complete in the reverse of the order they were made.
 */
export class SlowKeyValueStore extends MemoryKeyValueStore {
  private calls = 0;

  constructor(
    initial: Record<string, string>,
    private readonly delaysMs: readonly number[],
    private readonly refuse: (key: string, value: string) => boolean = () => false,
  ) {
    super(initial);
  }

  override set(key: string, value: string): Promise<void> {
    const delay = this.delaysMs[Math.min(this.calls++, this.delaysMs.length - 1)] ?? 0;
    return new Promise((resolve, reject) => {
      setTimeout(() => {
        if (this.refuse(key, value)) {
          reject(new Error('write refused'));
          return;
        }
        this.entries.set(key, value);
        resolve();
      }, delay);
    });
  }
}

/** A store that logs each hold of a lock and each write, in the order they happen. */
export class LoggingKeyValueStore extends MemoryKeyValueStore {
  readonly log: string[] = [];

  override withLock<T>(name: string, work: () => Promise<T>): Promise<T> {
    return super.withLock(name, async () => {
      this.log.push(`hold ${name}`);
      try {
        return await work();
      } finally {
        this.log.push(`release ${name}`);
      }
    });
  }

  override async set(key: string, value: string): Promise<void> {
    this.log.push(`write ${key}`);
    await super.set(key, value);
  }
}

/** A store that refuses writes, as a full or failing store would: of every key, or of the one named. */
export class RefusingKeyValueStore extends MemoryKeyValueStore {
  constructor(
    initial: Record<string, string> = {},
    private readonly refusedKey?: string,
  ) {
    super(initial);
  }

  override async set(key: string, value: string): Promise<void> {
    if (this.refusedKey === undefined || key === this.refusedKey) throw new Error('write refused');
    await super.set(key, value);
  }
}

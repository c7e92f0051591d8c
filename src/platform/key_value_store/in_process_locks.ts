import { Mutex } from 'async-mutex';

const locks = new Map<string, Mutex>();

/**
 * Runs `work` holding the named lock of this process: holders of one name run one after another,
 * in the order they asked. Where the app has a single window (the Android shell, tests), this is
 * the whole of the cross-window lock.
 */
export function withInProcessLock<T>(name: string, work: () => Promise<T>): Promise<T> {
  let lock = locks.get(name);
  if (!lock) {
    lock = new Mutex();
    locks.set(name, lock);
  }
  return lock.runExclusive(work);
}

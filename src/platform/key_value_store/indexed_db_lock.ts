import { randomUuidV4 } from '../../utils/uuid';
import { inTransaction, locksStore } from './store_database';

/** How long a lock stays taken without its holder renewing it: a window closed while holding lets go after this. */
export const leaseMs = 10_000;
const renewMs = 2_000;
/** How often a waiting window looks again, when no window tells it of a release. */
const retryMs = 50;

type Lease = { holder: string; until: number };

const isLease = (value: unknown): value is Lease =>
  typeof value === 'object' &&
  value !== null &&
  typeof (value as Lease).holder === 'string' &&
  typeof (value as Lease).until === 'number';

/**
 * A lock shared by every window of the origin, for browsers without Web Locks (which a page over
 * plain http never has): a lease in IndexedDB,
 * taken in a transaction (which no two windows run at once), renewed while the work runs and given
 * up after it. A lease that ran out (its window closed or froze) or reaches implausibly far ahead
 * (the device clock went back) is free to take. Releases are told over a BroadcastChannel where the
 * browser has one, so a waiting window takes its turn at once; else it looks again shortly.
 */
export async function withIndexedDbLock<T>(
  db: IDBDatabase,
  name: string,
  work: () => Promise<T>,
  channel?: BroadcastChannel,
): Promise<T> {
  const holder = randomUuidV4();
  while (!(await tryTake(db, name, holder))) await releaseOrRetry(channel, name);
  const renewal = setInterval(() => void renew(db, name, holder).catch(() => {}), renewMs);
  try {
    return await work();
  } finally {
    clearInterval(renewal);
    await release(db, name, holder).catch(() => {});
    channel?.postMessage(name);
  }
}

function tryTake(db: IDBDatabase, name: string, holder: string): Promise<boolean> {
  return inTransaction<boolean>(db, locksStore, 'readwrite', (locks, done) => {
    const request = locks.get(name);
    request.onsuccess = () => {
      const now = Date.now();
      const lease: unknown = request.result;
      const free = !isLease(lease) || lease.until <= now || lease.until > now + leaseMs;
      done(free);
      if (free) locks.put({ holder, until: now + leaseMs } satisfies Lease, name);
    };
  });
}

/** Runs `action` on the lease of `name` in one transaction, only while `holder` holds it. */
function whileHeld(
  db: IDBDatabase,
  name: string,
  holder: string,
  action: (locks: IDBObjectStore) => void,
): Promise<void> {
  return inTransaction<void>(db, locksStore, 'readwrite', (locks) => {
    const request = locks.get(name);
    request.onsuccess = () => {
      const lease: unknown = request.result;
      if (isLease(lease) && lease.holder === holder) action(locks);
    };
  });
}

const renew = (db: IDBDatabase, name: string, holder: string) =>
  whileHeld(db, name, holder, (locks) =>
    locks.put({ holder, until: Date.now() + leaseMs } satisfies Lease, name),
  );

const release = (db: IDBDatabase, name: string, holder: string) =>
  whileHeld(db, name, holder, (locks) => locks.delete(name));

function releaseOrRetry(channel: BroadcastChannel | undefined, name: string): Promise<void> {
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer);
      channel?.removeEventListener('message', onMessage);
      resolve();
    };
    const onMessage = (event: MessageEvent) => {
      if (event.data === name) done();
    };
    const timer = setTimeout(done, retryMs);
    channel?.addEventListener('message', onMessage);
  });
}

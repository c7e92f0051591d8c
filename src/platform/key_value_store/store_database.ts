/**
 * The browser's IndexedDB database of the key-value store. IndexedDB, unlike localStorage, is
 * consistent across the windows of an origin: a transaction that has completed in one window is
 * seen by every transaction another window starts after it. The store keeps here what windows must
 * hand each other exactly: the last texts written under the lock, and the lock itself where the
 * browser has no Web Locks.
 */
const databaseName = 'qinghe_store';
export const textsStore = 'texts';
export const locksStore = 'locks';

/**
 * Opens the database; yields undefined where the browser has no IndexedDB or refuses it (some
 * private modes), where the store does without it.
 */
export function openStoreDatabase(factory: IDBFactory | undefined): Promise<IDBDatabase | undefined> {
  if (!factory) return Promise.resolve(undefined);
  return new Promise((resolve) => {
    let request: IDBOpenDBRequest;
    try {
      request = factory.open(databaseName, 1);
    } catch {
      resolve(undefined);
      return;
    }
    request.onupgradeneeded = () => {
      request.result.createObjectStore(textsStore);
      request.result.createObjectStore(locksStore);
    };
    request.onsuccess = () => {
      const db = request.result;
      // A later version opened in another window asks this one to let go.
      db.onversionchange = () => db.close();
      resolve(db);
    };
    request.onerror = () => resolve(undefined);
    request.onblocked = () => resolve(undefined);
  });
}

/**
 * Runs `work` in one transaction over `store` and yields its result once the transaction has
 * completed, that is, once every other window's next transaction sees it. Rejects when it aborts.
 */
export function inTransaction<T>(
  db: IDBDatabase,
  store: string,
  mode: IDBTransactionMode,
  work: (objects: IDBObjectStore, done: (result: T) => void) => void,
): Promise<T> {
  return new Promise((resolve, reject) => {
    let result: T | undefined;
    let transaction: IDBTransaction;
    try {
      transaction = db.transaction(store, mode);
    } catch (error) {
      reject(error instanceof Error ? error : new Error(String(error)));
      return;
    }
    transaction.oncomplete = () => resolve(result as T);
    transaction.onabort = () => reject(transaction.error ?? new Error('the transaction was aborted'));
    work(transaction.objectStore(store), (value) => {
      result = value;
    });
  });
}

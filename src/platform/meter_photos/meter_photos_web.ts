/*
 * Stores photos in an IndexedDB database of their own, through one connection opened on first use
 * and shared by later calls. Each operation hands `run` a function that makes its request, and
 * `run` yields the request's result once the whole transaction has completed. A failed open or a
 * version change clears the shared promise, so the next call opens the database afresh.
 */
import type { MeterPhotos } from './meter_photos';
import { isPhotoId, newPhotoId } from './photo_ids';

const databaseName = 'qinghe_meter_photos';
const storeName = 'photos';

let database: Promise<IDBDatabase> | undefined;

function open(): Promise<IDBDatabase> {
  // Assigned before the open finishes, so calls arriving meanwhile share one connection instead of
  // each opening their own.
  database ??= new Promise<IDBDatabase>((resolve, reject) => {
    if (typeof indexedDB === 'undefined') {
      reject(new Error('this browser keeps no database for photos'));
      return;
    }
    const request = indexedDB.open(databaseName, 1);
    request.onupgradeneeded = () => request.result.createObjectStore(storeName);
    request.onsuccess = () => {
      const db = request.result;
      // Another window deleting or upgrading the database waits on no connection of ours.
      db.onversionchange = () => {
        db.close();
        database = undefined;
      };
      resolve(db);
    };
    request.onerror = () => reject(request.error ?? new Error('photo database failed to open'));
  }).catch((error: unknown) => {
    // Without this, one failed open would be handed to every later call until the page reloads.
    database = undefined;
    throw error;
  });
  return database;
}

function run<T>(mode: IDBTransactionMode, act: (store: IDBObjectStore) => IDBRequest<T>): Promise<T> {
  return open().then(
    (db) =>
      new Promise<T>((resolve, reject) => {
        const transaction = db.transaction(storeName, mode);
        const request = act(transaction.objectStore(storeName));
        // Waits for the transaction rather than the request: a write whose request succeeded is
        // still undone if the transaction aborts.
        transaction.oncomplete = () => resolve(request.result);
        transaction.onerror = () => reject(transaction.error ?? new Error('photo database failed'));
        transaction.onabort = () => reject(transaction.error ?? new Error('photo database write aborted'));
      }),
  );
}

/** Photos in IndexedDB, keyed by identifier, stored as the JPEG's blob. */
export const webMeterPhotos: MeterPhotos = {
  async save(jpeg) {
    const id = newPhotoId();
    await run('readwrite', (store) => store.put(jpeg, id));
    return id;
  },
  async put(id, jpeg) {
    if (!isPhotoId(id)) throw new Error(`not a photo identifier: ${id}`);
    // Looked up and written in one transaction: a photo kept under the identifier stays.
    await run('readwrite', (store) => {
      const found = store.getKey(id);
      // The write is issued inside the success handler, while the transaction is still active, and
      // `run` then waits for it too, since the transaction completes only after both requests.
      found.onsuccess = () => {
        if (found.result === undefined) store.put(jpeg, id);
      };
      return found;
    });
  },
  async load(id) {
    const found = await run<unknown>('readonly', (store) => store.get(id));
    return found instanceof Blob ? found : undefined;
  },
  async remove(id) {
    await run('readwrite', (store) => store.delete(id));
  },
  async list() {
    const keys = await run('readonly', (store) => store.getAllKeys());
    return keys.filter((key): key is string => typeof key === 'string');
  },
};

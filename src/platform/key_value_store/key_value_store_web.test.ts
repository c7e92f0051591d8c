/*
 * Exercises the browser's side of the store on a fake window, which lets a test supply or withhold
 * Web Locks and fire storage events as another tab would. The lock tests cover both the browser's
 * own locks and the in-process fallback; the last test covers filtering and translation of events.
 */
import type { OtherWindowChange } from './key_value_store';
import { webStoreSides, type StoreWindow } from './key_value_store_web';

function fakeWindow(locks?: StoreWindow['navigator']['locks']) {
  const target = new EventTarget();
  // The methods are bound because an EventTarget method called on this plain object would
  // otherwise fail.
  const win = {
    addEventListener: target.addEventListener.bind(target),
    removeEventListener: target.removeEventListener.bind(target),
    localStorage: window.localStorage,
    navigator: { locks },
  } as StoreWindow;
  // Dispatch is synchronous, so listeners have run by the time this returns and the tests need no
  // waiting.
  const storage = (init: StorageEventInit) => target.dispatchEvent(new StorageEvent('storage', init));
  return { win, storage };
}

describe('the browser store across windows', () => {
  it('holds the Web Locks lock of the name while the work runs', async () => {
    const request = vi.fn((_name: string, work: () => Promise<unknown>) => work());
    const { win } = fakeWindow({ request } as unknown as LockManager);
    await expect(webStoreSides(win).withLock('gas_records', async () => 7)).resolves.toBe(7);
    expect(request).toHaveBeenCalledWith('gas_records', expect.any(Function));
  });

  it('queues holders in this window where the browser has no Web Locks', async () => {
    const sides = webStoreSides(fakeWindow().win);
    const order: string[] = [];
    const hold = (name: string, ms: number) =>
      sides.withLock('k', async () => {
        order.push(`${name} in`);
        await new Promise((resolve) => setTimeout(resolve, ms));
        order.push(`${name} out`);
      });
    // Without the queue, b would enter during a's 20 ms wait and leave first.
    await Promise.all([hold('a', 20), hold('b', 0)]);
    expect(order).toEqual(['a in', 'a out', 'b in', 'b out']);
  });

  it("tells of the app's entries another window changed, by their own keys", () => {
    const { win, storage } = fakeWindow();
    const changes: OtherWindowChange[] = [];
    const stop = webStoreSides(win).onOtherWindowChange((change) => changes.push(change));
    // The prefix is cut off before the listener is told, and a null new value becomes undefined.
    // The unprefixed key and the sessionStorage event are dropped, while a null key is passed on
    // as a change to everything.
    storage({ key: 'CapacitorStorage.gas_records', newValue: '{}', storageArea: window.localStorage });
    storage({ key: 'CapacitorStorage.token', newValue: null, storageArea: window.localStorage });
    storage({ key: 'someone_else', newValue: 'x', storageArea: window.localStorage });
    storage({ key: 'CapacitorStorage.token', newValue: 'x', storageArea: window.sessionStorage });
    storage({ key: null, storageArea: window.localStorage });
    stop();
    storage({ key: 'CapacitorStorage.token', newValue: 'late', storageArea: window.localStorage });
    expect(changes).toEqual([
      { key: 'gas_records', value: '{}' },
      { key: 'token', value: undefined },
      { key: null },
    ]);
  });
});

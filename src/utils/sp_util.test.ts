import { UserInfo } from '../model/user_info';
import { MemoryKeyValueStore, setKeyValueStore } from '../platform/key_value_store/key_value_store';
import { openStore, SlowKeyValueStore } from '../test/fixtures';
import { setLogSink } from './log_util';
import { SpUtil } from './sp_util';
import { storeKeys, UserUtil } from './user_util';

describe('SpUtil', () => {
  it('opens the store once for overlapping first calls', async () => {
    const store = new MemoryKeyValueStore({ token: 't' });
    const loadAll = vi.spyOn(store, 'loadAll');
    setKeyValueStore(store);
    SpUtil.resetForTests();
    // Both calls start before `loadAll` has answered. The first holds the lock while it loads; the
    // second waits, finds the instance set once inside, and returns without loading again.
    const [a, b] = await Promise.all([SpUtil.getInstance(), SpUtil.getInstance()]);
    expect(a).toBe(b);
    expect(loadAll).toHaveBeenCalledOnce();
    expect(SpUtil.getString('token')).toBe('t');
  });

  it('yields defaults and writes nothing while the store is not open', async () => {
    SpUtil.resetForTests();
    expect(SpUtil.getString('token')).toBe('');
    expect(SpUtil.getBool('privacy_status')).toBe(false);
    // `undefined` means that no store is open, while `false` means that the platform refused.
    // `UserUtil.saveToken` folds both into `false`.
    await expect(SpUtil.putString('token', 'x')).resolves.toBeUndefined();
    await expect(UserUtil.saveToken('x')).resolves.toBe(false);
  });

  it('writes through to the platform store and reads back synchronously', async () => {
    const store = await openStore();
    await expect(SpUtil.putBool('privacy_status', true)).resolves.toBe(true);
    await SpUtil.putString('business_id', 'b-1');
    expect(SpUtil.getBool('privacy_status')).toBe(true);
    expect(store.entries.get('business_id')).toBe('b-1');
  });

  it.each<[string, (store: MemoryKeyValueStore) => void]>([
    ['refuses it', (store) => vi.spyOn(store, 'set').mockRejectedValueOnce(new Error('disk full'))],
    [
      'throws at once',
      (store) =>
        vi.spyOn(store, 'set').mockImplementationOnce(() => {
          // Thrown synchronously, not as a rejected promise. `apply` makes the call inside its
          // `try`, so both failures end as `false`.
          throw new Error('bridge gone');
        }),
    ],
  ])('reports a write when the platform %s, and keeps the earlier value', async (_case, breakStore) => {
    const store = await openStore({ token: 'old' });
    breakStore(store);
    await expect(SpUtil.putString('token', 'new')).resolves.toBe(false);
    expect(SpUtil.getString('token')).toBe('old');
    // The failure was set up for one call only. This write also shows that a refused one leaves
    // nothing behind that blocks the key.
    await expect(SpUtil.putString('token', 'newer')).resolves.toBe(true);
    expect(SpUtil.getString('token')).toBe('newer');
  });

  it.each([
    ['texts', 'business_id', ['a', 'b', 'c'] as const, 'c'],
    ['booleans', 'privacy_status', [true, false] as const, 'false'],
  ])(
    'applies overlapping writes of %s to one key in the order they were made, and reads each at once',
    async (_kind, key, values, last) => {
      // The first write is the slowest: left alone the platform would finish them in reverse order.
      const store = await openStore(new SlowKeyValueStore({}, [30, 15, 0]));
      // Nothing is awaited between the writes, so the second and third each queue behind the
      // `done` promise of the one before.
      const writes = values.map((value) => {
        const write = typeof value === 'string' ? SpUtil.putString(key, value) : SpUtil.putBool(key, value);
        // Booleans are stored as the texts "true" and "false", so `getString` can check both
        // kinds.
        expect(SpUtil.getString(key)).toBe(String(value));
        return write;
      });
      await expect(Promise.all(writes)).resolves.toEqual(values.map(() => true));
      expect(store.entries.get(key)).toBe(last);
      expect(SpUtil.getString(key)).toBe(last);
    },
  );

  it('reads the later of two pending writes once the first has landed', async () => {
    const store = await openStore(new SlowKeyValueStore({ token: 'old' }, [0, 20]));
    const first = SpUtil.putString('token', 'first');
    const second = SpUtil.putString('token', 'second');
    await expect(first).resolves.toBe(true);
    expect(store.entries.get('token')).toBe('first');
    // The first write finds a newer id registered for the key, so on landing it updates `_kept`
    // and leaves the copy at "second".
    expect(SpUtil.getString('token')).toBe('second');
    await second;
    expect(SpUtil.getString('token')).toBe('second');
  });

  it.each([
    ['the only write', ['new'], 'old', [false]],
    ['the last of two', ['first', 'second'], 'first', [true, false]],
    ['the first of two', ['first', 'second'], 'second', [false, true]],
  ])('a refused write, %s, leaves what the platform kept', async (_case, values, kept, answers) => {
    // Answers of [true, false] put only "second" in the set, so the store refuses that write. The
    // copy then falls back to "first", the last text accepted, and not to "old".
    const refused = new Set(values.filter((_v, i) => !answers[i]));
    const store = await openStore(
      new SlowKeyValueStore({ token: 'old' }, [20, 5], (_k, v) => refused.has(v)),
    );
    const writes = values.map((value) => SpUtil.putString('token', value));
    expect(SpUtil.getString('token')).toBe(values.at(-1));
    await expect(Promise.all(writes)).resolves.toEqual(answers);
    expect(store.entries.get('token')).toBe(kept);
    expect(SpUtil.getString('token')).toBe(kept);
  });

  it.each([
    ['', undefined],
    ['{"a":1}', { a: 1 }],
  ])('getObject of %j', async (text, expected) => {
    await openStore({ k: text });
    expect(SpUtil.getObject('k')).toEqual(expected);
  });

  it.each(['not json', '[1,2]', '"text"', 'null'])('getObject of %j throws', async (text) => {
    await openStore({ k: text });
    // The first text fails in `JSON.parse`. The other three parse, and are turned down by the
    // check for an array, a non-object or null.
    expect(() => SpUtil.getObject('k')).toThrow();
  });
});

describe('SpUtil and other windows', () => {
  it("follows another window's writes and tells its listeners of each key that changed", async () => {
    const store = await openStore({ token: 'a' });
    const heard: string[] = [];
    SpUtil.onOtherWindowChange((key) => heard.push(key));
    store.writeAsOtherWindow('token', 'b');
    store.writeAsOtherWindow('token', 'b');
    expect(SpUtil.getString('token')).toBe('b');
    // The second write carries the text the copy already holds, so `take` returns before it
    // reaches the listeners.
    expect(heard).toEqual(['token']);
  });

  it('reloads a key the platform has not told of yet', async () => {
    const store = await openStore({ gas_records: 'old' });
    store.writeAsOtherWindow('gas_records', 'new', false);
    // The platform did not announce this write, so the copy stays behind until `reload` asks for
    // the key.
    expect(SpUtil.getString('gas_records')).toBe('old');
    await SpUtil.reload('gas_records');
    expect(SpUtil.getString('gas_records')).toBe('new');
  });

  it('drops every entry another window cleared, and tells of each', async () => {
    const store = await openStore({ token: 't', business_id: 'b' });
    const heard: string[] = [];
    SpUtil.onOtherWindowChange((key) => heard.push(key));
    store.clearAsOtherWindow();
    // A change without a key makes `follow` await `loadAll` first, so the listeners hear of it
    // later. Sorting keeps the check independent of the order of the keys.
    await vi.waitFor(() => expect(heard.sort()).toEqual(['business_id', 'token']));
    expect(SpUtil.getString('token')).toBe('');
    expect(SpUtil.getString('business_id')).toBe('');
  });

  it('after a refused write, shows what the platform holds now: nothing, once another window cleared it', async () => {
    const store = await openStore(new SlowKeyValueStore({ token: 'old' }, [20], () => true));
    const write = SpUtil.putString('token', 'new');
    store.clearAsOtherWindow();
    // Its own write is on its way: the copy keeps it meanwhile.
    await Promise.resolve();
    expect(SpUtil.getString('token')).toBe('new');
    await expect(write).resolves.toBe(false);
    // The clearing removed the key from `_kept` while the write was pending. The refusal therefore
    // finds nothing to restore and deletes the entry, where going back to "old" would revive a
    // cleared text.
    expect(SpUtil.getString('token')).toBe('');
  });

  it("keeps its own write on its way over another window's, and the platform's text once it is done", async () => {
    const store = await openStore(new SlowKeyValueStore({ token: 'a' }, [20]));
    const write = SpUtil.putString('token', 'mine');
    store.writeAsOtherWindow('token', 'theirs');
    expect(SpUtil.getString('token')).toBe('mine');
    await write;
    // "theirs" went into `_kept` only, and the accepted write then replaced it there. Had the
    // write been refused, the copy would now show "theirs".
    expect(SpUtil.getString('token')).toBe('mine');
    expect(store.entries.get('token')).toBe('mine');
  });
});

describe('UserUtil', () => {
  it('reads a fresh install as empty', async () => {
    await openStore();
    expect(UserUtil.getToken()).toBe('');
    expect(UserUtil.getBusinessId()).toBe('');
    expect(SpUtil.getBool(storeKeys.privacyStatus)).toBe(false);
    expect(UserUtil.getUserInfo()).toBeUndefined();
  });

  it('makes the device UUID once and keeps it', async () => {
    const store = await openStore();
    const first = await UserUtil.getDeviceUUID();
    const second = await UserUtil.getDeviceUUID();
    expect(second).toBe(first);
    // The third group starts with the version digit 4. The fourth starts with 8, 9, a or b,
    // because the top two bits of that byte are fixed at 10.
    expect(first).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(store.entries.get('devices_id_uuid')).toBe(first);
  });

  it('stores the user record and the consent for good', async () => {
    const store = await openStore();
    const user = new UserInfo({ id: 9, token: 'tok', loginType: 2 });
    await expect(UserUtil.saveUserInfo(user)).resolves.toBe(true);
    await SpUtil.putBool(storeKeys.privacyStatus, true);
    // The record is decoded anew from its JSON text on each read, so it is compared by value and
    // not by identity.
    expect(UserUtil.getUserInfo()?.equals(user)).toBe(true);
    expect(JSON.parse(store.entries.get('user_info')!)).toEqual(user.toJson());
    expect(SpUtil.getBool(storeKeys.privacyStatus)).toBe(true);
  });

  it('treats a stored user record that cannot be decoded as no user, and logs it', async () => {
    const lines: string[] = [];
    setLogSink((line) => lines.push(line));
    // This text is a valid JSON object, so it passes `getObject` and fails only in
    // `UserInfo.fromJson`. The later one already fails in `JSON.parse`; `getUserInfo` catches
    // both.
    await openStore({ user_info: '{"id":"12"}' });
    expect(UserUtil.getUserInfo()).toBeUndefined();
    await openStore({ user_info: '{broken' });
    expect(UserUtil.getUserInfo()).toBeUndefined();
    setLogSink();
    // The logger hands a whole boxed entry to the sink in one call, so two matches mean two logged
    // failures.
    expect(lines.filter((l) => l.includes('cannot be decoded'))).toHaveLength(2);
  });
});

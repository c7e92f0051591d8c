import type { PreferencesPlugin } from '@capacitor/preferences';
import { appGroup, credentialsGroup, groupedPreferencesStore } from './key_value_store_native';

/** The platform's preference files, one map per group, as the Preferences plugin keeps them. */
class PreferenceFiles {
  readonly files = new Map<string, Map<string, string>>();
  /**
   * State shared by all operations: configure changes it, and every later read or write lands in
   * that group until the next configure.
   */
  private group = appGroup;
  /** Makes the n-th write fail (a process killed in the middle of the move). */
  failWrite = -1;
  /**
   * Counts set calls from 0 over the life of the object, across stores; the default failWrite of
   * -1 matches none.
   */
  private writes = 0;

  constructor(initial: Record<string, Record<string, string>>) {
    for (const [group, entries] of Object.entries(initial))
      this.files.set(group, new Map(Object.entries(entries)));
  }

  private file(): Map<string, string> {
    if (!this.files.has(this.group)) this.files.set(this.group, new Map());
    return this.files.get(this.group)!;
  }

  plugin(): PreferencesPlugin {
    const plugin: Partial<PreferencesPlugin> = {
      // The void operator discards the assigned value, since the plugin's configure resolves to
      // nothing.
      configure: async ({ group }) => void (this.group = group ?? appGroup),
      keys: async () => ({ keys: [...this.file().keys()] }),
      get: async ({ key }) => ({ value: this.file().get(key) ?? null }),
      set: async ({ key, value }) => {
        // Throws before the entry is stored, so a failed write leaves the file unchanged.
        if (this.writes++ === this.failWrite) throw new Error('process killed');
        this.file().set(key, value);
      },
      remove: async ({ key }) => void this.file().delete(key),
    };
    return plugin as PreferencesPlugin;
  }

  entries(group: string): Record<string, string> {
    return Object.fromEntries(this.files.get(group) ?? []);
  }
}

const user = '{"id":7,"token":"t0ken"}';
const records = '{"gasList":[{"year":2025,"moth":3,"gasConsumption":12.5}]}';

describe('the Android store', () => {
  it('moves the credentials of an earlier version to their own file once and loses nothing', async () => {
    const files = new PreferenceFiles({
      [appGroup]: { token: 't0ken', user_info: user, gas_records: records, privacy_status: 'true' },
    });
    const everything = { token: 't0ken', user_info: user, gas_records: records, privacy_status: 'true' };
    expect(Object.fromEntries(await groupedPreferencesStore(files.plugin()).loadAll())).toEqual(everything);
    expect(files.entries(appGroup)).toEqual({ gas_records: records, privacy_status: 'true' });
    expect(files.entries(credentialsGroup)).toEqual({ token: 't0ken', user_info: user });

    // The next start finds them where they now live.
    expect(Object.fromEntries(await groupedPreferencesStore(files.plugin()).loadAll())).toEqual(everything);
    expect(files.entries(credentialsGroup)).toEqual({ token: 't0ken', user_info: user });
  });

  it('finishes a move cut short on the next start, keeping the copy already moved', async () => {
    const files = new PreferenceFiles({ [appGroup]: { token: 'old', user_info: user } });
    // Write 0 moves the token, which is then removed from the old file. Write 1, for user_info,
    // fails before its removal, so the old file still holds that entry.
    files.failWrite = 1;
    await expect(groupedPreferencesStore(files.plugin()).loadAll()).rejects.toThrow('process killed');
    expect(files.entries(credentialsGroup)).toEqual({ token: 'old' });

    files.failWrite = -1;
    // The token is now found only in the credentials file and is left alone; user_info is still in
    // the old file and gets moved.
    const entries = await groupedPreferencesStore(files.plugin()).loadAll();
    expect(Object.fromEntries(entries)).toEqual({ token: 'old', user_info: user });
    expect(files.entries(appGroup)).toEqual({});
  });

  it('writes the credentials to their own file and everything else beside the records', async () => {
    const files = new PreferenceFiles({});
    const store = groupedPreferencesStore(files.plugin());
    await store.loadAll();
    // The writes start together on purpose: without the store's lock, one call's configure could
    // switch the group before another's set ran, putting an entry in the wrong file.
    await Promise.all([
      store.set('token', 'fresh'),
      store.set('gas_records', records),
      store.set('user_info', user),
      store.set('devices_id_uuid', 'u'),
    ]);
    expect(files.entries(credentialsGroup)).toEqual({ token: 'fresh', user_info: user });
    expect(files.entries(appGroup)).toEqual({ gas_records: records, devices_id_uuid: 'u' });
  });
});

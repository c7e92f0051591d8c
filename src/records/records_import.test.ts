import { GasListModel } from './gas_list_model';
import { beforeImportKey, gasRecordsKey, unreadableRecordsKey } from './records_store';
import { openStore } from '../test/fixtures';
import { setLogSink } from '../utils/log_util';
import { canUndoImport, importRecords, undoImport } from './records_import';

const month = (moth: number, value: string) => `{"year":2025,"moth":${moth},"gasConsumption":${value}}`;
const stored = (...records: string[]) => `{"gasList":[${records.join(',')}]}`;
const file = [new GasListModel(2025, 1, 1.5), new GasListModel(2025, 3, 3)];

beforeEach(() => setLogSink(() => {}, false));
afterEach(() => setLogSink());

describe('importing and undoing', () => {
  it('keeps the text before, writes the merge by the choice, and puts the text back on undo', async () => {
    const before = stored(month(2, '2.0'), month(1, '1.0'));
    const store = await openStore({ [gasRecordsKey]: before });
    expect(canUndoImport()).toBe(false);

    await expect(importRecords(file, 'keepPhone')).resolves.toBe('imported');
    expect(store.entries.get(gasRecordsKey)).toBe(stored(month(2, '2.0'), month(1, '1.0'), month(3, '3.0')));
    expect(store.entries.get(beforeImportKey)).toBe(before);

    const afterFirst = store.entries.get(gasRecordsKey);
    await expect(importRecords(file, 'takeFile')).resolves.toBe('imported');
    expect(store.entries.get(gasRecordsKey)).toBe(stored(month(2, '2.0'), month(1, '1.5'), month(3, '3.0')));
    // Each import keeps the text it replaced, over the one kept before.
    expect(store.entries.get(beforeImportKey)).toBe(afterFirst);
    expect(canUndoImport()).toBe(true);

    await expect(undoImport()).resolves.toBe('undone');
    expect(store.entries.get(gasRecordsKey)).toBe(afterFirst);
    expect(canUndoImport()).toBe(false);
  });

  it('writes nothing when the file changes nothing', async () => {
    const store = await openStore({ [gasRecordsKey]: stored(month(1, '1.5'), month(3, '3.0')) });
    await expect(importRecords([file[0]!], 'takeFile')).resolves.toBe('unchanged');
    await expect(importRecords(file, 'keepPhone')).resolves.toBe('unchanged');
    expect(store.entries.has(beforeImportKey)).toBe(false);
  });

  it('undoes an import onto a phone without records to no records', async () => {
    const store = await openStore();
    await importRecords(file, 'takeFile');
    expect(canUndoImport()).toBe(true);
    await undoImport();
    expect(store.entries.get(gasRecordsKey)).toBe(stored());
    expect(canUndoImport()).toBe(false);
  });

  it('keeps an unreadable stored text under its backup key and as the text before', async () => {
    const broken = '{"gasList":[{"year":2025,"moth":1,';
    const store = await openStore({ [gasRecordsKey]: broken });
    await importRecords(file, 'keepPhone');
    expect(store.entries.get(unreadableRecordsKey)).toBe(broken);
    expect(store.entries.get(beforeImportKey)).toBe(broken);
    expect(store.entries.get(gasRecordsKey)).toBe(stored(month(1, '1.5'), month(3, '3.0')));
    // Put back, it would make the readable records unreadable: the records stay, the text stays kept.
    expect(canUndoImport()).toBe(false);
    await expect(undoImport()).resolves.toBe('unreadable');
    expect(store.entries.get(gasRecordsKey)).toBe(stored(month(1, '1.5'), month(3, '3.0')));
    expect(store.entries.get(unreadableRecordsKey)).toBe(broken);
    expect(store.entries.get(`${unreadableRecordsKey}_2`)).toBeUndefined();
  });

  it('merges into the list another window stored last', async () => {
    const store = await openStore({ [gasRecordsKey]: stored(month(1, '1.0')) });
    store.writeAsOtherWindow(gasRecordsKey, stored(month(1, '1.0'), month(2, '2.0')), false);
    await importRecords(file, 'keepPhone');
    expect(store.entries.get(gasRecordsKey)).toBe(stored(month(1, '1.0'), month(2, '2.0'), month(3, '3.0')));
  });

  it('leaves the records as they were when the text before cannot be kept', async () => {
    const store = await openStore({ [gasRecordsKey]: stored(month(1, '1.0')) });
    vi.spyOn(store, 'set').mockRejectedValueOnce(new Error('disk full'));
    await expect(importRecords(file, 'takeFile')).resolves.toBe('failed');
    expect(store.entries.get(gasRecordsKey)).toBe(stored(month(1, '1.0')));
  });
});

/*
 * Runs imports, undos and saves against a store from the fixtures and compares the texts left
 * under its keys. An import writes the merged records and keeps two more texts: the one it
 * replaced, which undo puts back, and the one it wrote, against which months recorded later are
 * counted. Each test opens its own store first, since the functions under test are not handed one.
 * The last test listens to the notices these operations send.
 */
import { GasListModel } from './gas_list_model';
import { afterImportKey, beforeImportKey, gasRecordsKey, unreadableRecordsKey } from './records_store';
import { openStore } from '../test/fixtures';
import { setLogSink } from '../utils/log_util';
import { onRecordsChanged, type RecordsChange } from './records_changes';
import { canUndoImport, importRecords, monthsRecordedAfterImport, undoImport } from './records_import';
import { saveRecords } from './save_records';

/**
 * The usage is passed as text, so that 2.0 keeps its decimal and the stored texts can be compared
 * character by character.
 */
const month = (moth: number, value: string) => `{"year":2025,"moth":${moth},"gasConsumption":${value}}`;
const stored = (...records: string[]) => `{"gasList":[${records.join(',')}]}`;
/**
 * January is also on the phone in several tests, with another value, and March is new there, so
 * one import shows both a conflict and an addition.
 */
const file = [new GasListModel(2025, 1, 1.5), new GasListModel(2025, 3, 3)];

beforeEach(() => setLogSink(() => {}, false));
afterEach(() => setLogSink());

describe('importing and undoing', () => {
  it('keeps the text before, writes the merge by the choice, and puts the text back on undo', async () => {
    const before = stored(month(2, '2.0'), month(1, '1.0'));
    const store = await openStore({ [gasRecordsKey]: before });
    expect(canUndoImport()).toBe(false);

    // On a conflict the phone's January, 1.0, stays. The stored order, February before January, is
    // kept too, and March is added at the end.
    await expect(importRecords(file, 'keepPhone')).resolves.toBe('imported');
    expect(store.entries.get(gasRecordsKey)).toBe(stored(month(2, '2.0'), month(1, '1.0'), month(3, '3.0')));
    expect(store.entries.get(beforeImportKey)).toBe(before);

    const afterFirst = store.entries.get(gasRecordsKey);
    await expect(importRecords(file, 'takeFile')).resolves.toBe('imported');
    // Now the file's January, 1.5, wins, but in its old place in the list.
    expect(store.entries.get(gasRecordsKey)).toBe(stored(month(2, '2.0'), month(1, '1.5'), month(3, '3.0')));
    // Each import keeps the text it replaced, over the one kept before.
    expect(store.entries.get(beforeImportKey)).toBe(afterFirst);
    expect(canUndoImport()).toBe(true);

    // Undo goes back one import only: to the text after the first, not to the one before it. That
    // text is then used up, so no second undo is offered.
    await expect(undoImport()).resolves.toBe('undone');
    expect(store.entries.get(gasRecordsKey)).toBe(afterFirst);
    expect(canUndoImport()).toBe(false);
  });

  it('writes nothing when the file changes nothing', async () => {
    const store = await openStore({ [gasRecordsKey]: stored(month(1, '1.5'), month(3, '3.0')) });
    await expect(importRecords([file[0]!], 'takeFile')).resolves.toBe('unchanged');
    await expect(importRecords(file, 'keepPhone')).resolves.toBe('unchanged');
    // Had an import without effect stored its text, it would have replaced the one an earlier
    // import kept for undo.
    expect(store.entries.has(beforeImportKey)).toBe(false);
  });

  it('undoes an import onto a phone without records to no records', async () => {
    const store = await openStore();
    await importRecords(file, 'takeFile');
    expect(canUndoImport()).toBe(true);
    await undoImport();
    // The phone had no records key at first; undo leaves an empty list under it and does not
    // remove it.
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
    // The failed undo meets the same broken text again and must not keep a second, numbered copy
    // of it.
    expect(store.entries.get(`${unreadableRecordsKey}_2`)).toBeUndefined();
  });

  it('merges into the list another window stored last', async () => {
    const store = await openStore({ [gasRecordsKey]: stored(month(1, '1.0')) });
    // Written after this window opened its store, so February survives only if the import merges
    // into the text stored now and not into a list read earlier.
    store.writeAsOtherWindow(gasRecordsKey, stored(month(1, '1.0'), month(2, '2.0')), false);
    await importRecords(file, 'keepPhone');
    expect(store.entries.get(gasRecordsKey)).toBe(stored(month(1, '1.0'), month(2, '2.0'), month(3, '3.0')));
  });

  it('leaves the records as they were when the text before cannot be kept', async () => {
    const store = await openStore({ [gasRecordsKey]: stored(month(1, '1.0')) });
    // Only the first write fails and a later one would go through, so the unchanged records show
    // that the import stops once the text before cannot be kept.
    vi.spyOn(store, 'set').mockRejectedValueOnce(new Error('disk full'));
    await expect(importRecords(file, 'takeFile')).resolves.toBe('failed');
    expect(store.entries.get(gasRecordsKey)).toBe(stored(month(1, '1.0')));
  });
});

describe('what an import and its undo write, and what they never write', () => {
  it('keeps no unreadable text of a readable phone: only the records and the two import texts change', async () => {
    const store = await openStore({ [gasRecordsKey]: stored(month(1, '1.0')) });
    await importRecords(file, 'takeFile');
    // The full list of keys is compared, so a copy under the unreadable key would fail here.
    expect([...store.entries.keys()].sort()).toEqual([gasRecordsKey, afterImportKey, beforeImportKey]);
    expect(store.entries.get(afterImportKey)).toBe(store.entries.get(gasRecordsKey));
  });

  it('leaves the records alone when no import was ever made', async () => {
    const store = await openStore({ [gasRecordsKey]: stored(month(1, '1.0')) });
    expect(canUndoImport()).toBe(false);
    await expect(undoImport()).resolves.toBe('nothingKept');
    expect([...store.entries]).toEqual([[gasRecordsKey, stored(month(1, '1.0'))]]);
  });

  it('never writes a hand-edited, unreadable kept text over the records, and keeps it before the next import', async () => {
    const handEdited = '{"gasList":[{"year":2025,"moth":2,"gasConsumption":2.0},';
    const records = stored(month(1, '1.0'));
    // The kept text ends in a comma with its list left open, so it is no JSON, while the records
    // themselves are readable.
    const store = await openStore({ [gasRecordsKey]: records, [beforeImportKey]: handEdited });
    expect(canUndoImport()).toBe(false);
    await expect(undoImport()).resolves.toBe('unreadable');
    expect(store.entries.get(gasRecordsKey)).toBe(records);
    expect(store.entries.get(unreadableRecordsKey)).toBe(handEdited);

    // Replaced by the next import's text before, it is still kept, once.
    store.entries.delete(unreadableRecordsKey);
    // With the copy from the undo deleted, the one found below can only come from the import,
    // which has to keep the broken text before writing its own text before over it.
    await openStore(store);
    await importRecords(file, 'takeFile');
    expect(store.entries.get(beforeImportKey)).toBe(records);
    expect(store.entries.get(unreadableRecordsKey)).toBe(handEdited);
  });
});

describe('months recorded after an import', () => {
  // `later` holds the months saved after the import. In the last row March came with the import,
  // so its edit to 30 does not count; July and August do, which gives 2.
  it.each([
    { name: 'none', later: [], months: 0 },
    { name: 'a month new since', later: [new GasListModel(2025, 6, 6)], months: 1 },
    {
      name: 'a month the import brought, edited since, and one new: only the new one',
      later: [new GasListModel(2025, 3, 30), new GasListModel(2025, 7, 7), new GasListModel(2025, 8, 8)],
      months: 2,
    },
  ])('$name', async ({ later, months }) => {
    await openStore({ [gasRecordsKey]: stored(month(2, '2.0')) });
    await importRecords(file, 'takeFile');
    // Replaces the months that `later` names and adds the others. Comparing `moth` alone is
    // enough, because all records here are of 2025.
    await saveRecords(({ records }) => [
      ...records.filter((m) => !later.some((l) => l.moth === m.moth)),
      ...later,
    ]);
    expect(monthsRecordedAfterImport()).toBe(months);
  });

  it('are dropped by an undo only as many as agreed: one more stored meanwhile, and nothing is written', async () => {
    const store = await openStore({ [gasRecordsKey]: stored(month(2, '2.0')) });
    await importRecords(file, 'takeFile');
    await saveRecords(({ records }) => [...records, new GasListModel(2025, 6, 6)]);
    // This is 1, for June. The other window then adds July, which makes 2, more than was agreed,
    // so the first undo must write nothing.
    const agreed = monthsRecordedAfterImport();
    store.writeAsOtherWindow(
      gasRecordsKey,
      `${store.entries.get(gasRecordsKey)!.slice(0, -2)},${month(7, '7.0')}]}`,
    );
    const now = store.entries.get(gasRecordsKey);
    await expect(undoImport(agreed)).resolves.toBe('moreRecorded');
    expect(store.entries.get(gasRecordsKey)).toBe(now);
    // With the count taken afresh, 2, the undo goes ahead and drops June and July along with the
    // file's months.
    await expect(undoImport(monthsRecordedAfterImport())).resolves.toBe('undone');
    expect(store.entries.get(gasRecordsKey)).toBe(stored(month(2, '2.0')));
  });

  it('are not counted when the text the import wrote is unknown (an import of an earlier version)', async () => {
    await openStore({
      [gasRecordsKey]: stored(month(2, '2.0'), month(6, '6.0')),
      [beforeImportKey]: stored(month(2, '2.0')),
    });
    // Undo needs only the text before. Without the text the import wrote, June could have come
    // from the file or been added since, so the count stays 0.
    expect(canUndoImport()).toBe(true);
    expect(monthsRecordedAfterImport()).toBe(0);
  });
});

describe('the change notice', () => {
  it('tells of a save, an import, an undo and another window’s write, and stops when told', async () => {
    const store = await openStore({ [gasRecordsKey]: stored() });
    const heard: RecordsChange[] = [];
    const stop = onRecordsChanged((change) => heard.push(change));
    await saveRecords(({ records }) => [...records, new GasListModel(2025, 2, 2)]);
    await importRecords(file, 'takeFile');
    await undoImport();
    store.writeAsOtherWindow(gasRecordsKey, stored(month(5, '5.0')));
    // Writes that change nothing tell nothing.
    await importRecords([], 'takeFile');
    // Listeners are held in a set shared by the whole module, so one that is not stopped would go
    // on hearing later changes.
    stop();
    store.writeAsOtherWindow(gasRecordsKey, stored(month(6, '6.0')));
    await saveRecords(({ records }) => records);
    // The exact list also shows that an import or undo, though it may write several keys, is told
    // once, and that this window's own writes are not reported as another window's.
    expect(heard).toEqual(['saved', 'imported', 'undone', 'otherWindow']);
  });
});

/*
 * Drives `saveRecords` against test stores and checks both its answer and what the store holds
 * afterwards. The cases follow the order of a save under the lock: read the stored text, keep it
 * if unreadable, make the companion write, run the update, write the records. Stopping at one step
 * must leave the later ones undone, and a failed records' write must take the companion back.
 */
import { LoggingKeyValueStore, openStore, RefusingKeyValueStore } from '../test/fixtures';
import { SpUtil } from '../utils/sp_util';
import { setLogSink } from '../utils/log_util';
import { GasListModel } from './gas_list_model';
import { gasRecordsKey, unreadableRecordsKey } from './records_store';
import { saveRecords } from './save_records';

/**
 * The value is passed as text because the stored form writes a whole number with ".0", which a
 * JavaScript number would lose: 3 is stored as "3.0".
 */
const month = (moth: number, value: string) => `{"year":2025,"moth":${moth},"gasConsumption":${value}}`;
const stored = (...records: string[]) => `{"gasList":[${records.join(',')}]}`;

beforeEach(() => setLogSink(() => {}, false));
afterEach(() => setLogSink());

describe('saveRecords', () => {
  it('hands the update the list another window stored last, and writes what it returns', async () => {
    const store = await openStore({ [gasRecordsKey]: stored(month(1, '1.0')) });
    // The other window's write comes after the store was opened. An update working from the list
    // as it was at opening would store January and March and lose February.
    store.writeAsOtherWindow(gasRecordsKey, stored(month(1, '1.0'), month(2, '2.0')), false);
    const result = await saveRecords(({ records }) => [...records, new GasListModel(2025, 3, 3)]);
    expect(result.written).toBe(true);
    expect(store.entries.get(gasRecordsKey)).toBe(stored(month(1, '1.0'), month(2, '2.0'), month(3, '3.0')));
    expect(result.records?.map((m) => m.moth)).toEqual([1, 2, 3]);
  });

  it('keeps an unreadable stored text first, and tells the update so', async () => {
    // Cut off inside the array, this is not valid JSON, so the read gives no records and the whole
    // text as `unreadableText`.
    const broken = '{"gasList":[';
    const store = await openStore({ [gasRecordsKey]: broken });
    const update = vi.fn(() => [new GasListModel(2025, 1, 1)]);
    await saveRecords(update);
    expect(update).toHaveBeenCalledWith({ records: [], unreadableText: broken });
    expect(store.entries.get(unreadableRecordsKey)).toBe(broken);
    expect(store.entries.get(gasRecordsKey)).toBe(stored(month(1, '1.0')));
  });

  it('writes nothing, and runs no update, when the unreadable text cannot be kept', async () => {
    const broken = '{"gasList":[';
    const store = await openStore({ [gasRecordsKey]: broken });
    // Keeping the unreadable text is the first write of such a save. When it fails, its answer
    // becomes `written` and the save returns before the update, so the only copy of the text stays
    // in place.
    vi.spyOn(store, 'set').mockRejectedValue(new Error('disk full'));
    const update = vi.fn(() => [new GasListModel(2025, 1, 1)]);
    await expect(saveRecords(update)).resolves.toEqual({ written: false });
    expect(update).not.toHaveBeenCalled();
    expect(store.entries.get(gasRecordsKey)).toBe(broken);
  });

  it('throws for a list with no stored form, writing nothing', async () => {
    const store = await openStore({ [gasRecordsKey]: stored(month(1, '1.0')) });
    // The update itself succeeds here; the error comes from turning its list into text, which
    // happens before the store is touched.
    await expect(saveRecords(() => [new GasListModel(2025, 1, Infinity)])).rejects.toThrow(RangeError);
    expect(store.entries.get(gasRecordsKey)).toBe(stored(month(1, '1.0')));
  });

  describe('with a companion write', () => {
    // `putBack` is a bare mock that leaves the note in the store: the tests ask only whether the
    // save calls it.
    const writeNote = (putBack = vi.fn(async () => {})) => ({
      putBack,
      alongside: async () => {
        await SpUtil.putString('note', 'written');
        return { writeRecords: true, putBack };
      },
    });

    it("makes it and the records' write in one hold of the lock, the companion first", async () => {
      const store = await openStore(new LoggingKeyValueStore());
      const { alongside, putBack } = writeNote();
      const result = await saveRecords(() => [new GasListModel(2025, 1, 1)], { alongside });
      expect(result.written).toBe(true);
      // Both writes must fall between one hold and one release. A second hold would let another
      // window write between the note and the records.
      expect(store.log).toEqual([
        'hold gas_records',
        'write note',
        'write gas_records',
        'release gas_records',
      ]);
      expect(putBack).not.toHaveBeenCalled();
    });

    // The last column is the usage to save, and it also selects the expected ending: 2 is finite,
    // so the store's refusal resolves as `written: false`, while Infinity makes the save reject.
    it.each([
      ['refused', new RefusingKeyValueStore({ [gasRecordsKey]: stored(month(1, '1.0')) }, gasRecordsKey), 2],
      ['throwing for a number with no stored form', { [gasRecordsKey]: stored(month(1, '1.0')) }, Infinity],
    ])("puts the companion back when the records' write is %s", async (_name, initial, value) => {
      const store = await openStore(initial);
      const { alongside, putBack } = writeNote();
      // Left without an await so that the same promise can be checked for either ending.
      const saving = saveRecords(() => [new GasListModel(2025, 2, value)], { alongside });
      if (Number.isFinite(value)) await expect(saving).resolves.toMatchObject({ written: false });
      else await expect(saving).rejects.toThrow(RangeError);
      expect(putBack).toHaveBeenCalledOnce();
      expect(store.entries.get(gasRecordsKey)).toBe(stored(month(1, '1.0')));
    });

    it('ends with the companion, running no update, when it leaves the records as stored', async () => {
      const store = await openStore(new LoggingKeyValueStore());
      const update = vi.fn(() => [new GasListModel(2025, 1, 1)]);
      const result = await saveRecords(update, { alongside: async () => ({ writeRecords: false }) });
      // Undefined, unlike false, says that the records' write was never tried.
      expect(result).toEqual({ written: undefined });
      expect(update).not.toHaveBeenCalled();
      expect(store.log).toEqual(['hold gas_records', 'release gas_records']);
    });
  });
});

/*
 * Drives the record tab's controller through its public methods and compares mainly three results:
 * the quarters it shows, the text left in the key-value store and the current toast. A case opens
 * a store and sets the clock before making the controller, since the controller reads both the
 * records and the date as it starts. Later groups let writes overlap, fail or meet an unreadable
 * text, and let changes arrive from another window or from elsewhere in this one. Stores that
 * refuse or delay writes take the platform's place there.
 */
import { Get } from '../../kit/get';
import { EasyLoading } from '../../kit/overlays';
import { durableStorage, setDurableStorage } from '../../platform/durable_storage/durable_storage';
import { MemoryKeyValueStore, setKeyValueStore } from '../../platform/key_value_store/key_value_store';
import { openStore, RefusingKeyValueStore, SlowKeyValueStore } from '../../test/fixtures';
import { SpUtil } from '../../utils/sp_util';
import { GasListRecordLogic } from './gas_list_record_logic';
import {
  GasListModel,
  gasRecordsKey,
  importRecords,
  saveRecords,
  undoImport,
  unreadableRecordsKey,
} from '../../records';
import { setUpRecordTabTests } from './test_support';

/**
 * `month` counts from 1 and is shifted for `Date`, which counts from 0, so `setClock(2025, 5, 15)`
 * is 15 May. Ten in the morning local time keeps the date well away from midnight.
 */
function setClock(year: number, month: number, day: number): void {
  vi.setSystemTime(new Date(year, month - 1, day, 10, 0, 0));
}

/**
 * The look-up right after the lazy registration makes the controller at once, so the store and the
 * clock must be ready by then. Called again after `Get.reset()`, it gives a new controller that
 * reads the stored text afresh.
 */
function makeLogic(): GasListRecordLogic {
  Get.lazyPut(GasListRecordLogic, () => new GasListRecordLogic());
  return Get.find(GasListRecordLogic);
}

/** The shown quarters as "q2: 4=-1 5=-1 6=-2 | 0". */
function quarters(logic: GasListRecordLogic): string[] {
  // In these strings -1 is a month without a record and -2 a month still to come. The number after
  // the bar is the quarter's total, to which neither placeholder adds anything.
  return logic.quarterGasList.value.map(
    (q) =>
      `${q.quarter.name}: ${q.gasList.map((m) => `${m.moth}=${m.gasConsumption}`).join(' ')} | ${q.consumptionTotal}`,
  );
}

/**
 * A function rather than a value, because the toast changes between checks; it gives undefined
 * while nothing is shown.
 */
const toastText = () => EasyLoading.state?.text;

/**
 * `value` is text so that a case can fix the exact stored spelling, such as `12.0` for 12, or use
 * a number too large to hold, such as `1e309`.
 */
const record = (year: number, moth: number, value: string) =>
  `{"year":${year},"moth":${moth},"gasConsumption":${value}}`;
/**
 * The order of the arguments is the order in the stored text, and the comparisons below depend on
 * it because they match whole texts.
 */
const stored = (...records: string[]) => `{"gasList":[${records.join(',')}]}`;

setUpRecordTabTests();

describe('quarters of the current year', () => {
  // On 15 May the second quarter is the latest one begun: April and May can be filled in, June is
  // still to come, and the third and fourth quarters are not listed at all.
  it.each([
    ['15 May', [2025, 5, 15], ['q2: 4=-1 5=-1 6=-2 | 0', 'q1: 1=-1 2=-1 3=-1 | 0']],
    ['1 January', [2025, 1, 1], ['q1: 1=-1 2=-2 3=-2 | 0']],
    [
      '31 December',
      [2025, 12, 31],
      [
        'q4: 10=-1 11=-1 12=-1 | 0',
        'q3: 7=-1 8=-1 9=-1 | 0',
        'q2: 4=-1 5=-1 6=-1 | 0',
        'q1: 1=-1 2=-1 3=-1 | 0',
      ],
    ],
  ])('on %s without records', async (_day, [year, month, day], expected) => {
    await openStore(new MemoryKeyValueStore());
    setClock(year, month, day);
    const logic = makeLogic();
    expect(logic.selectedYear).toBe(2025);
    expect(quarters(logic)).toEqual(expected);
  });

  // In the first case 12 + 3.5 + 1.25 gives 16.75, and the 99 of May 2024 stays out. June is still
  // to come on 15 May, yet shows its stored 1.25 instead of -2. In the second case the total is 5
  // + 7 = 12.
  it.each([
    {
      name: 'fills in stored months of the shown year only, totals them, and sorts by month',
      records: [
        record(2025, 5, '3.5'),
        record(2024, 5, '99.0'),
        record(2025, 4, '12.0'),
        record(2025, 6, '1.25'),
      ],
      shown: ['q2: 4=12 5=3.5 6=1.25 | 16.75', 'q1: 1=-1 2=-1 3=-1 | 0'],
    },
    {
      // A hand-edited or restored text: the month shows its first value, the total counts both.
      name: 'shows a month stored twice (March 5, then 7) by its first value and totals both',
      records: [record(2025, 3, '5.0'), record(2025, 3, '7.0')],
      shown: ['q2: 4=-1 5=-1 6=-2 | 0', 'q1: 1=-1 2=-1 3=5 | 12'],
    },
  ])('$name', async ({ records, shown }) => {
    await openStore(new MemoryKeyValueStore({ [gasRecordsKey]: stored(...records) }));
    setClock(2025, 5, 15);
    expect(quarters(makeLogic())).toEqual(shown);
  });
});

describe('stepping between years', () => {
  it('stays between 2024 and the current year; 2024 shows every month as -1', async () => {
    await openStore(new MemoryKeyValueStore({ [gasRecordsKey]: stored(record(2024, 11, '8.0')) }));
    setClock(2025, 3, 10);
    const logic = makeLogic();
    expect([logic.hasPreviousYear(), logic.hasNextYear()]).toEqual([true, false]);
    // The selected year is already the current one, so this step must change nothing.
    logic.nextYear();
    expect(logic.selectedYear).toBe(2025);

    logic.previousYear();
    expect(logic.selectedYear).toBe(2024);
    expect([logic.hasPreviousYear(), logic.hasNextYear()]).toEqual([false, true]);
    // Nothing refreshes the quarters by hand: the controller's reaction to the selected year has
    // rebuilt them by the time the step returns. A past year has no months to come, so all four
    // quarters are listed and -2 does not occur.
    expect(quarters(logic)).toEqual([
      'q4: 10=-1 11=8 12=-1 | 8',
      'q3: 7=-1 8=-1 9=-1 | 0',
      'q2: 4=-1 5=-1 6=-1 | 0',
      'q1: 1=-1 2=-1 3=-1 | 0',
    ]);
    logic.previousYear();
    expect(logic.selectedYear).toBe(2024);

    logic.nextYear();
    expect(quarters(logic)).toEqual(['q1: 1=-1 2=-1 3=-1 | 0']);
  });

  it('follows the clock for the upper bound', async () => {
    await openStore(new MemoryKeyValueStore());
    setClock(2025, 12, 31);
    const logic = makeLogic();
    // The clock moves on while the controller lives and 2025 stays selected. The upper bound is
    // worked out at each call, so 2026 opens without a new controller.
    setClock(2026, 1, 1);
    expect(logic.hasNextYear()).toBe(true);
    logic.nextYear();
    expect(logic.selectedYear).toBe(2026);
    expect(quarters(logic)).toEqual(['q1: 1=-1 2=-2 3=-2 | 0']);
  });

  it('shows nothing and reads nothing when the clock is before 2024', async () => {
    // The record of 2023 is there to show that start-up stops at the toast: the list stays empty
    // and the year stays at its initial 0.
    await openStore(new MemoryKeyValueStore({ [gasRecordsKey]: stored(record(2023, 1, '1.0')) }));
    setClock(2023, 6, 1);
    const logic = makeLogic();
    expect(toastText()).toBe('您的系统时间出错，请校对后再来使用');
    expect(logic.selectedYear).toBe(0);
    expect(logic.allGasList).toHaveLength(0);
    expect(logic.quarterGasList.value).toEqual([]);
    expect([logic.hasPreviousYear(), logic.hasNextYear()]).toEqual([false, false]);
    // With no year selected, a step must not turn 0 into a year.
    logic.nextYear();
    expect(logic.selectedYear).toBe(0);
  });
});

describe('saving a month', () => {
  // A record of another month that has to survive the saves unchanged. Its place in the text tells
  // whether the saved month was appended or replaced where it stood.
  const other = record(2024, 12, '30.0');

  // The arguments follow the method's order: month, year, value. Saving 10 over March's 12.5
  // leaves March at the head of the list and brings the toast for a change, not the one for an
  // addition. Whole numbers are stored with a decimal, 10 as `10.0`.
  it.each([
    [
      'adds a new month at the end',
      stored(other),
      [3, 2025, 12.5],
      stored(other, record(2025, 3, '12.5')),
      '添加成功',
    ],
    ['adds to an empty store', '', [3, 2025, 12], stored(record(2025, 3, '12.0')), '添加成功'],
    [
      'replaces a month in its place',
      stored(record(2025, 3, '12.5'), other),
      [3, 2025, 10],
      stored(record(2025, 3, '10.0'), other),
      '保存成功',
    ],
    ['accepts 0', stored(other), [1, 2025, 0], stored(other, record(2025, 1, '0.0')), '添加成功'],
    ['keeps two decimals', '', [2, 2025, 999999.99], stored(record(2025, 2, '999999.99')), '添加成功'],
    ['saves a future month', '', [6, 2025, 5], stored(record(2025, 6, '5.0')), '添加成功'],
  ])('%s', async (_case, before, [month, year, value], after, toast) => {
    const store = await openStore(new MemoryKeyValueStore(before === '' ? {} : { [gasRecordsKey]: before }));
    setClock(2025, 5, 15);
    const logic = makeLogic();
    await logic.addOrUpdateGasListItem(month, year, value);
    expect(store.entries.get(gasRecordsKey)).toBe(after);
    expect(toastText()).toBe(toast);
  });

  it('rebuilds the shown quarter after a save and leaves other years alone', async () => {
    await openStore(new MemoryKeyValueStore({ [gasRecordsKey]: stored(record(2024, 3, '4.0')) }));
    setClock(2025, 5, 15);
    const logic = makeLogic();
    // Kept by reference so that the identity checks below can tell a quarter that was kept from
    // one that was rebuilt. The list is latest first, so the second quarter stands at index 0.
    const [secondQuarter, firstQuarter] = logic.quarterGasList.value;
    await logic.addOrUpdateGasListItem(3, 2025, 12.5);
    expect(quarters(logic)[1]).toBe('q1: 1=-1 2=-1 3=12.5 | 12.5');
    // Only the quarter that changed is a new value; the screen draws that card alone again.
    expect(logic.quarterGasList.value[0]).toBe(secondQuarter);
    expect(logic.quarterGasList.value[1]).not.toBe(firstQuarter);
    // March has a record by now, so 10 replaces 12.5 and the total becomes 10, not 22.5.
    await logic.addOrUpdateGasListItem(3, 2025, 10);
    expect(quarters(logic)[1]).toBe('q1: 1=-1 2=-1 3=10 | 10');
    expect(logic.allGasList.map(String)).toEqual([
      'GasListModel(year: 2024, moth: 3, gasConsumption: 4.0)',
      'GasListModel(year: 2025, moth: 3, gasConsumption: 10.0)',
    ]);
  });

  // NaN fails the comparison `value >= 0`, but infinity passes it and is caught by the finite
  // check alone. The refusal comes before the record joins the unsaved months, so neither the list
  // nor the store sees it.
  it.each([[-0.01], [Number.NaN], [Number.POSITIVE_INFINITY]])(
    'refuses %s and changes nothing',
    async (value) => {
      const store = await openStore(
        new MemoryKeyValueStore({ [gasRecordsKey]: stored(record(2025, 1, '1.0')) }),
      );
      setClock(2025, 5, 15);
      const logic = makeLogic();
      await logic.addOrUpdateGasListItem(1, 2025, value);
      expect(toastText()).toBe('燃气用量不能为空或小于0');
      expect(store.entries.get(gasRecordsKey)).toBe(stored(record(2025, 1, '1.0')));
      expect(logic.allGasList).toHaveLength(1);
    },
  );

  it('reports a failed write and carries the change into the next successful one', async () => {
    await openStore(new RefusingKeyValueStore());
    setClock(2025, 5, 15);
    const logic = makeLogic();
    await logic.addOrUpdateGasListItem(4, 2025, 2);
    expect(toastText()).toBe('保存失败');
    // The quarters are not rebuilt after a failed write, so April still reads -1 although the
    // controller holds its 2 among the unsaved months.
    expect(quarters(logic)[0]).toBe('q2: 4=-1 5=-1 6=-2 | 0');

    // The platform accepts writes again.
    const working = new MemoryKeyValueStore();
    // The new store starts empty while the controller stays the same, so April comes out of the
    // unsaved months, which the next save merges together with May in the order they were entered.
    setKeyValueStore(working);
    await logic.addOrUpdateGasListItem(5, 2025, 3);
    expect(working.entries.get(gasRecordsKey)).toBe(stored(record(2025, 4, '2.0'), record(2025, 5, '3.0')));
  });

  it('shows no toast when the store is not open', async () => {
    await openStore(new MemoryKeyValueStore());
    setClock(2025, 5, 15);
    const logic = makeLogic();
    // Without an open store the save ends with undefined instead of false, and the method returns
    // before it reaches a toast for success or failure.
    SpUtil.resetForTests();
    await logic.addOrUpdateGasListItem(4, 2025, 2);
    expect(EasyLoading.state).toBeUndefined();
  });
});

describe('saves over a slow store', () => {
  it.each([
    ['the same tab', false],
    ['the tab opened again while the first write is on its way', true],
  ])('two saves from %s are both stored, though the first write is the slower', async (_case, reenter) => {
    // The first write takes longest: left alone the platform would finish the second one first.
    const store = await openStore(
      new SlowKeyValueStore({ [gasRecordsKey]: stored(record(2024, 1, '1.0')) }, [40, 0]),
    );
    setClock(2025, 5, 15);
    let logic = makeLogic();
    // Not awaited, so that the second save begins while this write is still under way.
    const first = logic.addOrUpdateGasListItem(4, 2025, 2);
    if (reenter) {
      // Waits until April can be read back through `SpUtil`; a controller made earlier would start
      // from records without it.
      await vi.waitFor(() => expect(SpUtil.getString(gasRecordsKey)).toContain('"moth":4'));
      // The new controller has no unsaved months of its own and knows April from the stored text
      // alone.
      Get.reset();
      logic = makeLogic();
      expect(quarters(logic)[0]).toBe('q2: 4=2 5=-1 6=-2 | 2');
    }
    // In the reopened case this runs on the new controller. April survives there because May is
    // merged into the list as stored, not into a copy of older records.
    const second = logic.addOrUpdateGasListItem(5, 2025, 3);
    await Promise.all([first, second]);
    expect(toastText()).toBe('添加成功');
    // If May were absent here, the slower first write would have landed last and covered the
    // second one.
    expect(store.entries.get(gasRecordsKey)).toBe(
      stored(record(2024, 1, '1.0'), record(2025, 4, '2.0'), record(2025, 5, '3.0')),
    );
  });
});

describe('a month saved twice', () => {
  it('keeps the second value of a month saved again while the first write is on its way', async () => {
    const store = await openStore(new SlowKeyValueStore({}, [40, 0]));
    setClock(2025, 5, 15);
    const logic = makeLogic();
    const first = logic.addOrUpdateGasListItem(4, 2025, 2);
    // The first write has left for the platform when the month is saved again.
    await vi.waitFor(() => expect(SpUtil.getString(gasRecordsKey)).toContain('"moth":4'));
    // If 7 is already waiting when the first write ends, `_save` leaves it there, because the
    // entry for April is then a different object from the one it wrote. The result is a single
    // April with a total of 7, not 9.
    const second = logic.addOrUpdateGasListItem(4, 2025, 7);
    await Promise.all([first, second]);
    expect(store.entries.get(gasRecordsKey)).toBe(stored(record(2025, 4, '7.0')));
    expect(quarters(logic)[0]).toBe('q2: 4=7 5=-1 6=-2 | 7');
  });

  it('takes up an edit another window made of a month saved here, and never puts the old value back', async () => {
    const store = await openStore(new MemoryKeyValueStore());
    setClock(2025, 5, 15);
    const logic = makeLogic();
    // Once this write succeeds, March leaves the unsaved months. If it stayed there, the 3 would
    // be merged over the 9 that the other window stores next.
    await logic.addOrUpdateGasListItem(3, 2025, 3);
    store.writeAsOtherWindow(gasRecordsKey, stored(record(2025, 3, '9.0')));
    // No method of the controller is called in between: the change notice from the records makes
    // it read the stored text again.
    expect(quarters(logic)[1]).toBe('q1: 1=-1 2=-1 3=9 | 9');
    await logic.addOrUpdateGasListItem(4, 2025, 4);
    expect(store.entries.get(gasRecordsKey)).toBe(stored(record(2025, 3, '9.0'), record(2025, 4, '4.0')));
  });
});

describe('numbers without a stored form', () => {
  // `1e309` is valid JSON but lies beyond the largest double, so JavaScript reads it as Infinity,
  // which JSON cannot express when the records are written back.
  it.each([
    ['year', '{"year":1e309,"moth":1,"gasConsumption":1.0}'],
    ['month', '{"year":2025,"moth":1e309,"gasConsumption":1.0}'],
    ['usage', record(2025, 1, '1e309')],
  ])(
    'a stored %s too large for a number keeps the text aside and later saves survive a reload',
    async (_field, bad) => {
      const text = stored(bad);
      const store = await openStore(new MemoryKeyValueStore({ [gasRecordsKey]: text }));
      setClock(2025, 5, 15);
      const logic = makeLogic();
      // One such entry makes the whole text count as unreadable, so the tab starts as if there
      // were no records.
      expect(quarters(logic)[1]).toBe('q1: 1=-1 2=-1 3=-1 | 0');

      await logic.addOrUpdateGasListItem(4, 2025, 7.5);
      expect(toastText()).toBe('添加成功');
      // The save sets the old text aside unchanged before the new records take its place.
      expect(store.entries.get(unreadableRecordsKey)).toBe(text);
      await logic.addOrUpdateGasListItem(5, 2025, 2);
      expect(toastText()).toBe('添加成功');

      // A new controller over a new store filled with the entries written so far acts as a
      // restart. The 7.5 + 2 = 9.5 then comes from the stored text alone.
      Get.reset();
      await openStore(new MemoryKeyValueStore(Object.fromEntries(store.entries)));
      expect(quarters(makeLogic())[0]).toBe('q2: 4=7.5 5=2 6=-2 | 9.5');
    },
  );

  // The usage is 1 in both rows, so the check of the value passes and the trial encoding is what
  // refuses the record. That happens before it joins the unsaved months; held there, it would be
  // merged into every later save and make that fail too.
  it.each([
    ['an infinite year', [4, Number.POSITIVE_INFINITY, 1]],
    ['a month that is not a number', [Number.NaN, 2025, 1]],
  ])('a save with %s says "保存失败", stores nothing and leaves later saves working', async (_case, args) => {
    const before = stored(record(2025, 1, '1.0'));
    const store = await openStore(new MemoryKeyValueStore({ [gasRecordsKey]: before }));
    setClock(2025, 5, 15);
    const logic = makeLogic();
    const [month, year, value] = args as [number, number, number];
    await logic.addOrUpdateGasListItem(month, year, value);
    expect(toastText()).toBe('保存失败');
    expect(store.entries.get(gasRecordsKey)).toBe(before);
    expect(logic.allGasList).toHaveLength(1);

    await logic.addOrUpdateGasListItem(4, 2025, 3);
    expect(toastText()).toBe('添加成功');
    expect(store.entries.get(gasRecordsKey)).toBe(stored(record(2025, 1, '1.0'), record(2025, 4, '3.0')));
  });
});

describe('an unreadable stored text', () => {
  // The first entry is complete, but the second lacks its usage. The text is judged as a whole, so
  // January 2024 is not taken over either.
  const corrupt = '{"gasList":[{"year":2024,"moth":1,"gasConsumption":5.0},{"year":2024,"moth":2}]}';

  it('is kept under its backup key before the first save replaces it', async () => {
    const store = await openStore(new MemoryKeyValueStore({ [gasRecordsKey]: corrupt }));
    setClock(2025, 5, 15);
    const logic = makeLogic();
    expect(quarters(logic)[0]).toBe('q2: 4=-1 5=-1 6=-2 | 0');
    // Reading alone leaves the store as it was; the text is set aside only when a save is about to
    // replace it.
    expect(store.entries.get(gasRecordsKey)).toBe(corrupt);

    await logic.addOrUpdateGasListItem(4, 2025, 7.5);
    expect(toastText()).toBe('添加成功');
    // After an unreadable text the new list starts from what this window holds, here nothing, so
    // April stands alone.
    expect(store.entries.get(gasRecordsKey)).toBe(stored(record(2025, 4, '7.5')));
    expect(store.entries.get(unreadableRecordsKey)).toBe(corrupt);

    // The stored text is readable by now, so this save has nothing to set aside, and the number of
    // keys with the backup prefix stays at one.
    await logic.addOrUpdateGasListItem(5, 2025, 1);
    expect(store.entries.get(unreadableRecordsKey)).toBe(corrupt);
    expect([...store.entries.keys()].filter((k) => k.startsWith(unreadableRecordsKey))).toHaveLength(1);
  });

  it('never replaces a text kept earlier', async () => {
    const store = await openStore(
      new MemoryKeyValueStore({ [gasRecordsKey]: 'not json', [unreadableRecordsKey]: corrupt }),
    );
    setClock(2025, 5, 15);
    await makeLogic().addOrUpdateGasListItem(4, 2025, 1);
    expect(store.entries.get(unreadableRecordsKey)).toBe(corrupt);
    // The backup key is already taken, so the second text goes under the same key with `_2` added
    // and both survive.
    expect(store.entries.get(`${unreadableRecordsKey}_2`)).toBe('not json');
    expect(store.entries.get(gasRecordsKey)).toBe(stored(record(2025, 4, '1.0')));
  });

  it('is left in place when it cannot be kept', async () => {
    // This store takes neither the backup nor the new records, so the save must end as a failure
    // with the unreadable text still under its own key.
    const store = await openStore(new RefusingKeyValueStore({ [gasRecordsKey]: corrupt }));
    setClock(2025, 5, 15);
    await makeLogic().addOrUpdateGasListItem(4, 2025, 1);
    expect(toastText()).toBe('保存失败');
    expect(store.entries.get(gasRecordsKey)).toBe(corrupt);
  });

  it('is kept once when two saves overlap', async () => {
    const store = await openStore(new MemoryKeyValueStore({ [gasRecordsKey]: corrupt }));
    setClock(2025, 5, 15);
    const logic = makeLogic();
    // Both saves begin before either write is done. They take turns under the records' lock, so
    // the later one finds a readable text and has no cause for a second backup.
    await Promise.all([logic.addOrUpdateGasListItem(4, 2025, 1), logic.addOrUpdateGasListItem(5, 2025, 2)]);
    expect(store.entries.get(unreadableRecordsKey)).toBe(corrupt);
    expect(store.entries.has(`${unreadableRecordsKey}_2`)).toBe(false);
    expect(store.entries.get(gasRecordsKey)).toBe(stored(record(2025, 4, '1.0'), record(2025, 5, '2.0')));
  });
});

describe('keeping the records', () => {
  // The durable storage is shared by the whole module, so the one found at load is put back after
  // each case; otherwise the fake `persist` would stay in place for the tests that follow.
  const browserStorage = durableStorage();
  afterEach(() => setDurableStorage(browserStorage));

  // The last column is the number of requests expected. The controller asks only after a
  // successful write; after a failed one it returns before that point, hence 0.
  it.each([
    ['a save that succeeds', () => new MemoryKeyValueStore(), 1],
    ['a save that fails', () => new RefusingKeyValueStore(), 0],
  ])('asks the browser to keep the stored data after %s', async (_case, makeStore, asked) => {
    const persist = vi.fn(async () => true);
    setDurableStorage({ persist });
    await openStore(makeStore());
    setClock(2025, 5, 15);
    const logic = makeLogic();
    await logic.addOrUpdateGasListItem(4, 2025, 2);
    expect(persist).toHaveBeenCalledTimes(asked);
  });
});

describe('stored values that are no usage', () => {
  // These numbers overlap with the placeholders. Taken at face value, a stored -2 would show March
  // as still to come, and a stored -1 would lower the total from 5 to 4.
  it.each([
    ['-1', '-1.0'],
    ['-5', '-5.0'],
    ['-2', '-2.0'],
  ])('a stored March of %s shows as no record and counts nothing', async (_case, value) => {
    const march = record(2025, 3, value);
    const store = await openStore(
      new MemoryKeyValueStore({ [gasRecordsKey]: stored(march, record(2025, 2, '5.0')) }),
    );
    setClock(2025, 5, 15);
    const logic = makeLogic();
    expect(quarters(logic)[1]).toBe('q1: 1=-1 2=5 3=-1 | 5');

    // Kept as stored while another month is saved, replaced once March itself is.
    await logic.addOrUpdateGasListItem(1, 2025, 1);
    expect(store.entries.get(gasRecordsKey)).toBe(
      stored(march, record(2025, 2, '5.0'), record(2025, 1, '1.0')),
    );
    expect(quarters(logic)[1]).toBe('q1: 1=1 2=5 3=-1 | 6');
    // March is replaced at the head of the list, where its old entry stood. Because that entry was
    // in the list, the toast is the one for a change, although the tab showed the month as having
    // no record.
    await logic.addOrUpdateGasListItem(3, 2025, 2);
    expect(store.entries.get(gasRecordsKey)).toBe(
      stored(record(2025, 3, '2.0'), record(2025, 2, '5.0'), record(2025, 1, '1.0')),
    );
    expect(toastText()).toBe('保存成功');
  });
});

describe('changes made elsewhere', () => {
  it('keeps the months another window stored when this one saves', async () => {
    const store = await openStore(
      new MemoryKeyValueStore({ [gasRecordsKey]: stored(record(2025, 1, '1.0')) }),
    );
    setClock(2025, 5, 15);
    const logic = makeLogic();
    // Stored there after this tab read the records, not yet told by the browser.
    store.writeAsOtherWindow(gasRecordsKey, stored(record(2025, 1, '1.0'), record(2025, 2, '2.0')), false);
    // The list in memory still lacks February, so writing it out would lose that month. The save
    // reads the stored list again under the lock and merges March into it, and the tab then takes
    // over the result: 1 + 2 + 3 = 6.
    await logic.addOrUpdateGasListItem(3, 2025, 3);
    expect(toastText()).toBe('添加成功');
    expect(store.entries.get(gasRecordsKey)).toBe(
      stored(record(2025, 1, '1.0'), record(2025, 2, '2.0'), record(2025, 3, '3.0')),
    );
    expect(quarters(logic)[1]).toBe('q1: 1=1 2=2 3=3 | 6');
  });

  it("shows what another window stored, with this window's unsaved months, until closed", async () => {
    const store = await openStore(new RefusingKeyValueStore());
    setClock(2025, 5, 15);
    const logic = makeLogic();
    // The store refuses this write, so April stays among the controller's unsaved months.
    await logic.addOrUpdateGasListItem(4, 2025, 4);
    expect(toastText()).toBe('保存失败');
    store.writeAsOtherWindow(gasRecordsKey, stored(record(2025, 1, '1.0'), record(2025, 5, '5.0')));
    // The unsaved April is laid over the other window's records, which gives 4 + 5 = 9 for the
    // second quarter.
    expect(quarters(logic)).toEqual(['q2: 4=4 5=5 6=-2 | 9', 'q1: 1=1 2=-1 3=-1 | 1']);

    // Removing the controller closes it and ends its subscription to the records. The 9 stored
    // afterwards must not reach it, so January stays at 1.
    Get.delete(GasListRecordLogic);
    store.writeAsOtherWindow(gasRecordsKey, stored(record(2025, 1, '9.0')));
    expect(quarters(logic)[1]).toBe('q1: 1=1 2=-1 3=-1 | 1');
  });

  it('has the record tab show the imported and the undone records', async () => {
    await openStore({ [gasRecordsKey]: stored(record(2025, 1, '1.0')) });
    setClock(2025, 6, 15);
    const tab = makeLogic();
    const months = () => tab.allGasList.map((m) => `${m.moth}=${m.gasConsumption}`);
    // The import changes January from 1 to 1.5 and adds March, so undoing it has both a replaced
    // and an added month to take back.
    await importRecords([new GasListModel(2025, 1, 1.5), new GasListModel(2025, 3, 3)], 'takeFile');
    expect(months()).toEqual(['1=1.5', '3=3']);
    // The first quarter is the last element because the list runs latest first; 1.5 + 3 gives 4.5.
    expect(tab.quarterGasList.value.at(-1)?.consumptionTotal).toBe(4.5);
    await undoImport();
    expect(months()).toEqual(['1=1']);
  });

  it('shows at once a save made elsewhere in this window', async () => {
    await openStore(new MemoryKeyValueStore());
    setClock(2025, 5, 15);
    const tab = makeLogic();
    // This save bypasses the controller, so the tab can learn of it only through
    // `onRecordsChanged`, which also reports changes made in this window.
    await saveRecords((records) => [...records.records, new GasListModel(2025, 5, 6)]);
    expect(quarters(tab)[0]).toBe('q2: 4=-1 5=6 6=-2 | 6');
  });
});

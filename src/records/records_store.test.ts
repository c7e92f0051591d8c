/*
 * Exercises the records store on top of a fixture key-value store: reading and refusing stored
 * texts, the exact text written, the backup keys for unreadable texts, and the cross-window lock.
 * Tests seed and inspect the platform's entries directly, which tells what was really stored from
 * what the app's own copy says. The last decoded list outlives a test, but it is matched by exact
 * text, so a differing text is decoded afresh.
 */
import { openStore, SlowKeyValueStore } from '../test/fixtures';
import { setLogSink } from '../utils/log_util';
import { SpUtil } from '../utils/sp_util';
import { GasListModel } from './gas_list_model';
import {
  _getAllRecords,
  encodeRecords,
  gasRecordsKey,
  keepUnreadableText,
  keptUnreadableTexts,
  readStoredRecords,
  unreadableRecordsKey,
  withRecordsLock,
  writeRecordsText,
} from './records_store';
import { withMonth } from './month_rules';

let lines: string[];

beforeEach(() => {
  // Emptied before each test, so that the line counts below cover one test's reads alone.
  lines = [];
  setLogSink((line) => lines.push(line));
});

afterEach(() => setLogSink());

describe('_getAllRecords', () => {
  it('yields an empty list, without a log line, when nothing is stored', async () => {
    await openStore();
    expect(_getAllRecords()).toEqual([]);
    expect(lines).toEqual([]);
  });

  // The string is fetched outside the reader's try block, so this also requires that fetching from
  // a closed store does not throw.
  it('yields an empty list when the store is not open', () => {
    SpUtil.resetForTests();
    expect(_getAllRecords()).toEqual([]);
  });

  it('reads interleaved years back in stored order, integers as doubles', async () => {
    const text =
      '{"gasList":[{"year":2025,"moth":2,"gasConsumption":3.5},{"year":2024,"moth":11,"gasConsumption":12},' +
      '{"year":2025,"moth":1,"gasConsumption":0.25},{"year":2024,"moth":10,"gasConsumption":7.0}]}';
    await openStore({ [gasRecordsKey]: text });
    const records = _getAllRecords();
    expect(records.map((m) => `${m.year}-${m.moth}:${m.gasConsumption}`)).toEqual([
      '2025-2:3.5',
      '2024-11:12',
      '2025-1:0.25',
      '2024-10:7',
    ]);
    // The caller gets a copy it may change; the decoded list kept for the next read must not grow
    // with it.
    records.push(new GasListModel(2025, 3, 1));
    expect(records).toHaveLength(5);
  });

  it('reads {"gasList":[]} as an empty list', async () => {
    await openStore({ [gasRecordsKey]: '{"gasList":[]}' });
    expect(readStoredRecords()).toEqual({ records: [] });
  });

  // JSON.parse turns 1e309 into Infinity without an error, so the last three cases are refused
  // only by the check of the decoded values, not by the parser.
  it.each([
    ['an element without gasConsumption', '{"gasList":[{"year":2025,"moth":1}]}'],
    ['text that is not JSON', '{"gasList":[{"year":2025'],
    ['a top value that is not an object', '[{"year":2025,"moth":1,"gasConsumption":1.0}]'],
    ['a mistyped list', '{"gasList":"none"}'],
    ['a year too large for a number', '{"gasList":[{"year":1e309,"moth":1,"gasConsumption":1.0}]}'],
    ['a month too large for a number', '{"gasList":[{"year":2025,"moth":-1e309,"gasConsumption":1.0}]}'],
    ['a usage too large for a number', '{"gasList":[{"year":2025,"moth":1,"gasConsumption":1e309}]}'],
  ])('treats %s as unreadable: empty list, one error line, the text kept aside', async (_case, text) => {
    await openStore({ [gasRecordsKey]: text });
    expect(readStoredRecords()).toEqual({ records: [], unreadableText: text });
    // A failed decode is not remembered, so a second read here would log a second line.
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/_initGasInfo json error:\w*Error: /);
  });
});

describe('stored text', () => {
  it('writes every entry as given, doubles with ".0" when integral', () => {
    const list = [
      new GasListModel(2025, 1, 12),
      new GasListModel(2025, 2, -1),
      new GasListModel(2024, 12, 0),
    ];
    // JavaScript prints 12 as "12", so the encoder has to add the ".0" itself; -1 and 0 are
    // written too, not filtered out.
    expect(encodeRecords(list)).toBe(
      '{"gasList":[{"year":2025,"moth":1,"gasConsumption":12.0},{"year":2025,"moth":2,"gasConsumption":-1.0},' +
        '{"year":2024,"moth":12,"gasConsumption":0.0}]}',
    );
  });

  it('puts a month in the place of its first record, else at the end', () => {
    const list = [new GasListModel(2025, 1, 1), new GasListModel(2024, 1, 2), new GasListModel(2025, 1, 3)];
    // 2025-1 is in the list twice: the first record becomes 9 in place, and the later one keeps
    // its 3.
    const replaced = withMonth(list, new GasListModel(2025, 1, 9));
    expect(replaced.added).toBe(false);
    expect(replaced.list.map(String)).toEqual([
      'GasListModel(year: 2025, moth: 1, gasConsumption: 9.0)',
      'GasListModel(year: 2024, moth: 1, gasConsumption: 2.0)',
      'GasListModel(year: 2025, moth: 1, gasConsumption: 3.0)',
    ]);
    const appended = withMonth(list, new GasListModel(2025, 2, 4));
    expect(appended.added).toBe(true);
    expect(appended.list).toHaveLength(4);
    // The list passed in still has its three records: the month was added to a new list.
    expect(list).toHaveLength(3);
  });
});

describe('keeping an unreadable text', () => {
  it('never overwrites an earlier kept text and does not keep the same text twice', async () => {
    const store = await openStore();
    expect(await keepUnreadableText('first')).toBe(true);
    expect(await keepUnreadableText('second')).toBe(true);
    // The search meets 'first' under the first key and returns before it reaches a free one;
    // without that comparison the text would be stored again under `_3`.
    expect(await keepUnreadableText('first')).toBe(true);
    expect(store.entries.get(unreadableRecordsKey)).toBe('first');
    expect(store.entries.get(`${unreadableRecordsKey}_2`)).toBe('second');
    expect(keptUnreadableTexts()).toEqual(['first', 'second']);
  });

  it('yields nothing when the store is not open', async () => {
    SpUtil.resetForTests();
    // The closed store reads as empty, so the first key counts as free and the write's own
    // undefined is passed on, distinct from a false.
    expect(await keepUnreadableText('x')).toBeUndefined();
  });
});

describe('withRecordsLock', () => {
  // Spelled exactly as the encoder writes an entry, "1.0" included, because the lock test below
  // compares whole stored texts.
  const month = (moth: number) => `{"year":2025,"moth":${moth},"gasConsumption":1.0}`;

  it('sees the texts another window stored, before the browser has told of them', async () => {
    const store = await openStore({ [gasRecordsKey]: `{"gasList":[${month(1)}]}` });
    // The app's own copy still holds one month after this, so only the reload on taking the lock
    // can bring in the second.
    store.writeAsOtherWindow(gasRecordsKey, `{"gasList":[${month(1)},${month(2)}]}`, false);
    store.writeAsOtherWindow(unreadableRecordsKey, 'theirs', false);
    const seen = await withRecordsLock(async () => ({
      moths: readStoredRecords().records.map((m) => m.moth),
      kept: keptUnreadableTexts(),
    }));
    expect(seen).toEqual({ moths: [1, 2], kept: ['theirs'] });
    // A window keeping its own unreadable text does not write over the other window's.
    await withRecordsLock(() => keepUnreadableText('mine'));
    // The reload showed 'theirs' under the first key, which pushes 'mine' on to the second.
    expect(store.entries.get(`${unreadableRecordsKey}_2`)).toBe('mine');
  });

  it('runs holders one after another: each finds the write of the one before it stored', async () => {
    // The first write is the slowest: without the lock the second holder would start before it landed.
    const store = await openStore(new SlowKeyValueStore({}, [30, 0]));
    const platformAtStart: (string | undefined)[] = [];
    const append = (moth: number) =>
      withRecordsLock(async () => {
        // Read from the platform's entries rather than the app's copy, which could show a write
        // that has not landed yet.
        platformAtStart.push(store.entries.get(gasRecordsKey));
        const list = readStoredRecords().records;
        return writeRecordsText(encodeRecords([...list, new GasListModel(2025, moth, 1)]));
      });
    await expect(Promise.all([append(1), append(2)])).resolves.toEqual([true, true]);
    // The first holder finds nothing stored, the second finds month 1; had both started from
    // nothing, the later write would have dropped the other's month.
    expect(platformAtStart).toEqual([undefined, `{"gasList":[${month(1)}]}`]);
    expect(store.entries.get(gasRecordsKey)).toBe(`{"gasList":[${month(1)},${month(2)}]}`);
  });

  it('passes a failure of the work on and lets the next holder run', async () => {
    await openStore();
    // Not awaited here, so that the next holder is already asking for the lock when this one
    // fails.
    const failing = withRecordsLock(() => Promise.reject(new Error('boom')));
    const next = withRecordsLock(async () => 'ran');
    await expect(failing).rejects.toThrow('boom');
    await expect(next).resolves.toBe('ran');
  });
});

/*
 * Checks that an export can be read back and that each refused file gets its own sentence. Lists
 * of GasListModel become JSON or CSV text, and the JSON goes back through both decodeRecords and
 * readRecordsFile. The reader's tests build small texts with the helpers below, encode them to
 * bytes and compare the result. The last group hands damaged texts to recoverEntries, which keeps
 * the entries it can read where the import refuses the whole file.
 */
import { GasListModel } from './gas_list_model';
import { decodeRecords } from './records_store';
import { exportCsvText, exportFileName, exportableRecords, exportJsonText } from './records_export';
import {
  invalidVersionReason,
  kindWithoutVersionReason,
  maxImportBytes,
  newerVersionReason,
  notJsonReason,
  notRecordsReason,
  readRecordsFile,
  tooLargeReason,
  versionWithoutKindReason,
} from './records_file_reader';
import { recoverEntries } from './records_recovery';

const bytes = (text: string) => new TextEncoder().encode(text);
/**
 * The fields are `unknown` so that a row can put a text or a fraction where a whole number
 * belongs.
 */
const entry = (year: unknown, moth: unknown, gasConsumption: unknown) => ({ year, moth, gasConsumption });
/**
 * With neither `kind` nor `version` the reader takes `gasList` as it stands, so a refusal of such
 * a text comes from an entry and not from the format checks.
 */
const bare = (...list: unknown[]) => JSON.stringify({ gasList: list });
const shown = (records: readonly GasListModel[]) => records.map((m) => m.toJsonText());

/**
 * Out of calendar order, so that the JSON, which keeps this order, and the CSV, which sorts, give
 * different sequences.
 */
const stored = [
  new GasListModel(2025, 3, 12.0),
  new GasListModel(2024, 12, 9.5),
  new GasListModel(2025, 1, 0.25),
];

describe('the export', () => {
  it('names its files by the local date', () => {
    // Month 2 is March, since Date counts months from 0. At 23:59 local time the UTC date is
    // already the 6th in zones behind UTC, so a name made from the UTC date would fail there.
    const date = new Date(2026, 2, 5, 23, 59);
    expect([exportFileName(date, 'json'), exportFileName(date, 'csv')]).toEqual([
      '青禾表记-抄表记录-20260305.json',
      '青禾表记-抄表记录-20260305.csv',
    ]);
  });

  it('writes JSON with the records as stored, which the stored reader and the import read back', () => {
    const text = exportJsonText(stored, new Date('2026-03-05T08:07:09.123Z'));
    expect(JSON.parse(text)).toMatchObject({
      app: '青禾表记',
      kind: 'gas_records',
      version: 2,
      exportedAt: '2026-03-05T08:07:09.123Z',
    });
    // Looked for in the raw text, because JSON.parse turns 12.0 into 12 and would hide a lost
    // decimal.
    expect(text).toContain('"gasList":[{"year":2025,"moth":3,"gasConsumption":12.0},');
    expect(shown(decodeRecords(text))).toEqual(shown(stored));
    const read = readRecordsFile(bytes(text));
    expect(read.ok && shown(read.records)).toEqual(shown(stored));
  });

  it('leaves out entries that are no month’s usage, so that its own file can be imported again', () => {
    // The -1 is no usage and the 9 repeats January 2025, so both are left out; the 0 is a valid
    // usage and stays.
    const handEdited = [
      new GasListModel(2025, 1, 3),
      new GasListModel(2025, 2, -1),
      new GasListModel(2025, 1, 9),
      new GasListModel(2025, 3, 0),
    ];
    const records = exportableRecords(handEdited);
    expect(shown(records)).toEqual(shown([new GasListModel(2025, 1, 3), new GasListModel(2025, 3, 0)]));
    expect(readRecordsFile(bytes(exportJsonText(records, new Date()))).ok).toBe(true);
  });

  it('writes CSV with a byte-order mark, the header and one line a month in order', () => {
    // The CSV prints the plain number, so 12.0 becomes 12 here, unlike in the JSON. December 2024
    // comes first because the year is compared before the month.
    expect(exportCsvText(stored)).toBe(
      '\uFEFF年份,月份,用量(m³)\r\n2024,12,9.5\r\n2025,1,0.25\r\n2025,3,12\r\n',
    );
    expect(exportCsvText([])).toBe('\uFEFF年份,月份,用量(m³)\r\n');
  });
});

describe('readRecordsFile', () => {
  // The rows for January 2000 with usage 0 and for December 2100 sit on the outermost year, month
  // and usage the reader still takes.
  it.each([
    ['a bare stored text', bare(entry(2025, 3, 12.5)), [new GasListModel(2025, 3, 12.5)]],
    ['an export', exportJsonText([new GasListModel(2000, 1, 0)], new Date()), [new GasListModel(2000, 1, 0)]],
    ['a text with a byte-order mark', `\uFEFF${bare(entry(2100, 12, 7))}`, [new GasListModel(2100, 12, 7)]],
    ['an empty list', bare(), []],
    [
      'the largest usage the dialog takes',
      bare(entry(2025, 3, 999999.99)),
      [new GasListModel(2025, 3, 999999.99)],
    ],
  ])('takes %s', (_, text, records) => {
    const read = readRecordsFile(bytes(text));
    expect(read.ok && shown(read.records)).toEqual(shown(records));
  });

  // 1e308 is a finite double and fails only the maximum, while 1e999 is parsed as Infinity and is
  // refused as no number from 0 up. That row is raw text because JSON.stringify would write
  // Infinity as null. The byte 0xff occurs in no UTF-8 text, so the decoder throws and the file
  // gets the same sentence as broken JSON.
  it.each([
    ['not JSON', '年份,月份\r\n2025,3', notJsonReason],
    ['cut off', '{"gasList":[{"year":2025', notJsonReason],
    ['not UTF-8', new Uint8Array([0x7b, 0xff, 0x7d]), notJsonReason],
    ['a list at the top', JSON.stringify([entry(2025, 3, 1)]), notRecordsReason],
    ['another app’s file', JSON.stringify({ kind: 'notes', version: 1, gasList: [] }), notRecordsReason],
    ['gasList not a list', JSON.stringify({ gasList: {} }), notRecordsReason],
    ['a later format', JSON.stringify({ kind: 'gas_records', version: 3, gasList: [] }), newerVersionReason],
    ['version 0', JSON.stringify({ kind: 'gas_records', version: 0, gasList: [] }), invalidVersionReason(0)],
    [
      'a fractional version',
      JSON.stringify({ kind: 'gas_records', version: 1.5, gasList: [] }),
      invalidVersionReason(1.5),
    ],
    [
      'a version as text',
      JSON.stringify({ kind: 'gas_records', version: '1', gasList: [] }),
      invalidVersionReason('1'),
    ],
    [
      'a kind without a version',
      JSON.stringify({ kind: 'gas_records', gasList: [] }),
      kindWithoutVersionReason,
    ],
    ['a version without a kind', JSON.stringify({ version: 1, gasList: [] }), versionWithoutKindReason],
    ['a null entry', bare(entry(2025, 1, 1), null), '第2条记录不是一条记录，未导入。'],
    [
      'a usage over 999999.99',
      bare(entry(2025, 1, 1), entry(2025, 2, 1e308)),
      '第2条记录的用量大于999999.99，未导入。',
    ],
    ['a usage just over', bare(entry(2025, 2, 1000000)), '第1条记录的用量大于999999.99，未导入。'],
    ['an entry not an object', bare(entry(2025, 1, 1), 7), '第2条记录不是一条记录，未导入。'],
    ['month 13', bare(entry(2025, 13, 1)), '第1条记录的月份不在1到12之间，未导入。'],
    ['month 0', bare(entry(2025, 0, 1)), '第1条记录的月份不在1到12之间，未导入。'],
    ['a fractional month', bare(entry(2025, 2.5, 1)), '第1条记录的月份不在1到12之间，未导入。'],
    ['year 1999', bare(entry(2025, 1, 1), entry(1999, 1, 1)), '第2条记录的年份不在2000到2100之间，未导入。'],
    ['year 2101', bare(entry(2101, 1, 1)), '第1条记录的年份不在2000到2100之间，未导入。'],
    ['a year as text', bare(entry('2025', 1, 1)), '第1条记录的年份不在2000到2100之间，未导入。'],
    ['a negative usage', bare(entry(2025, 1, -0.5)), '第1条记录的用量不是大于等于0的数字，未导入。'],
    [
      'a usage too large for a double',
      '{"gasList":[{"year":2025,"moth":1,"gasConsumption":1e999}]}',
      '第1条记录的用量不是大于等于0的数字，未导入。',
    ],
    ['a missing usage', bare({ year: 2025, moth: 1 }), '第1条记录的用量不是大于等于0的数字，未导入。'],
    [
      'a month twice',
      bare(entry(2025, 1, 1), entry(2025, 2, 1), entry(2025, 1, 2)),
      '第3条记录与第1条是同一个月（2025年1月），未导入。',
    ],
  ])('refuses %s with its sentence', (_, content, reason) => {
    expect(readRecordsFile(typeof content === 'string' ? bytes(content) : content)).toEqual({
      ok: false,
      reason,
    });
  });

  it('reads a file of exactly 1 MB and refuses one a byte larger, though it is valid JSON', () => {
    const base = bare(entry(2025, 1, 1));
    // The spaces go in after the first `[`, where JSON allows them. `base` is pure ASCII, so one
    // character is one byte, and adding `size - base.length` spaces gives exactly `size` bytes.
    const sized = (size: number) => bytes(base.replace('[', `[${' '.repeat(size - base.length)}`));
    expect(readRecordsFile(sized(maxImportBytes)).ok).toBe(true);
    expect(readRecordsFile(sized(maxImportBytes + 1))).toEqual({ ok: false, reason: tooLargeReason });
  });
});

describe('recoverEntries', () => {
  // Each row ends with the records expected, as year-month:usage, and the number of entries
  // counted as unreadable. A repeated month adds to that number though it is well formed: the
  // first value, 3, wins over 9. An entry cut off in the middle counts as 1, but a list that ends
  // right after its bracket counts 0, since no entry was begun.
  it.each([
    [
      'a JSON list with one broken entry',
      bare(entry(2025, 1, 3), { year: 2025, moth: 2 }, entry(2025, 3, 4.5)),
      ['2025-1:3', '2025-3:4.5'],
      1,
    ],
    [
      'a text cut off inside an entry',
      '{"gasList":[{"year":2025,"moth":1,"gasConsumption":3.0},{"year":2025,"moth":2,"gasCon',
      ['2025-1:3'],
      1,
    ],
    [
      'a number too large for a double',
      '{"gasList":[{"year":2024,"moth":5,"gasConsumption":1e999},{"year":2024,"moth":6,"gasConsumption":8.0}]}',
      ['2024-6:8'],
      1,
    ],
    ['a month repeated', bare(entry(2025, 1, 3), entry(2025, 1, 9)), ['2025-1:3'], 1],
    ['a text with nothing in it', 'garbage', [], 0],
    ['a text cut off right after the list opens', '{"gasList":[', [], 0],
    [
      'a top value of the wrong kind with whole entries inside',
      '{"list":[{"year":2025,"moth":7,"gasConsumption":1.5}]}',
      ['2025-7:1.5'],
      0,
    ],
  ])('reads %s', (_, text, records, unreadable) => {
    const recovery = recoverEntries(text);
    expect(recovery.records.map((m) => `${m.year}-${m.moth}:${m.gasConsumption}`)).toEqual(records);
    expect(recovery.unreadable).toBe(unreadable);
  });
});

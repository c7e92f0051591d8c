/*
 * Follows months and meter readings through the backup file both ways: exportJsonText writes them
 * and readRecordsFile takes them back. Shapes without readings must still be taken, and a bad
 * readings list must refuse the whole file whatever its months hold. The last test covers the
 * separate CSV table of the readings.
 */
import { GasListModel } from './gas_list_model';
import { exportJsonText, exportReadingsCsvText } from './records_export';
import { readRecordsFile } from './records_file_reader';
import { reading } from './test_support';

const bytes = (text: string) => new TextEncoder().encode(text);
const months = [new GasListModel(2025, 3, 41.75), new GasListModel(2025, 4, 12.0)];
/**
 * The first note holds a comma and quotes to exercise the CSV quoting. The second reading gives
 * the old meter's last count both as text and in thousandths: 01276.250 is 1276250.
 */
const readings = [
  reading('2025-03-01', '01234.500', { id: 'a', note: '物业, "代抄"' }),
  reading('2025-04-01', '00003.000', {
    id: 'b',
    kind: 'newMeter',
    oldMeterLast: '01276.250',
    oldMeterLastMilli: 1_276_250,
  }),
];
/**
 * Written out as fixed text because exportJsonText writes version 2 and cannot produce this form.
 */
const v1 =
  '{"app":"青禾表记","kind":"gas_records","version":1,"exportedAt":"2025-05-01T00:00:00.000Z","gasList":[{"year":2025,"moth":3,"gasConsumption":41.75}]}';

describe('the backup file versions', () => {
  it('a version 2 export carries the months and the readings, and reads back both', () => {
    const text = exportJsonText(months, new Date('2025-05-15T02:00:00Z'), readings);
    const json = JSON.parse(text) as Record<string, unknown>;
    expect(json.version).toBe(2);
    // gasList keeps the form a version 1 reader takes: the stored text's own entries.
    expect(text).toContain(
      '"gasList":[{"year":2025,"moth":3,"gasConsumption":41.75},{"year":2025,"moth":4,"gasConsumption":12.0}]',
    );
    // `oldMeterLastMilli` is not in the file, so the reader has to derive it from the text again
    // for the comparison of the readings below to hold.
    expect(json.meterReadings).toEqual([
      { id: 'a', date: '2025-03-01', counter: '01234.500', kind: 'reading', note: '物业, "代抄"' },
      { id: 'b', date: '2025-04-01', counter: '00003.000', kind: 'newMeter', oldMeterLast: '01276.250' },
    ]);
    const read = readRecordsFile(bytes(text));
    expect(read.ok && read.readings).toEqual(readings);
    expect(read.ok && read.records.map((m) => m.toJsonText())).toEqual(months.map((m) => m.toJsonText()));
  });

  // The last row's file has an empty `meterReadings` list, where the first two have no such member
  // at all.
  it.each([
    ['a version 1 export', v1, 1],
    ['a bare stored text', '{"gasList":[{"year":2025,"moth":3,"gasConsumption":41.75}]}', 1],
    ['a version 2 export without readings', exportJsonText(months, new Date()), 2],
  ])('%s still imports, with no readings', (_name, text, count) => {
    const read = readRecordsFile(bytes(text));
    expect(read.ok && [read.records.length, read.readings]).toEqual([count, []]);
  });

  it.each([
    [
      'readings that are no list',
      { meterReadings: {} },
      '文件里的抄表读数（"meterReadings"）不是一个列表，未导入。',
    ],
    [
      'a reading with a six-digit counter',
      { meterReadings: [{ id: 'a', date: '2025-03-01', counter: '123456', kind: 'reading' }] },
      '第1条抄表读数的读数不是表上的数字（最多5位整数、3位小数），未导入。',
    ],
    [
      'two readings with one identifier',
      {
        meterReadings: [
          { id: 'a', date: '2025-03-01', counter: '1', kind: 'reading' },
          { id: 'a', date: '2025-04-01', counter: '2', kind: 'reading' },
        ],
      },
      '第2条抄表读数与第1条的标识相同，未导入。',
    ],
  ])('refuses %s with its sentence', (_name, extra, reason) => {
    const file = { app: '青禾表记', kind: 'gas_records', version: 2, gasList: [], ...extra };
    expect(readRecordsFile(bytes(JSON.stringify(file)))).toEqual({ ok: false, reason });
  });

  it('writes the readings table in reading order, the kind and a note quoted where needed', () => {
    // Passed latest first, so the expected order comes from the sorting. Quotes inside the note
    // are doubled and the field is wrapped in quotes; the new meter has no note of its own, so its
    // kind stands alone without a separator.
    expect(exportReadingsCsvText([readings[1]!, readings[0]!])).toBe(
      '\uFEFF日期,读数(m³),备注\r\n2025-03-01,01234.500,"物业, ""代抄"""\r\n2025-04-01,00003.000,换了新表\r\n',
    );
  });
});

/*
 * Checks the stored text of the readings in both directions: a random round trip through
 * `encodeReadings` and `decodeReadings`, fixed examples of what must survive unchanged, and a
 * table of texts that decoding must refuse with a message naming the fault.
 */
import fc from 'fast-check';
import { counterText } from './meter_counter';
import type { MeterReading } from './meter_readings';
import { decodeReadings, encodeReadings } from './meter_readings_stored';
import { dateOfDay } from './reading_dates';

describe('the stored readings', () => {
  it('read back what was written, the counter as typed', () => {
    const kind = fc.constantFrom('reading', 'newMeter', 'wrapped');
    // The bounds stay within what decoding accepts. 99,999,999 thousandths is 99999.999, the
    // largest figure with five whole digits and three decimals. A note has at least one character
    // because an empty one is dropped on writing and would not come back.
    const entry = fc.record({
      day: fc.integer({ min: 18_000, max: 25_000 }),
      milli: fc.integer({ min: 0, max: 99_999_999 }),
      kind,
      note: fc.option(fc.string({ minLength: 1, maxLength: 20 }), { nil: undefined }),
      last: fc.option(fc.integer({ min: 0, max: 99_999_999 }), { nil: undefined }),
    });
    fc.assert(
      fc.property(fc.array(entry, { maxLength: 6 }), (entries) => {
        const readings: MeterReading[] = entries.map((e, i) => {
          // Identifiers come from the index, so they never repeat within a list; a repeated one
          // would be refused.
          const r: MeterReading = {
            id: `r${i}`,
            date: dateOfDay(e.day),
            counter: counterText(e.milli),
            milli: e.milli,
            kind: e.kind,
          };
          if (e.note !== undefined) r.note = e.note;
          // `last` is drawn for every kind but used only here, since an old meter's figure on
          // another kind is refused.
          if (e.kind === 'newMeter' && e.last !== undefined) {
            r.oldMeterLast = counterText(e.last);
            r.oldMeterLastMilli = e.last;
          }
          return r;
        });
        const text = encodeReadings(readings);
        // The text holds no `milli` or `oldMeterLastMilli`; decoding works them out again from the
        // counter texts, so equality also shows that `parseCounter` reverses `counterText`.
        expect(decodeReadings(text)).toEqual(readings);
      }),
      { numRuns: 100 },
    );
  });

  it('keeps a short counter as typed', () => {
    const [r] = decodeReadings(
      '{"meterReadings":[{"id":"a","date":"2025-01-02","counter":"012.5","kind":"reading"}]}',
    );
    // 12.5 becomes 12,500 thousandths, while the text keeps its leading zero and single decimal.
    expect(r).toMatchObject({ counter: '012.5', milli: 12_500 });
  });

  it('keeps the photo of a camera reading by its identifier', () => {
    const photoId = '0f8fad5b-d9cb-469f-a165-70867728950e';
    const text = `{"meterReadings":[{"id":"a","date":"2025-01-02","counter":"00012.500","kind":"reading","photoId":"${photoId}"}]}`;
    const readings = decodeReadings(text);
    expect(readings[0].photoId).toBe(photoId);
    // An exact text match also depends on the fixed key order, with `photoId` last.
    expect(encodeReadings(readings)).toBe(text);
  });

  // Each row gives a name, a text and a pattern for part of the message. Entries are counted from
  // 1, so the repeated identifier at index 1 is reported as entry 2 clashing with entry 1.
  it.each([
    ['not JSON', '{"meterReadings":', /JSON/],
    [
      'a photo identifier that names no photo',
      '{"meterReadings":[{"id":"a","date":"2025-02-03","counter":"1","kind":"reading","photoId":"../x"}]}',
      /照片标识无效/,
    ],
    ['no list', '{"readings":[]}', /not a list/],
    [
      'no date',
      '{"meterReadings":[{"id":"a","date":"2025-02-30","counter":"1","kind":"reading"}]}',
      /第1条抄表读数的日期/,
    ],
    [
      'a counter of six digits',
      '{"meterReadings":[{"id":"a","date":"2025-02-03","counter":"123456","kind":"reading"}]}',
      /读数不是表上的数字/,
    ],
    [
      'a number for the counter',
      '{"meterReadings":[{"id":"a","date":"2025-02-03","counter":12,"kind":"reading"}]}',
      /读数不是表上的数字/,
    ],
    [
      'an unknown kind',
      '{"meterReadings":[{"id":"a","date":"2025-02-03","counter":"1","kind":"x"}]}',
      /类型无法识别/,
    ],
    [
      'an old meter figure on a plain reading',
      '{"meterReadings":[{"id":"a","date":"2025-02-03","counter":"1","kind":"reading","oldMeterLast":"5"}]}',
      /旧表读数无效/,
    ],
    [
      'a repeated identifier',
      '{"meterReadings":[{"id":"a","date":"2025-02-03","counter":"1","kind":"reading"},{"id":"a","date":"2025-03-03","counter":"2","kind":"reading"}]}',
      /第2条抄表读数与第1条的标识相同/,
    ],
  ])('refuses %s', (_name, text, message) => {
    expect(() => decodeReadings(text)).toThrow(message);
  });
});

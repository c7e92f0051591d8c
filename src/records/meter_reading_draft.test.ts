/*
 * Runs judgeDraft through its four verdicts: incomplete, invalid, asksWhy and ready. A few shared
 * readings form the list, a draft builder fills in the optional fields, and a judge helper
 * supplies the place with a fixed day and identifier. New readings are judged against the last in
 * the list, corrections against the neighbours on both sides.
 */
import { judgeDraft, type ReadingDraft } from './meter_reading_draft';
import type { MeterReading } from './meter_readings';
import { reading } from './test_support';

const march = reading('2025-03-01', '01000.000', { id: 'm' });
const april = reading('2025-04-01', '01031.000', { id: 'a' });
/**
 * Inside the top tenth of the counter, so a lower figure after it may also be explained as a wrap;
 * after March's 1000 m³ it may not.
 */
const nearTop = reading('2025-03-01', '99990.000', { id: 't' });

const draft = (counter: string, date: string, extra: Partial<ReadingDraft> = {}): ReadingDraft => ({
  counter,
  date,
  oldMeterLast: '',
  note: '',
  ...extra,
});

/**
 * Without an edited reading the draft follows the last one in the list and has no next reading to
 * respect. The fixed day makes 2025-05-16 the first date refused as still to come.
 */
const judge = (d: ReadingDraft, readings: MeterReading[] = [march], editing?: MeterReading) =>
  judgeDraft(d, { readings, editing, today: '2025-05-15', newId: () => 'new' });

describe('a new reading', () => {
  it.each([
    ['an empty counter', draft('', '2025-05-01')],
    ['a counter still being typed past its figure', draft('1.2345', '2025-05-01')],
    ['no date', draft('1050', '')],
  ])('is incomplete with %s', (_name, d) => {
    expect(judge(d).status).toBe('incomplete');
  });

  it.each([
    ['a date to come', draft('1050', '2025-05-16'), '抄表日期不能晚于今天'],
    ['a date before the last reading', draft('1050', '2025-02-28'), '抄表日期不能早于上次抄表（2025-03-01）'],
  ])('is refused with %s', (_name, d, message) => {
    expect(judge(d)).toEqual({ status: 'invalid', message });
  });

  it('gives the use and the days since the last reading, on the last reading’s day too', () => {
    // 1050.5 m³ is 105050 hundredths, less March's 100000 gives 5050. On March's own day, 1000.004
    // rounds down to the same hundredth, so the use is 0.
    expect(judge(draft('01050.5', '2025-05-15'))).toMatchObject({ status: 'ready', use: 5050, days: 75 });
    expect(judge(draft('1000.004', '2025-03-01'))).toMatchObject({ status: 'ready', use: 0, days: 0 });
  });

  it('is the first one, without a use, on an empty list', () => {
    const verdict = judge(draft('00123.4', '2025-05-15'), []);
    expect(verdict).toMatchObject({ status: 'ready', reading: { counter: '00123.4', kind: 'reading' } });
    expect(verdict.status === 'ready' && verdict.use).toBeUndefined();
  });
});

describe('a reading lower than the last', () => {
  it.each([
    ['far from the top', [march], ['newMeter', 'reenter']],
    ['near the top', [nearTop], ['newMeter', 'wrapped', 'reenter']],
  ])('asks why, %s', (_name, readings, choices) => {
    expect(judge(draft('00005', '2025-04-01'), readings)).toMatchObject({ status: 'asksWhy', choices });
  });

  // With 1010 noted, the use is 101000 − 100000 = 1000, and the new meter's own 5 m³ is left out.
  // The wrap gives 10000000 − 9999000 + 500 = 1500.
  it.each<[string, MeterReading[], Partial<ReadingDraft>, object]>([
    ['a new meter without the old figure: no use', [march], { lowerKind: 'newMeter' }, { use: undefined }],
    [
      'a new meter with the old figure',
      [march],
      { lowerKind: 'newMeter', oldMeterLast: '1010' },
      { use: 1000 },
    ],
    ['the count wrapped', [nearTop], { lowerKind: 'wrapped' }, { use: 1500 }],
  ])('%s', (_name, readings, answer, expected) => {
    expect(judge(draft('00005', '2025-04-01', answer), readings)).toMatchObject({
      status: 'ready',
      ...expected,
    });
  });

  // A reason that is not among the choices counts as no answer, so the question is asked again.
  it.each<[string, MeterReading[], Partial<ReadingDraft>, string]>([
    ['"wrapped" is not taken far from the top', [march], { lowerKind: 'wrapped' }, 'asksWhy'],
    [
      'an old figure below the last reading is refused',
      [march],
      { lowerKind: 'newMeter', oldMeterLast: '999' },
      'invalid',
    ],
  ])('%s', (_name, readings, answer, status) => {
    expect(judge(draft('00005', '2025-04-01', answer), readings).status).toBe(status);
  });
});

describe('correcting a reading', () => {
  const may = reading('2025-05-01', '01050.000', { id: 'y' });
  const all = [march, april, may];

  it('stays between the readings around it', () => {
    expect(judge(draft('01031', '2025-05-02'), all, april)).toEqual({
      status: 'invalid',
      message: '抄表日期不能晚于下一次抄表（2025-05-01）',
    });
    // April to May had a known use, which 1060 would make unknown because May reads 1050; that
    // loss is what refuses the draft.
    expect(judge(draft('01060', '2025-04-01'), all, april)).toEqual({
      status: 'invalid',
      message: '读数不能大于下一次的读数（01050.000）',
    });
  });

  it('replaces it in place, keeping its identifier', () => {
    // The identifier comes from the edited reading, not from newId. The counter stays as typed
    // while the note is trimmed.
    const verdict = judge(draft('01020', '2025-04-10', { note: ' 补记 ' }), all, april);
    expect(verdict).toMatchObject({ status: 'ready', use: 2000, days: 40 });
    expect(verdict.status === 'ready' && verdict.after.map((r) => [r.id, r.counter, r.note])).toEqual([
      ['m', '01000.000', undefined],
      ['a', '01020', '补记'],
      ['y', '01050.000', undefined],
    ]);
  });
});

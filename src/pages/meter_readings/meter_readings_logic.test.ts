/*
 * Drives the readings controller as the page's form would, against a test store, and checks the
 * stored text, the toasts and the undo offer. A faked clock fixes today at 15 May 2025 and lets
 * the undo window be stepped by hand. Each test opens its store before starting the logic, because
 * onInit reads the stored readings at once. The last group swaps the photo store for a map to see
 * which photos survive.
 */
import { EasyLoading } from '../../kit/overlays';
import { meterPhotos, setMeterPhotos, type MeterPhotos } from '../../platform/meter_photos/meter_photos';
import { gasRecordsKey, meterReadingsKey } from '../../records';
import { openStore, RefusingKeyValueStore } from '../../test/fixtures';
import { setLogSink } from '../../utils/log_util';
import { MeterReadingsLogic, undoWindowMs } from './meter_readings_logic';

const oneReading =
  '{"meterReadings":[{"id":"first","date":"2025-03-01","counter":"01000.000","kind":"reading"}]}';
/**
 * The value is spliced in as text because the stored form keeps its decimal: a number 31.0 would
 * print as 31 and not match.
 */
const march = (value: string) => `{"gasList":[{"year":2025,"moth":3,"gasConsumption":${value}}]}`;

/**
 * The constructor loads nothing; onInit reads the readings, sets the default date and begins
 * following changes, so it is called here by hand.
 */
function start(args?: ConstructorParameters<typeof MeterReadingsLogic>[0]): MeterReadingsLogic {
  const logic = new MeterReadingsLogic(args);
  logic.onInit();
  return logic;
}

beforeEach(() => {
  setLogSink(() => {}, false);
  EasyLoading.dismiss();
  // Promises are left real, so an awaited save settles without the clock being advanced.
  vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] });
  // Months count from 0 here, so 4 is May.
  vi.setSystemTime(new Date(2025, 4, 15, 10));
});

afterEach(() => {
  vi.useRealTimers();
  setLogSink();
});

describe('saving a reading', () => {
  it('writes the reading and the months it fills, then offers 撤销, which puts both back', async () => {
    const store = await openStore({ [meterReadingsKey]: oneReading });
    const logic = start();
    logic.setCounter('01031.000');
    logic.setDate('2025-04-01');
    // From 1 March to 1 April the counter goes from 1000 to 1031, so all 31 m³ fall in March.
    expect(logic.preview.map((row) => [row.month.month, row.fromReadings])).toEqual([[3, 31]]);
    await logic.save();
    expect(store.entries.get(gasRecordsKey)).toBe(march('31.0'));
    expect(JSON.parse(store.entries.get(meterReadingsKey)!).meterReadings).toHaveLength(2);
    expect(logic.undo.value?.text).toBe('已保存');
    // A successful save ends in cancel(), which empties the form.
    expect(logic.draft.value.counter).toBe('');

    await logic.undoLast();
    // March held no value before the save, so undo writes it back as undefined and the list ends
    // up empty.
    expect(store.entries.get(gasRecordsKey)).toBe('{"gasList":[]}');
    expect(store.entries.get(meterReadingsKey)).toBe(oneReading);
    expect(logic.readings.value).toHaveLength(1);
  });

  it('offers 撤销 only for a moment', async () => {
    await openStore({ [meterReadingsKey]: oneReading });
    const logic = start();
    logic.setCounter('01031');
    logic.setDate('2025-04-01');
    await logic.save();
    vi.advanceTimersByTime(undoWindowMs - 1);
    expect(logic.undo.value).toBeDefined();
    vi.advanceTimersByTime(1);
    expect(logic.undo.value).toBeUndefined();
  });

  it('writes nothing when another window changed the readings since they were shown', async () => {
    const store = await openStore({ [meterReadingsKey]: oneReading });
    const logic = start();
    // The stored list now differs from the one the logic loaded and will pass to the save as its
    // starting point, which is how the conflict is noticed.
    store.writeAsOtherWindow(meterReadingsKey, '{"meterReadings":[]}', false);
    logic.setCounter('01031');
    logic.setDate('2025-04-01');
    await logic.save();
    expect(store.entries.get(gasRecordsKey)).toBeUndefined();
    expect(store.entries.get(meterReadingsKey)).toBe('{"meterReadings":[]}');
    expect(EasyLoading.state?.text).toBe('读数已在别处更改，请再看一遍');
    // The logic loads again after a conflict, so the page shows the other window's list.
    expect(logic.readings.value).toEqual([]);
  });

  it('puts the readings back when the months cannot be written', async () => {
    const store = await openStore(
      new RefusingKeyValueStore({ [meterReadingsKey]: oneReading }, gasRecordsKey),
    );
    const logic = start();
    logic.setCounter('01031');
    logic.setDate('2025-04-01');
    await logic.save();
    expect(store.entries.get(meterReadingsKey)).toBe(oneReading);
    expect(EasyLoading.state?.text).toBe('保存失败');
    // save() returns on a failure before it reaches the undo offer.
    expect(logic.undo.value).toBeUndefined();
  });

  it('follows a change of the records: a month another window filled is then asked about', async () => {
    const store = await openStore({ [meterReadingsKey]: oneReading });
    const logic = start();
    logic.setCounter('01031');
    logic.setDate('2025-04-01');
    // March holds no value yet, so there is nothing to ask about.
    expect(logic.preview[0]).toMatchObject({ asks: false });
    store.writeAsOtherWindow(gasRecordsKey, march('12.0'));
    await vi.waitFor(() =>
      expect(logic.preview[0]).toMatchObject({ stored: 12, asks: true, defaultChoice: 'keep' }),
    );
  });
});

describe('the page opened for a month', () => {
  // The day after the month's end is taken only if it is before today and not before the last
  // reading. March gives 1 April; May's 1 June is still to come; January's 1 February comes before
  // the reading of 1 March.
  it.each([
    ['a past month: the day that closes it', { year: 2025, month: 3 }, '2025-04-01'],
    ['this month: today', { year: 2025, month: 5 }, '2025-05-15'],
    ['a month before the last reading: today', { year: 2025, month: 1 }, '2025-05-15'],
  ])('takes %s', async (_name, month, date) => {
    await openStore({ [meterReadingsKey]: oneReading });
    const logic = start({ month });
    expect(logic.draft.value.date).toBe(date);
    // Only a month that ends by the last reading (1 March) is past the readings' reach.
    expect(logic.forMonthIsPast).toBe(month.month < 3);
  });
});

describe('a reading from outside the form', () => {
  // Eight digits are split after the fifth; a figure that already has a point is kept as typed,
  // without padding; a refused text leaves the draft empty.
  it.each([
    ['the camera’s eight digits', '01234567', true, '01234.567'],
    ['a counter figure', '1234.5', true, '1234.5'],
    ['anything else', '12a', false, ''],
  ])('takes %s', async (_name, text, taken, counter) => {
    await openStore();
    const logic = start();
    expect(logic.takeReading(text)).toBe(taken);
    expect(logic.draft.value.counter).toBe(counter);
  });
});

describe('the counter photos no reading names', () => {
  /** Photo identifiers as the photo store makes them. */
  const [kept, deleted, neverSaved, camera] = ['a', 'b', 'c', 'd'].map(
    (c) => `${c.repeat(8)}-0000-4000-8000-${c.repeat(12)}`,
  );
  const withPhoto = `{"meterReadings":[{"id":"first","date":"2025-03-01","counter":"01000.000","kind":"reading","photoId":"${kept}"}]}`;
  // The photo store is shared by the whole module, so the real one is kept to be put back after
  // each test.
  const original = meterPhotos();
  afterEach(() => setMeterPhotos(original));

  /** Photos in a map, as the photo store would keep them. */
  function photosOf(...ids: string[]): Map<string, Blob> {
    const stored = new Map(ids.map((id) => [id, new Blob(['jpeg'])]));
    const photos: MeterPhotos = {
      // Nothing in this group stores a photo through the logic, so save and put reject if called.
      save: () => Promise.reject(new Error('not used')),
      put: () => Promise.reject(new Error('not used')),
      load: (id) => Promise.resolve(stored.get(id)),
      remove: (id) => Promise.resolve(void stored.delete(id)),
      list: () => Promise.resolve([...stored.keys()]),
    };
    setMeterPhotos(photos);
    return stored;
  }

  it('go when the page opens: a deleted reading’s and one taken for a reading never saved', async () => {
    await openStore({ [meterReadingsKey]: withPhoto });
    const photos = photosOf(kept, deleted, neverSaved);
    start();
    // onInit starts the removal without waiting for it, hence the polling.
    await vi.waitFor(() => expect([...photos.keys()]).toEqual([kept]));
  });

  it('spare the form’s photo, and a deleted reading’s while 撤销 can bring it back', async () => {
    await openStore({ [meterReadingsKey]: withPhoto });
    const photos = photosOf(kept);
    const logic = start();
    // Added after start(), because the cleanup begun there would find it named by neither a
    // reading nor the form.
    photos.set(camera, new Blob(['jpeg']));
    logic.takeReading('01031000');
    logic.draft.value = { ...logic.draft.value, date: '2025-04-01', photoId: camera };
    await logic.save();
    logic.askDelete(logic.readings.value.find((r) => r.photoId === kept)!);
    // In delete mode save() writes the list without that reading. Its undo offer replaces the one
    // from the first save, so undoing brings back the deleted reading and keeps the new one.
    await logic.save();
    // One millisecond before the window closes, the timer that would remove the photo has not
    // fired.
    vi.advanceTimersByTime(undoWindowMs - 1);
    await logic.undoLast();
    await vi.waitFor(() => expect(logic.readings.value).toHaveLength(2));
    expect([...photos.keys()].sort()).toEqual([kept, camera]);

    logic.askDelete(logic.readings.value.find((r) => r.photoId === kept)!);
    await logic.save();
    // Now the window runs out: the deleted reading's photo goes, while the camera's stays because
    // a saved reading names it.
    vi.advanceTimersByTime(undoWindowMs);
    await vi.waitFor(() => expect([...photos.keys()]).toEqual([camera]));
  });

  it('go when the page closes with a photo taken and not saved', async () => {
    await openStore({ [meterReadingsKey]: withPhoto });
    const photos = photosOf(kept);
    const logic = start();
    photos.set(camera, new Blob(['jpeg']));
    logic.draft.value = { ...logic.draft.value, photoId: camera };
    // onClose empties the draft before it cleans up; otherwise the form would still name the photo
    // and spare it.
    logic.onClose();
    await vi.waitFor(() => expect([...photos.keys()]).toEqual([kept]));
  });
});

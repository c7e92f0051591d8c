/*
 * Checks the time carried in photo identifiers and the clean-up that relies on it, without a real
 * photo store. The clean-up works on whatever `setMeterPhotos` last installed, so the test
 * installs a fake over a `Set` of identifiers, and the original is put back afterwards.
 */
import {
  meterPhotos,
  removeUnnamedPhotos,
  setMeterPhotos,
  unnamedPhotoGraceMs,
  type MeterPhotos,
} from './meter_photos';
import { isPhotoId, newPhotoId, photoTakenAt } from './photo_ids';

describe('photo identifiers', () => {
  // The last value is the largest that fits the 48 time bits; zero checks that leading zero digits
  // are kept.
  it.each([0, 1_767_225_600_000, 2 ** 48 - 1])('carry the time they were made (%d)', (now) => {
    const id = newPhotoId(now);
    expect(isPhotoId(id)).toBe(true);
    expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-7[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(photoTakenAt(id)).toBe(now);
  });

  it('tell no time for an identifier of another kind', () => {
    expect(photoTakenAt('aaaaaaaa-0000-4000-8000-aaaaaaaaaaaa')).toBeUndefined();
    expect(photoTakenAt('../../etc/passwd')).toBeUndefined();
  });
});

describe('removing the photos no reading names', () => {
  const original = meterPhotos();
  afterEach(() => setMeterPhotos(original));

  it('keeps a named photo and an unnamed one younger than a day, and removes the rest', async () => {
    const now = Date.UTC(2027, 0, 3, 10);
    const named = newPhotoId(now - 3 * unnamedPhotoGraceMs);
    // Exactly a day old: the age test is a strict less-than, so this one is already due for
    // removal.
    const old = newPhotoId(now - unnamedPhotoGraceMs);
    // Another window's photo, taken a moment ago for a reading it has not saved yet.
    const fresh = newPhotoId(now - 60_000);
    // A version 4 identifier tells no time and so never counts as young; it goes together with
    // `old`, which makes the count 2.
    const untimed = 'aaaaaaaa-0000-4000-8000-aaaaaaaaaaaa';
    const stored = new Set([named, old, fresh, untimed]);
    const photos: MeterPhotos = {
      save: () => Promise.reject(new Error('not used')),
      put: () => Promise.reject(new Error('not used')),
      load: () => Promise.resolve(undefined),
      remove: (id) => Promise.resolve(void stored.delete(id)),
      list: () => Promise.resolve([...stored]),
    };
    setMeterPhotos(photos);
    await expect(removeUnnamedPhotos(new Set([named]), now)).resolves.toBe(2);
    expect([...stored].sort()).toEqual([named, fresh].sort());
  });
});

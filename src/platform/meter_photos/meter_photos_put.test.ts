/*
 * Runs the same `put` checks against the browser's and the device's photo stores, so that both
 * keep one contract. A map from paths to Base64 text replaces the Filesystem plugin, and the
 * browser's side gets an in-memory IndexedDB. Both stores are module-level objects, so a photo put
 * by one test is still there for the next.
 */
import { Blob as NodeBlob } from 'node:buffer';
import { IDBFactory } from 'fake-indexeddb';
import type { MeterPhotos } from './meter_photos';
import { nativeMeterPhotos } from './meter_photos_native';
import { webMeterPhotos } from './meter_photos_web';

/** The app's data folder, as files by path holding Base64. */
const dataFolder = vi.hoisted(() => new Map<string, string>());

vi.mock('@capacitor/filesystem', () => ({
  Directory: { Data: 'DATA' },
  Filesystem: {
    writeFile: vi.fn(async ({ path, data }: { path: string; data: string }) => {
      dataFolder.set(path, data);
      return { uri: `file:///data/${path}` };
    }),
    readFile: vi.fn(async ({ path }: { path: string }) => {
      const data = dataFolder.get(path);
      if (data === undefined) throw new Error('File does not exist');
      return { data };
    }),
    stat: vi.fn(async ({ path }: { path: string }) => {
      // The device's `put` takes this rejection as the sign that the identifier is free.
      if (!dataFolder.has(path)) throw new Error('File does not exist');
      return { type: 'file', size: dataFolder.get(path)!.length };
    }),
  },
}));

const jpeg = (n: number) => new Blob([new Uint8Array([0xff, 0xd8, 0xff, n])]);
const bytesOf = async (blob: Blob | undefined) => blob && [...new Uint8Array(await blob.arrayBuffer())];
const id = '0190f3a1-0000-7000-8000-00000000000a';

beforeAll(() => {
  // Must be in place before the first photo call, because the browser's side opens its database
  // then and keeps the connection.
  vi.stubGlobal('indexedDB', new IDBFactory());
  // Node's own Blob, which the fake database clones as a browser's clones its own.
  vi.stubGlobal('Blob', NodeBlob);
});
afterAll(() => vi.unstubAllGlobals());

describe.each([
  ['the web', webMeterPhotos],
  ['Android', nativeMeterPhotos],
] as [string, MeterPhotos][])('putting a photo back, on %s', (_, photos) => {
  it('keeps it under its identifier, and keeps the one there already when put again', async () => {
    await photos.put(id, jpeg(1));
    await photos.put(id, jpeg(2));
    // A last byte of 1 is the first photo's; 2 would mean the second `put` had replaced it.
    expect(await bytesOf(await photos.load(id))).toEqual([0xff, 0xd8, 0xff, 1]);
  });

  it('refuses an identifier the store does not make', async () => {
    await expect(photos.put('../../shared_prefs/CapacitorStorage', jpeg(1))).rejects.toThrow(
      'not a photo identifier',
    );
  });
});

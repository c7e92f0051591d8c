/*
 * Checks the capped stream reader by itself, then the native file hand-over and picking that face
 * the Capacitor plugins. The plugins are replaced by mocks and `fetch` is stubbed in each test
 * that picks a file, so no device is needed. A generated stream records how much was pulled and
 * whether it was cancelled, which shows where reading stopped as well as what it returned. One
 * test also reads the Android project's real XML resource, so the folder constant and that file
 * must change together.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { Filesystem } from '@capacitor/filesystem';
import { FilePicker } from '@capawesome/capacitor-file-picker';
import { readAtMost } from './capped_read';
import { handOverFolder, nativeFiles } from './files_native';

vi.mock('@capacitor/filesystem', () => ({
  Directory: { Cache: 'CACHE' },
  Encoding: { UTF8: 'utf8' },
  Filesystem: { writeFile: vi.fn(async () => ({ uri: 'file:///cache/x' })) },
}));
vi.mock('@capacitor/share', () => ({ Share: { share: vi.fn(async () => ({})) } }));
vi.mock('@capawesome/capacitor-file-picker', () => ({ FilePicker: { pickFiles: vi.fn() } }));

/** A source of `total` bytes (1, 2, 3 …) in chunks of `chunk`; it counts what was pulled from it. */
function source(total: number, chunk = 64 * 1024) {
  const seen = { pulled: 0, cancelled: false };
  const stream = new ReadableStream<Uint8Array>({
    pull(controller) {
      const size = Math.min(chunk, total - seen.pulled);
      if (size <= 0) return controller.close();
      // Each byte follows from its absolute position, so `seen.pulled` may grow only after the
      // chunk is built.
      controller.enqueue(Uint8Array.from({ length: size }, (_, i) => (seen.pulled + i + 1) % 256));
      seen.pulled += size;
    },
    cancel() {
      seen.cancelled = true;
    },
  });
  return { stream, seen };
}

describe('reading with a cap', () => {
  it.each([
    ['a shorter source whole', 10, 100, 10, false],
    ['a source of exactly the cap whole', 100, 100, 100, false],
    ['one byte past the cap of a longer source, and stops it', 10_000_000, 100, 101, true],
  ])('reads %s', async (_, total, cap, length, cancelled) => {
    const { stream, seen } = source(total, 7);
    const bytes = await readAtMost(stream, cap);
    expect(bytes.length).toBe(length);
    // Byte n of the source holds n % 256, so the last byte shows that nothing was skipped or
    // repeated: 101 bytes end in 101.
    expect(bytes[length - 1]).toBe(length % 256);
    expect(seen.cancelled).toBe(cancelled);
    // Whole chunks overshoot, and the stream queues one ahead: for a cap of 100, 15 chunks of 7
    // give the 101 bytes needed, and one more queued makes 112, below 114.
    expect(seen.pulled).toBeLessThan(cap + 2 * 7);
  });
});

describe('files in the Android shell', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('hands a file over from the one cache folder the file provider serves', async () => {
    await nativeFiles.saveTextFile({ name: 'a.json', mimeType: 'application/json', text: '{}' });
    expect(vi.mocked(Filesystem.writeFile)).toHaveBeenCalledWith(
      expect.objectContaining({ path: `${handOverFolder}/a.json`, directory: 'CACHE', recursive: true }),
    );

    const xml = readFileSync(
      resolve(import.meta.dirname, '../../../android/app/src/main/res/xml/file_paths.xml'),
    );
    const paths = new DOMParser().parseFromString(xml.toString(), 'application/xml').documentElement;
    // Comparing the whole list also fails when a second path is exposed.
    expect([...paths.children].map((path) => [path.tagName, path.getAttribute('path')])).toEqual([
      ['cache-path', `${handOverFolder}/`],
    ]);
  });

  it('takes a picked size of 0 as unknown and reads the file no further than the cap', async () => {
    vi.mocked(FilePicker.pickFiles).mockResolvedValue({
      files: [{ name: 'big.json', path: 'content://docs/document/7', size: 0, mimeType: 'application/json' }],
    });
    const { stream, seen } = source(50 * 1024 * 1024);
    const fetched = vi.fn(async () => new Response(stream));
    vi.stubGlobal('fetch', fetched);

    const picked = await nativeFiles.pickFile();
    expect(picked?.size).toBeUndefined();
    const bytes = await picked!.read(1024 * 1024);

    expect(fetched).toHaveBeenCalledWith('content://docs/document/7');
    expect(bytes.length).toBe(1024 * 1024 + 1);
    expect(seen.cancelled).toBe(true);
    expect(seen.pulled).toBeLessThan(2 * 1024 * 1024);
  });

  it('says when the picked file cannot be read', async () => {
    vi.mocked(FilePicker.pickFiles).mockResolvedValue({
      files: [
        { name: 'gone.json', path: 'content://docs/document/8', size: 12, mimeType: 'application/json' },
      ],
    });
    // `fetch` resolves on a 404 instead of rejecting, so the failure has to be raised by `read`.
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response(null, { status: 404 })),
    );
    const picked = await nativeFiles.pickFile();
    expect(picked?.size).toBe(12);
    await expect(picked!.read(100)).rejects.toThrow(/could not be read/);
  });
});

/*
 * Checks the counter photos on their way through a backup: gathered for an export, written as the
 * last member of its JSON, read back from the file's bytes, and picked out again for the merged
 * readings. The shared readings name one photo twice and one that the store lacks, so both the
 * single lookup and the omission show in the first test. The later groups feed `readRecordsFile`
 * hand-built files to pin the exact refusal sentences and the size caps, which differ with and
 * without `meterPhotos`.
 */
import { bytesToBase64 } from '../platform/channels/base64';
import { exportedPhotos, photosToRestore } from './backup_photos';
import { GasListModel } from './gas_list_model';
import { exportJsonText } from './records_export';
import {
  maxImportBytes,
  maxImportBytesWithPhotos,
  readRecordsFile,
  tooLargeReason,
  tooLargeWithPhotosReason,
} from './records_file_reader';
import { reading } from './test_support';

const bytes = (text: string) => new TextEncoder().encode(text);
/**
 * The first three bytes are what `isJpeg` looks at; the tail tells one photo from another.
 */
const jpeg = (...tail: number[]) => new Uint8Array([0xff, 0xd8, 0xff, 0xe0, ...tail]);
const photoA = '0190f3a1-0000-7000-8000-00000000000a';
const photoB = '0190f3a1-0000-7000-8000-00000000000b';
const gone = '0190f3a1-0000-7000-8000-0000000000ff';
const months = [new GasListModel(2025, 3, 41.75)];
const readings = [
  reading('2025-03-01', '01234.500', { id: 'r1', photoId: photoA }),
  reading('2025-04-01', '01250.000', { id: 'r2' }),
  reading('2025-05-01', '01262.125', { id: 'r3', photoId: gone }),
  // Two readings naming one photo carry it once.
  reading('2025-06-01', '01270.000', { id: 'r4', photoId: photoA }),
];
const at = new Date('2025-05-15T02:00:00Z');

describe('the photos of an export', () => {
  const kept = new Map([
    [photoA, jpeg(1, 2, 3)],
    [photoB, jpeg(4)],
  ]);

  it('carry the named photos still kept, and read back byte for byte', async () => {
    const asked: string[] = [];
    // `exportedPhotos` awaits each lookup before the next, so `asked` holds the identifiers in the
    // order of the readings that first name them.
    const photos = await exportedPhotos(readings, async (id) => {
      asked.push(id);
      return kept.get(id);
    });
    // photoB is kept but named by no reading: never looked up; the photo gone is left out.
    expect(asked).toEqual([photoA, gone]);
    const text = exportJsonText(months, at, readings, photos);
    expect(JSON.parse(text).meterPhotos).toEqual({ [photoA]: bytesToBase64(jpeg(1, 2, 3)) });
    // Parsing hides the position of a member, so the raw text is checked too: `meterPhotos` comes
    // last.
    expect(text.endsWith(`"meterPhotos":{"${photoA}":"${bytesToBase64(jpeg(1, 2, 3))}"}}`)).toBe(true);
    const read = readRecordsFile(bytes(text));
    // A refused file makes this expression `false`, which fails the comparison, so the check
    // cannot pass unnoticed.
    expect(read.ok && [...read.photos]).toEqual([[photoA, jpeg(1, 2, 3)]]);
    expect(read.ok && read.readings).toEqual(readings);
  });

  it('are absent without the tick: the file is the version 2 export it always was', () => {
    const text = exportJsonText(months, at, readings);
    expect(text).not.toContain('meterPhotos');
    expect(text.endsWith(']}')).toBe(true);
    expect(JSON.parse(text)).toMatchObject({ version: 2, gasList: [months[0]!.toJson()] });
  });

  it('fail the export when the store cannot be read', async () => {
    await expect(exportedPhotos(readings, () => Promise.reject(new Error('no database')))).rejects.toThrow(
      'no database',
    );
  });
});

describe('the photos of a file to import', () => {
  // `meterPhotos` goes in as given, whatever its type, so the rows below can hold shapes an export
  // would not write.
  const file = (meterPhotos: unknown) =>
    bytes(JSON.stringify({ app: '青禾表记', kind: 'gas_records', version: 2, gasList: [], meterPhotos }));
  const good = bytesToBase64(jpeg(9));
  // Its bytes encode to valid Base64, so this value passes the text check and is refused only by
  // `isJpeg`.
  const png = bytesToBase64(new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a]));

  // Each entry is checked for its identifier, then its Base64, then the JPEG bytes, and the first
  // failure ends the reading. '/9j/4A=' fails because its last group has three characters instead
  // of four. An empty text matches the Base64 pattern with zero groups, decodes to no bytes and so
  // is reported as no JPEG.
  it.each([
    ['a list', [good], '文件里的计数器照片（"meterPhotos"）不是以照片标识为键的一组照片，未导入。'],
    ['null', null, '文件里的计数器照片（"meterPhotos"）不是以照片标识为键的一组照片，未导入。'],
    [
      'a key that is a path',
      { [photoA]: good, '../../files/x': good },
      '第2张计数器照片的标识"../../files/x"不是应用生成的照片标识，未导入。',
    ],
    [
      'a key in capitals',
      { [photoA.toUpperCase()]: good },
      `第1张计数器照片的标识"${photoA.toUpperCase()}"不是应用生成的照片标识，未导入。`,
    ],
    [
      'a key of hex and hyphens out of place',
      { '0190f3a10000-7000-8000-00000000000a-': good },
      '第1张计数器照片的标识"0190f3a10000-7000-8000-00000000000a-"不是应用生成的照片标识，未导入。',
    ],
    [
      'a long key, shortened in the sentence',
      { ['x'.repeat(500)]: good },
      `第1张计数器照片的标识"${'x'.repeat(40)}…"不是应用生成的照片标识，未导入。`,
    ],
    ['a number', { [photoA]: 12 }, `第1张计数器照片（${photoA}）不是Base64编码的文字，未导入。`],
    ['broken Base64', { [photoA]: '/9j/4A=' }, `第1张计数器照片（${photoA}）不是Base64编码的文字，未导入。`],
    [
      'a data address',
      { [photoA]: `data:image/jpeg;base64,${good}` },
      `第1张计数器照片（${photoA}）不是Base64编码的文字，未导入。`,
    ],
    [
      'Base64 with a line break',
      { [photoA]: `${good.slice(0, 4)}\n${good.slice(4)}` },
      `第1张计数器照片（${photoA}）不是Base64编码的文字，未导入。`,
    ],
    ['an empty text', { [photoA]: '' }, `第1张计数器照片（${photoA}）不是JPEG图片，未导入。`],
    ['a PNG', { [photoA]: good, [photoB]: png }, `第2张计数器照片（${photoB}）不是JPEG图片，未导入。`],
  ])('refuse the file for %s, with the sentence naming the entry', (_, meterPhotos, reason) => {
    expect(readRecordsFile(file(meterPhotos))).toEqual({ ok: false, reason });
  });

  it('take any UUID the app made, an earlier random one too', () => {
    // The third group starts with 4 here and with 7 in `photoA`; the identifier pattern checks
    // length, lowercase hex and hyphens, not the UUID version.
    const earlier = 'a3c1e2f0-1b2c-4d3e-8f40-123456789abc';
    const read = readRecordsFile(file({ [earlier]: good, [photoA]: good }));
    expect(read.ok && [...read.photos.keys()]).toEqual([earlier, photoA]);
  });
});

describe('the size a file may have', () => {
  /** A file of exactly `size` bytes, padded with spaces inside its months' list. */
  const sized = (size: number, withPhotos: boolean) => {
    // The text is plain ASCII, so its length in characters equals its size in bytes. Without
    // photos the base is 14 characters, and size − 14 spaces go after the first "[", where JSON
    // allows whitespace.
    const base = JSON.stringify({ gasList: [], ...(withPhotos ? { meterPhotos: {} } : {}) });
    return bytes(base.replace('[', `[${' '.repeat(size - base.length)}`));
  };

  it.each([
    // Without photos 1 MB is the cap (the file reader's own tests).
    ['a byte over 1 MB without photos', maxImportBytes + 1, false, tooLargeReason],
    ['a byte over 1 MB with photos', maxImportBytes + 1, true, undefined],
    ['16 MB with photos', maxImportBytesWithPhotos, true, undefined],
    ['a byte over 16 MB with photos', maxImportBytesWithPhotos + 1, true, tooLargeWithPhotosReason],
  ])('%s', (_, size, withPhotos, reason) => {
    const read = readRecordsFile(sized(size, withPhotos));
    // An accepted file gives undefined, matching the rows that expect no reason.
    expect(read.ok ? undefined : read.reason).toBe(reason);
  });

  it('past 1 MB, tells of the 1 MB cap a file that is not even JSON', () => {
    // 0x7b is "{", so the bytes are a run of opening braces that cannot parse.
    expect(readRecordsFile(new Uint8Array(maxImportBytes + 1).fill(0x7b))).toEqual({
      ok: false,
      reason: tooLargeReason,
    });
  });
});

describe('the photos an import brings back', () => {
  const phone = [reading('2025-03-01', '01234.500', { id: 'r1', photoId: photoA })];
  const file = [
    // The same reading, corrected, with a photo of its own.
    reading('2025-03-01', '01234.600', { id: 'r1', photoId: photoB }),
    reading('2025-04-01', '01250.000', { id: 'r2', photoId: gone }),
  ];
  // Here the file does carry the photo `gone`, unlike the store in the export tests.
  const photos = new Map([
    [photoA, jpeg(1)],
    [photoB, jpeg(2)],
    [gone, jpeg(3)],
    // Named by no reading at all.
    ['0190f3a1-0000-7000-8000-0000000000ee', jpeg(4)],
  ]);

  // Both sides hold r1, so the choice decides whether `photoA` or `photoB` is named; r2 is in the
  // file alone and brings its photo either way.
  it.each([
    ['keepPhone', [photoA, gone]],
    ['takeFile', [photoB, gone]],
  ] as const)('are the ones the readings of the merge by %s name', (choice, restored) => {
    expect([...photosToRestore(phone, file, choice, photos).keys()]).toEqual(restored);
  });
});

/*
 * Drives the backup page's controller through export, import, recovery and undo, with no page
 * drawn. The store is opened with chosen texts, the file platform and the photo store are replaced
 * by fakes, and the results are read from the controller's observables and the raw store entries.
 * The fakes are module-wide, so they are set before the action that uses them and put back after
 * each test. The store's contents must also be there before the controller is made, or be followed
 * by a refresh, because it reads them when it starts.
 */
import { EasyLoading } from '../../kit/overlays';
import { setFiles } from '../../platform/files/files';
import { utf16leBytes, type Files, type PickedFile, type TextFile } from '../../platform/files/files';
import { webFiles } from '../../platform/files/files_web';
import { openStore } from '../../test/fixtures';
import { setLogSink } from '../../utils/log_util';
import { GasListModel, gasRecordsKey, saveRecords, unreadableRecordsKey } from '../../records';
import {
  exportFailedStatus,
  exportedStatus,
  importedStatus,
  photosNotReadStatus,
  photosNotWrittenStatus,
  RecordsBackupLogic,
  undoQuestion,
  unreadableFileReason,
  utf16KeptTextStatus,
} from './records_backup_logic';
import {
  beforeImportKey,
  maxImportBytes,
  maxImportBytesWithPhotos,
  meterReadingsKey,
  readingsBeforeImportKey,
  tooLargeReason,
  tooLargeWithPhotosReason,
} from '../../records';
import { bytesToBase64 } from '../../platform/channels/base64';
import { meterPhotos, setMeterPhotos, type MeterPhotos } from '../../platform/meter_photos/meter_photos';

/**
 * One month, the store's content at the start of each test unless the test opens its own. Some
 * tests compare the entry with this whole text afterwards, so even a rewrite that changed one
 * character would show.
 */
const stored = '{"gasList":[{"year":2025,"moth":1,"gasConsumption":1.0}]}';

/** Files that hand over by `save` and pick what `pick` gives; it records what it was asked for. */
function fakeFiles(save: () => Promise<boolean>, pick: () => Promise<PickedFile | undefined>) {
  const saved: TextFile[] = [];
  const files: Files = {
    saveTextFile: (file) => {
      // Recorded before the outcome is known, so a closed sheet or a failing platform still leaves
      // the file that was offered.
      saved.push(file);
      return save();
    },
    pickFile: pick,
  };
  setFiles(files);
  return saved;
}

function makeLogic() {
  // Months count from 0 in a Date, so 4 is May and the export names carry 20250515.
  const logic = new RecordsBackupLogic(() => new Date(2025, 4, 15));
  // Called by hand, as no page does it here: it fills the observables from the store and starts
  // following the readings.
  logic.onInit();
  return logic;
}

beforeEach(async () => {
  // Several cases fail on purpose and would log warnings or errors, so the sink drops them.
  setLogSink(() => {}, false);
  // A toast left by another test would spoil the checks that no toast is shown.
  EasyLoading.dismiss();
  await openStore({ [gasRecordsKey]: stored });
});

afterEach(() => {
  setFiles(webFiles);
  setLogSink();
});

describe('handing an export over', () => {
  // The status is set only when a file was really handed over: true gives the exported text, false
  // leaves it undefined, and a rejection is caught and named as a failure.
  it.each([
    ['handed over', () => Promise.resolve(true), exportedStatus],
    ['the sheet closed without a choice', () => Promise.resolve(false), undefined],
    ['the platform failing', () => Promise.reject(new Error('no space')), exportFailedStatus],
  ])('says what became of it, beside its buttons: %s', async (_, save, toast) => {
    const saved = fakeFiles(save, async () => undefined);
    const logic = makeLogic();
    await logic.exportRecords();
    expect(saved.map((f) => [f.name, f.mimeType])).toEqual([
      ['青禾表记-抄表记录-20250515.json', 'application/json'],
    ]);
    expect(logic.exportStatus.value).toBe(toast);
    expect(EasyLoading.state).toBeUndefined();
    // Holds after the rejection too, because the flag is cleared in a finally block.
    expect(logic.busy.value).toBe(false);
  });
});

describe('picking a file to import', () => {
  // Two limits apply at different moments. A known size above the 16 MB one is refused unread; its
  // reader rejects, so reading it anyway would give the wrong reason. The 1 MB one holds for files
  // without photos, which only the text can tell, so those rows deliver a text of spaces one byte
  // too long.
  it.each([
    [
      'larger than 16 MB, refused before it is read',
      maxImportBytesWithPhotos + 1,
      () => Promise.reject(new Error('read')),
      tooLargeWithPhotosReason,
    ],
    [
      'larger than 1 MB and without photos, refused once read',
      maxImportBytes + 1,
      () => Promise.resolve(new Uint8Array(maxImportBytes + 1).fill(0x20)),
      tooLargeReason,
    ],
    [
      'of a size the platform does not know, refused once it reads past 1 MB',
      undefined,
      () => Promise.resolve(new Uint8Array(maxImportBytes + 1).fill(0x20)),
      tooLargeReason,
    ],
    ['one that cannot be read', 10, () => Promise.reject(new Error('gone')), unreadableFileReason],
  ])('%s', async (_, size: number | undefined, read, reason) => {
    const reader = vi.fn(read);
    fakeFiles(
      async () => true,
      async () => ({ name: 'a.json', size, read: reader }),
    );
    const logic = makeLogic();
    await logic.importFile();
    expect(logic.notice.value).toBe(reason);
    expect(logic.pending.value).toBeUndefined();
    // An unknown size counts as 0 here, so one read is expected, and it must be given the 16 MB
    // limit. Only the first row expects no read at all.
    expect(reader.mock.calls).toEqual(
      (size ?? 0) > maxImportBytesWithPhotos ? [] : [[maxImportBytesWithPhotos]],
    );
  });

  it('leaves the page usable while the picker has not answered (a browser may never tell of a close)', async () => {
    const saved = fakeFiles(
      async () => true,
      () => new Promise(() => {}),
    );
    const logic = makeLogic();
    // Not awaited, since this picker's promise never settles. The busy flag is raised only once a
    // file is picked, so the export below can still run.
    void logic.importFile();
    expect(logic.busy.value).toBe(false);
    await logic.exportTable();
    expect(saved.map((f) => f.name)).toEqual(['青禾表记-抄表记录-20250515.csv']);
  });

  it('does nothing when none was picked, and clears an earlier refusal', async () => {
    fakeFiles(
      async () => true,
      async () => undefined,
    );
    const logic = makeLogic();
    // Set by hand to stand for an earlier refusal; it is cleared before the picker opens, so a
    // picker closed without a choice leaves it empty.
    logic.notice.value = tooLargeReason;
    await logic.importFile();
    expect([logic.notice.value, logic.pending.value]).toEqual([undefined, undefined]);
  });
});

describe('a stored text that cannot be read', () => {
  it('is listed before it is kept, and recovering it keeps it under the next backup key', async () => {
    // Cut off inside its second entry: February can be recovered, and the rest counts as one
    // unreadable entry.
    const broken = '{"gasList":[{"year":2025,"moth":2,"gasConsumption":2.0},{"year":';
    const store = await openStore({ [gasRecordsKey]: broken, [unreadableRecordsKey]: 'older' });
    const logic = makeLogic();
    expect(logic.keptTexts.value).toEqual(['older', broken]);
    // Kept texts are numbered from 1, and the one not kept yet comes after the kept ones, so the
    // broken text is number 2.
    logic.recoverKeptText(2);
    expect(logic.pending.value?.unreadable).toBe(1);
    await logic.choose('takeFile');
    expect(store.entries.get(gasRecordsKey)).toBe(
      '{"gasList":[{"year":2025,"moth":2,"gasConsumption":2.0}]}',
    );
    expect(store.entries.get(`${unreadableRecordsKey}_2`)).toBe(broken);
    // The list looks the same as before the import, but the broken text now comes from its own
    // backup key; a text already kept is not listed twice.
    expect(logic.keptTexts.value).toEqual(['older', broken]);
  });
});

describe('the kept texts handed over exactly', () => {
  /** The UTF-16 units a UTF-16LE file holds after its byte-order mark. */
  const units = (bytes: Uint8Array) =>
    Array.from({ length: (bytes.length - 2) / 2 }, (_, i) => bytes[2 + i * 2]! | (bytes[3 + i * 2]! << 8));

  // UTF-8 has no form for half of a surrogate pair and would put a replacement character in its
  // place. The emoji in the first row is a whole pair, so that text stays UTF-8 although its JSON
  // is cut off.
  it.each([
    ['a text UTF-8 holds', '{"gasList":[{"year":2025,"moth":1,"gasConsumption":1😀', 'utf-8', exportedStatus],
    ['a lone high surrogate', '{"gasList":[\uD83D', 'utf-16le', utf16KeptTextStatus],
    ['a lone low surrogate', '\uDE00{"gasList"', 'utf-16le', utf16KeptTextStatus],
  ])('%s', async (_, text, encoding, status) => {
    await openStore({ [gasRecordsKey]: text });
    const saved = fakeFiles(
      async () => true,
      async () => undefined,
    );
    const logic = makeLogic();
    await logic.exportKeptText(1);
    expect(saved.map((f) => [f.text, f.encoding ?? 'utf-8'])).toEqual([[text, encoding]]);
    expect(logic.keptTextStatus.value).toBe(status);
    // The fake keeps the text and not its bytes, so the encoder is checked directly. The low byte
    // comes first: 0x3D then 0xD8 reads back as 0xD83D.
    const written = utf16leBytes(text);
    expect(units(written)).toEqual(Array.from({ length: text.length }, (_u, k) => text.charCodeAt(k)));
  });
});

describe('the undo of an import', () => {
  const fileOf = (...records: GasListModel[]) =>
    fakeFiles(
      async () => true,
      async () => {
        // The size is that of the encoded bytes, as a platform would report it, not the length of
        // the string.
        const bytes = new TextEncoder().encode(JSON.stringify({ gasList: records.map((m) => m.toJson()) }));
        return { name: 'a.json', size: bytes.length, read: async () => bytes };
      },
    );

  it('says the import is done in the page, not in a toast over the undo', async () => {
    fileOf(new GasListModel(2025, 3, 3));
    const logic = makeLogic();
    await logic.importFile();
    await logic.choose('takeFile');
    expect(logic.status.value).toBe(importedStatus);
    expect(logic.undoable.value).toBe(true);
    expect(EasyLoading.state).toBeUndefined();
  });

  it('undoes at once when nothing was recorded after the import', async () => {
    // Opened again only to get hold of the store, whose raw entry is compared at the end.
    const store = await openStore({ [gasRecordsKey]: stored });
    fileOf(new GasListModel(2025, 3, 3));
    const logic = makeLogic();
    await logic.importFile();
    await logic.choose('takeFile');
    await logic.undo();
    expect(logic.undoAsking.value).toBeUndefined();
    expect(store.entries.get(gasRecordsKey)).toBe(stored);
  });

  // January was stored, March comes from the file and April is recorded later. Answering no leaves
  // all 3 months; answering yes goes back to January alone, so 1 is left.
  it.each([
    ['no', false, 3],
    ['yes', true, 1],
  ])('asks before it drops months recorded after the import, and answered %s', async (_, yes, left) => {
    const store = await openStore({ [gasRecordsKey]: stored });
    fileOf(new GasListModel(2025, 3, 3));
    const logic = makeLogic();
    await logic.importFile();
    await logic.choose('takeFile');
    // Saved through the records module and not through the page, so the controller must count the
    // later months from the store when the undo is asked for.
    await saveRecords(({ records }) => [...records, new GasListModel(2025, 4, 4)]);
    await logic.undo();
    expect(logic.undoAsking.value).toBe(1);
    expect(undoQuestion(1)).toBe('撤销会删除导入后新记的 1 个月，确定撤销？');
    await logic.answerUndo(yes);
    expect(logic.undoAsking.value).toBeUndefined();
    expect(JSON.parse(store.entries.get(gasRecordsKey)!).gasList).toHaveLength(left);
  });
});

describe('the counter photos in a backup ("包含照片")', () => {
  const photoA = '0190f3a1-0000-7000-8000-00000000000a';
  const photoB = '0190f3a1-0000-7000-8000-00000000000b';
  // The last byte tells one photo from another when bytes are compared.
  const jpeg = (n: number) => new Uint8Array([0xff, 0xd8, 0xff, 0xe0, n]);
  // Makes one reading per argument, so a repeated identifier gives two readings that share a
  // photo. The month is a 0 and one digit, which allows nine readings at most.
  const readingsText = (...photoIds: string[]) =>
    JSON.stringify({
      meterReadings: photoIds.map((photoId, i) => ({
        id: `r${i}`,
        date: `2025-0${i + 1}-01`,
        counter: `0100${i}.000`,
        kind: 'reading',
        photoId,
      })),
    });
  // Taken while the tests are being collected, before any of them replaces the photo store.
  const original = meterPhotos();
  afterEach(() => setMeterPhotos(original));

  /** Photos in a map; `put` keeps an existing one and may be told to fail, `onPut` sees each. */
  function photosOf(kept: Record<string, Uint8Array<ArrayBuffer>>, put?: (id: string) => Promise<void>) {
    const stored = new Map(Object.entries(kept).map(([id, bytes]) => [id, new Blob([bytes])]));
    const photos: MeterPhotos = {
      save: () => Promise.reject(new Error('not used')),
      put: async (id, blob) => {
        // Runs before anything is stored, so a hook that rejects leaves the map as it was.
        await put?.(id);
        if (!stored.has(id)) stored.set(id, blob);
      },
      load: (id) => Promise.resolve(stored.get(id)),
      remove: (id) => Promise.resolve(void stored.delete(id)),
      list: () => Promise.resolve([...stored.keys()]),
    };
    setMeterPhotos(photos);
    // The live map, so a test sees what was put into it later.
    return stored;
  }

  const exported = async (logic: RecordsBackupLogic) => {
    // New fakes for each call, so the first saved file is the one of this export.
    const saved = fakeFiles(
      async () => true,
      async () => undefined,
    );
    await logic.exportRecords();
    return JSON.parse(saved[0]!.text) as Record<string, unknown>;
  };

  it('are offered when a reading names one, and exported only when ticked; a photo gone is left out', async () => {
    await openStore({ [gasRecordsKey]: stored });
    const logic = makeLogic();
    expect(logic.photoCount.value).toBe(0);
    // Three readings name two different photos, so the count is 2. Only photoA is in the photo
    // store, so photoB is the one that must be left out without failing the export.
    await openStore({ [gasRecordsKey]: stored, [meterReadingsKey]: readingsText(photoA, photoB, photoA) });
    photosOf({ [photoA]: jpeg(1) });
    logic.refresh();
    expect([logic.photoCount.value, logic.includePhotos.value]).toEqual([2, false]);
    expect(await exported(logic)).not.toHaveProperty('meterPhotos');
    logic.setIncludePhotos(true);
    expect((await exported(logic)).meterPhotos).toEqual({ [photoA]: bytesToBase64(jpeg(1)) });
    expect(logic.exportStatus.value).toBe(exportedStatus);
  });

  it('a photo store that cannot be read hands nothing over and says so', async () => {
    await openStore({ [gasRecordsKey]: stored, [meterReadingsKey]: readingsText(photoA) });
    // The failed load is wrapped in an error class of its own, which is how the page can name the
    // photos as the cause. It happens while the file is still being made, so nothing reaches the
    // save.
    setMeterPhotos({ ...original, load: () => Promise.reject(new Error('no database')) });
    const saved = fakeFiles(
      async () => true,
      async () => undefined,
    );
    const logic = makeLogic();
    logic.setIncludePhotos(true);
    await logic.exportRecords();
    expect(saved).toEqual([]);
    expect(logic.exportStatus.value).toBe(photosNotReadStatus);
  });

  /** Picks a version 2 file with one reading naming `photoA`, and the photo itself. */
  function pickFileWithPhoto() {
    const text = JSON.stringify({
      app: '青禾表记',
      kind: 'gas_records',
      version: 2,
      gasList: [{ year: 2025, moth: 3, gasConsumption: 3 }],
      meterReadings: JSON.parse(readingsText(photoA)).meterReadings,
      meterPhotos: { [photoA]: bytesToBase64(jpeg(7)), [photoB]: bytesToBase64(jpeg(8)) },
    });
    const bytes = new TextEncoder().encode(text);
    fakeFiles(
      async () => true,
      async () => ({ name: 'a.json', size: bytes.length, read: async () => bytes }),
    );
  }

  it('come back before the readings are written, the photos no reading names left out', async () => {
    const store = await openStore({ [gasRecordsKey]: stored });
    const readingsWhenPut: (string | undefined)[] = [];
    // Notes the stored readings at the moment of each put. The single undefined expected below
    // means one photo was written, and before any reading was.
    const photos = photosOf({}, async () => void readingsWhenPut.push(store.entries.get(meterReadingsKey)));
    pickFileWithPhoto();
    const logic = makeLogic();
    await logic.importFile();
    expect(logic.pending.value?.namedPhotos).toBe(1);
    await logic.choose('takeFile');
    expect(logic.status.value).toBe(importedStatus);
    expect(readingsWhenPut).toEqual([undefined]);
    expect(JSON.parse(store.entries.get(meterReadingsKey)!).meterReadings[0].photoId).toBe(photoA);
    expect([...photos.keys()]).toEqual([photoA]);
    expect(new Uint8Array(await photos.get(photoA)!.arrayBuffer())).toEqual(jpeg(7));
  });

  it('keep a photo the phone has under that identifier', async () => {
    await openStore({ [gasRecordsKey]: stored });
    // The phone has jpeg(1) and the file brings jpeg(7) under the same identifier, so the bytes
    // left at the end tell which one stayed.
    const photos = photosOf({ [photoA]: jpeg(1) });
    pickFileWithPhoto();
    const logic = makeLogic();
    await logic.importFile();
    await logic.choose('takeFile');
    expect(new Uint8Array(await photos.get(photoA)!.arrayBuffer())).toEqual(jpeg(1));
  });

  it('that cannot be written leave every text as it was, and the page says why', async () => {
    const store = await openStore({ [gasRecordsKey]: stored });
    photosOf({}, () => Promise.reject(new Error('disk full')));
    pickFileWithPhoto();
    const logic = makeLogic();
    await logic.importFile();
    await logic.choose('takeFile');
    expect(logic.status.value).toBe(photosNotWrittenStatus);
    // The whole store is compared: the import stops at the photos, before the records, the
    // readings or the copies that an undo needs are written.
    expect(Object.fromEntries(store.entries)).toEqual({ [gasRecordsKey]: stored });
    expect([beforeImportKey, readingsBeforeImportKey].map((key) => store.entries.get(key))).toEqual([
      undefined,
      undefined,
    ]);
    expect(logic.undoable.value).toBe(false);
  });
});

import { EasyLoading } from '../../kit/overlays';
import { setFiles } from '../../platform/files/files';
import type { Files, PickedFile, TextFile } from '../../platform/files/files';
import { webFiles } from '../../platform/files/files_web';
import { openStore } from '../../test/fixtures';
import { setLogSink } from '../../utils/log_util';
import { gasRecordsKey, unreadableRecordsKey } from '../../records';
import {
  exportFailedToast,
  exportedToast,
  RecordsBackupLogic,
  unreadableFileReason,
} from './records_backup_logic';
import { maxImportBytes, tooLargeReason } from '../../records';

const stored = '{"gasList":[{"year":2025,"moth":1,"gasConsumption":1.0}]}';

/** Files that hand over by `save` and pick what `pick` gives; it records what it was asked for. */
function fakeFiles(save: () => Promise<boolean>, pick: () => Promise<PickedFile | undefined>) {
  const saved: TextFile[] = [];
  const files: Files = {
    saveTextFile: (file) => {
      saved.push(file);
      return save();
    },
    pickFile: pick,
  };
  setFiles(files);
  return saved;
}

function makeLogic() {
  const logic = new RecordsBackupLogic(() => new Date(2025, 4, 15));
  logic.onInit();
  return logic;
}

beforeEach(async () => {
  setLogSink(() => {}, false);
  EasyLoading.dismiss();
  await openStore({ [gasRecordsKey]: stored });
});

afterEach(() => {
  setFiles(webFiles);
  setLogSink();
});

describe('handing an export over', () => {
  it.each([
    ['handed over', () => Promise.resolve(true), exportedToast],
    ['the sheet closed without a choice', () => Promise.resolve(false), undefined],
    ['the platform failing', () => Promise.reject(new Error('no space')), exportFailedToast],
  ])('says what became of it: %s', async (_, save, toast) => {
    const saved = fakeFiles(save, async () => undefined);
    const logic = makeLogic();
    await logic.exportRecords();
    expect(saved.map((f) => [f.name, f.mimeType])).toEqual([
      ['青禾表记-抄表记录-20250515.json', 'application/json'],
    ]);
    expect(EasyLoading.state?.text).toBe(toast);
    expect(logic.busy.value).toBe(false);
  });
});

describe('picking a file to import', () => {
  it.each([
    [
      'larger than 1 MB, refused before it is read',
      maxImportBytes + 1,
      () => Promise.reject(new Error('read')),
      tooLargeReason,
    ],
    ['one that cannot be read', 10, () => Promise.reject(new Error('gone')), unreadableFileReason],
  ])('%s', async (_, size, read, reason) => {
    const reader = vi.fn(read);
    fakeFiles(
      async () => true,
      async () => ({ name: 'a.json', size, read: reader }),
    );
    const logic = makeLogic();
    await logic.importFile();
    expect(logic.notice.value).toBe(reason);
    expect(logic.pending.value).toBeUndefined();
    expect(reader).toHaveBeenCalledTimes(size > maxImportBytes ? 0 : 1);
  });

  it('leaves the page usable while the picker has not answered (a browser may never tell of a close)', async () => {
    const saved = fakeFiles(
      async () => true,
      () => new Promise(() => {}),
    );
    const logic = makeLogic();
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
    logic.notice.value = tooLargeReason;
    await logic.importFile();
    expect([logic.notice.value, logic.pending.value]).toEqual([undefined, undefined]);
  });
});

describe('a stored text that cannot be read', () => {
  it('is listed before it is kept, and recovering it keeps it under the next backup key', async () => {
    const broken = '{"gasList":[{"year":2025,"moth":2,"gasConsumption":2.0},{"year":';
    const store = await openStore({ [gasRecordsKey]: broken, [unreadableRecordsKey]: 'older' });
    const logic = makeLogic();
    expect(logic.keptTexts.value).toEqual(['older', broken]);
    logic.recoverKeptText(2);
    expect(logic.pending.value?.unreadable).toBe(1);
    await logic.choose('takeFile');
    expect(store.entries.get(gasRecordsKey)).toBe(
      '{"gasList":[{"year":2025,"moth":2,"gasConsumption":2.0}]}',
    );
    expect(store.entries.get(`${unreadableRecordsKey}_2`)).toBe(broken);
    expect(logic.keptTexts.value).toEqual(['older', broken]);
  });
});

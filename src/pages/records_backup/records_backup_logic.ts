import { BaseController } from '../../common/base_controller';
import { observableValue } from '../../kit/observable';
import { files } from '../../platform/files/files';
import type { TextFile } from '../../platform/files/files';
import { meterPhotos } from '../../platform/meter_photos/meter_photos';
import { logger } from '../../utils/log_util';
import {
  canUndoImport,
  exportCsvText,
  exportFileName,
  exportableRecords,
  exportJsonText,
  exportedPhotos,
  importRecords,
  keptTextEncoding,
  keptTextFileName,
  keptUnreadableTexts,
  maxImportBytesWithPhotos,
  monthsRecordedAfterImport,
  namedPhotoIds,
  onMeterReadingsChanged,
  photosToRestore,
  previewImport,
  exportReadingsCsvText,
  importReadings,
  previewReadingsImport,
  readMeterReadings,
  readRecordsFile,
  readStoredRecords,
  readingsTableFileName,
  undoReadingsImport,
  recoverEntries,
  tooLargeWithPhotosReason,
  undoImport,
  unreadableImportText,
  type GasListModel,
  type ImportPreview,
  type JpegBytes,
  type MergeChoice,
  type MeterReading,
  type ReadingsImportPreview,
  type UndoOutcome,
} from '../../records';

/** Records on their way in, shown to the person before anything is written. */
export interface PendingImport {
  records: GasListModel[];
  preview: ImportPreview;
  /** The file's meter readings, and how they compare with the phone's. */
  readings: MeterReading[];
  readingsPreview: ReadingsImportPreview;
  /** The file's counter photos (JPEG bytes) by identifier; empty when it has none. */
  photos: ReadonlyMap<string, JpegBytes>;
  /** How many of them the file's readings name: the photos it can bring. */
  namedPhotos: number;
  /** Entries of a kept text that could not be read; undefined for a file. */
  unreadable?: number;
}

export const exportedStatus = '已导出';
const nothingToExportStatus = '还没有记录可以导出';
export const exportFailedStatus = '导出失败';
export const importedStatus = '导入完成';
const unchangedStatus = '记录没有变化';
const importFailedStatus = '导入失败，记录没有改变';
export const photosNotWrittenStatus = '计数器照片无法存入手机，没有导入，记录没有改变。';
export const photosNotReadStatus = '手机上的计数器照片读取失败，没有导出；不勾选“包含照片”可以只导出记录。';
const undoStatus: Record<Exclude<UndoOutcome, 'moreRecorded'>, string> = {
  undone: '已撤销导入',
  nothingKept: '没有可以撤销的导入',
  unreadable: '导入前的记录原文无法读取，没有撤销，记录没有改变；原文已保存在下方。',
  failed: '撤销失败',
};

/** The question asked before an undo drops months recorded after the import. */
export function undoQuestion(months: number): string {
  return `撤销会删除导入后新记的 ${months} 个月，确定撤销？`;
}
export const unreadableFileReason = '文件读取失败，未导入。';
export const utf16KeptTextStatus =
  '这份原文含有UTF-8无法保存的字符，已按UTF-16编码导出，每个字符原样保留；请用支持UTF-16的编辑器打开。';

/** A counter photo the store could not read for an export. */
class PhotoReadError extends Error {}

/** The bytes of the photo kept under `id`, undefined when there is none. */
async function photoBytes(id: string): Promise<Uint8Array | undefined> {
  const photo = await meterPhotos()
    .load(id)
    .catch((error: unknown) => {
      throw new PhotoReadError(String(error));
    });
  return photo === undefined ? undefined : new Uint8Array(await photo.arrayBuffer());
}

/** The records backup page: export, import with a preview and its undo, and the kept texts. */
export class RecordsBackupLogic extends BaseController {
  /** How many months are stored. */
  readonly recordCount = observableValue(0);
  /** How many counter photos the stored readings name; "包含照片" is offered when there are some. */
  readonly photoCount = observableValue(0);
  /** "包含照片": the export carries the readings' counter photos. Off until the person ticks it. */
  readonly includePhotos = observableValue(false);
  /** The texts the record tab could not read, kept or about to be, oldest first. */
  readonly keptTexts = observableValue<readonly string[]>([]);
  readonly undoable = observableValue(false);
  readonly pending = observableValue<PendingImport | undefined>(undefined);
  /** Why the last file was refused, or what a recovery found; cleared by the next action. */
  readonly notice = observableValue<string | undefined>(undefined);
  /**
   * How the last import or undo went, shown in the page beside the undo (a toast would stand over
   * it just when it appears); cleared by the next action.
   */
  readonly status = observableValue<string | undefined>(undefined);
  /** How the last export of the records went, shown beside its buttons. */
  readonly exportStatus = observableValue<string | undefined>(undefined);
  /** How the last export of a kept text went, and what needs saying about its file. */
  readonly keptTextStatus = observableValue<string | undefined>(undefined);
  /** While the undo waits for a yes: how many months recorded after the import it would drop. */
  readonly undoAsking = observableValue<number | undefined>(undefined);
  /** True while a file is being handed over, read or written. */
  readonly busy = observableValue(false);

  private readonly now: () => Date;
  private stopFollowing: (() => void) | undefined;

  constructor(now: () => Date = () => new Date()) {
    super();
    this.now = now;
  }

  override onInit(): void {
    super.onInit();
    this.refresh();
    // The readings' changes, another window's included, and with them every change of the records.
    this.stopFollowing = onMeterReadingsChanged(() => this.refresh());
  }

  override onClose(): void {
    this.stopFollowing?.();
    super.onClose();
  }

  /**
   * Reads again what the page shows of the store. A stored text that cannot be read and is not kept
   * yet is listed after the kept ones: the next save or import keeps it under the next backup key.
   */
  refresh(): void {
    const stored = readStoredRecords();
    const texts = keptUnreadableTexts();
    // Not kept yet: the stored text, and a text kept before an import (edited by hand).
    for (const text of [stored.unreadableText, unreadableImportText()]) {
      if (text !== undefined && !texts.includes(text)) texts.push(text);
    }
    this.recordCount.value = exportableRecords(stored.records).length;
    this.photoCount.value = namedPhotoIds(readMeterReadings().readings).length;
    this.keptTexts.value = texts;
    this.undoable.value = canUndoImport();
  }

  setIncludePhotos(include: boolean): void {
    this.includePhotos.value = include;
  }

  /** The JSON export; with "包含照片" ticked, the photos its readings name that are still kept. */
  async exportRecords(): Promise<void> {
    const records = exportableRecords(readStoredRecords().records);
    const readings = readMeterReadings().readings;
    const withPhotos = this.includePhotos.value && this.photoCount.value > 0;
    const at = this.now();
    this.exportStatus.value = await this.handOver(records.length > 0 || readings.length > 0, async () => [
      {
        name: exportFileName(at, 'json'),
        mimeType: 'application/json',
        text: exportJsonText(
          records,
          at,
          readings,
          withPhotos ? await exportedPhotos(readings, photoBytes) : undefined,
        ),
      },
    ]);
  }

  /** The months' table and, when there are readings, a second file with the readings' table. */
  async exportTable(): Promise<void> {
    const records = exportableRecords(readStoredRecords().records);
    const readings = readMeterReadings().readings;
    const at = this.now();
    const tables: TextFile[] = [];
    if (records.length > 0) {
      tables.push({ name: exportFileName(at, 'csv'), mimeType: 'text/csv', text: exportCsvText(records) });
    }
    if (readings.length > 0) {
      tables.push({
        name: readingsTableFileName(at),
        mimeType: 'text/csv',
        text: exportReadingsCsvText(readings),
      });
    }
    this.exportStatus.value = await this.handOver(tables.length > 0, () => tables);
  }

  /**
   * Hands the n-th kept text (from 1) over as a file, exactly as it is kept: UTF-8, or UTF-16 for
   * a text that UTF-8 cannot hold unit for unit (the page says so).
   */
  async exportKeptText(n: number): Promise<void> {
    const text = this.keptTexts.value[n - 1];
    const encoding = keptTextEncoding(text ?? '');
    const outcome = await this.handOver(text !== undefined, () => [
      { name: keptTextFileName(this.now(), n), mimeType: 'text/plain', text: text ?? '', encoding },
    ]);
    this.keptTextStatus.value =
      outcome === exportedStatus && encoding === 'utf-16le' ? utf16KeptTextStatus : outcome;
  }

  /** Lets the person pick a file and shows what importing it would change, or why it cannot be. */
  async importFile(): Promise<void> {
    if (this.busy.value) return;
    this.notice.value = undefined;
    this.status.value = undefined;
    // Picking is not an action that holds the page: a browser may never tell that the person
    // closed its picker without choosing.
    const picked = await files().pickFile();
    if (picked === undefined) return;
    await this.run(async () => {
      // Up to 16 MB is read: past 1 MB the file must carry photos, which only its text can tell.
      if (picked.size !== undefined && picked.size > maxImportBytesWithPhotos) {
        this.notice.value = tooLargeWithPhotosReason;
        return;
      }
      let bytes: Uint8Array;
      try {
        bytes = await picked.read(maxImportBytesWithPhotos);
      } catch (error) {
        logger.w(`the file to import could not be read: ${String(error)}`);
        this.notice.value = unreadableFileReason;
        return;
      }
      const reading = readRecordsFile(bytes);
      if (!reading.ok) {
        this.notice.value = reading.reason;
        return;
      }
      this.showPreview(reading.records, undefined, reading.readings, reading.photos);
    });
  }

  /** Reads what it can of the n-th kept text (from 1) and shows it as an import would. */
  recoverKeptText(n: number): void {
    const text = this.keptTexts.value[n - 1];
    if (text === undefined || this.busy.value) return;
    this.notice.value = undefined;
    const recovery = recoverEntries(text);
    if (recovery.records.length === 0) {
      this.notice.value = `这份原文里没有能读出的记录（${recovery.unreadable}条无法读取）。`;
      return;
    }
    this.showPreview(recovery.records, recovery.unreadable);
  }

  /** Writes the pending records by the person's choice. */
  async choose(choice: MergeChoice): Promise<void> {
    const pending = this.pending.value;
    if (pending === undefined) return;
    await this.run(async () => {
      // The preview goes at once, in the tap's own task, and the write follows in the lock's: the
      // two together, for a century of months, would hold the page for one long task.
      this.pending.value = undefined;
      const failed = (error: unknown) => {
        logger.e('gas_records: the import was not written', error);
        return 'failed' as const;
      };
      // The photos go first: a reading written is never one whose photo is missing.
      if (!(await this.restorePhotos(pending, choice))) {
        this.status.value = photosNotWrittenStatus;
        return;
      }
      const months = await importRecords(pending.records, choice).catch(failed);
      const readings =
        months === 'failed' ? months : await importReadings(pending.readings, choice).catch(failed);
      const outcome = readings === 'failed' ? readings : months === 'imported' ? months : readings;
      this.refresh();
      this.status.value =
        outcome === 'imported'
          ? importedStatus
          : outcome === 'unchanged'
            ? unchangedStatus
            : importFailedStatus;
    });
  }

  /**
   * Keeps the file's photos that the readings taken in name (a photo kept already stays as it is);
   * false when one could not be written.
   */
  private async restorePhotos(pending: PendingImport, choice: MergeChoice): Promise<boolean> {
    const photos = photosToRestore(readMeterReadings().readings, pending.readings, choice, pending.photos);
    try {
      for (const [id, jpeg] of photos) {
        await meterPhotos().put(id, new Blob([jpeg], { type: 'image/jpeg' }));
      }
      return true;
    } catch (error) {
      logger.e('meter_photos: the imported photos were not written', error);
      return false;
    }
  }

  cancelImport(): void {
    this.pending.value = undefined;
  }

  /**
   * "撤销导入": asks first when it would drop months recorded after the import, else undoes at once.
   */
  async undo(): Promise<void> {
    if (this.busy.value) return;
    const dropped = monthsRecordedAfterImport();
    if (dropped > 0) {
      this.status.value = undefined;
      this.undoAsking.value = dropped;
      return;
    }
    await this.undoNow();
  }

  /** The person's answer to the undo's question. */
  async answerUndo(confirmed: boolean): Promise<void> {
    const agreed = this.undoAsking.value;
    if (agreed === undefined) return;
    this.undoAsking.value = undefined;
    if (confirmed) await this.undoNow(agreed);
  }

  /** Undoes, dropping at most `droppable` months recorded after the import; asks again for more. */
  private async undoNow(droppable = 0): Promise<void> {
    await this.run(async () => {
      const outcome = await undoImport(droppable).catch((error: unknown): UndoOutcome => {
        logger.e('gas_records: the undo was not written', error);
        return 'failed';
      });
      if (outcome === 'undone') await undoReadingsImport().catch(() => false);
      this.refresh();
      // Another window recorded months meanwhile: the question is asked again with their number.
      if (outcome === 'moreRecorded') this.undoAsking.value = monthsRecordedAfterImport();
      else this.status.value = undoStatus[outcome];
    });
  }

  private showPreview(
    records: GasListModel[],
    unreadable?: number,
    readings: MeterReading[] = [],
    photos: ReadonlyMap<string, JpegBytes> = new Map(),
  ): void {
    const preview = previewImport(readStoredRecords().records, records);
    const readingsPreview = previewReadingsImport(readMeterReadings().readings, readings);
    const namedPhotos = namedPhotoIds(readings).filter((id) => photos.has(id)).length;
    this.pending.value = { records, preview, unreadable, readings, readingsPreview, photos, namedPhotos };
  }

  /**
   * Hands the files over one after the other; yields what the page says of them beside the button
   * (a toast would stand over the undo below), nothing when the person closed every sheet or
   * another action was running.
   */
  private async handOver(
    hasContent: boolean,
    make: () => TextFile[] | Promise<TextFile[]>,
  ): Promise<string | undefined> {
    if (this.busy.value) return undefined;
    this.exportStatus.value = undefined;
    this.keptTextStatus.value = undefined;
    if (!hasContent) return nothingToExportStatus;
    let said: string | undefined;
    await this.run(async () => {
      try {
        for (const file of await make()) if (await files().saveTextFile(file)) said = exportedStatus;
      } catch (error) {
        logger.w(`the export was not handed over: ${String(error)}`);
        said = error instanceof PhotoReadError ? photosNotReadStatus : exportFailedStatus;
      }
    });
    return said;
  }

  /** Runs one action at a time; a tap while one runs is ignored. */
  private async run(action: () => Promise<void>): Promise<void> {
    if (this.busy.value) return;
    this.busy.value = true;
    this.notice.value = undefined;
    this.status.value = undefined;
    try {
      await action();
    } finally {
      this.busy.value = false;
    }
  }
}

import { BaseController } from '../../common/base_controller';
import { Get } from '../../kit/get';
import type { MeterCameraArgs, MeterCameraResult } from '../../meter_reader/camera_reading';
import { meterPhotos, removeUnnamedPhotos } from '../../platform/meter_photos/meter_photos';
import { Routes } from '../../routes/route_names';
import { LogUtil } from '../../utils/log_util';
import { EasyLoading } from '../../kit/overlays';
import { observableValue } from '../../kit/observable';
import {
  counterFromDigits,
  daysBetween,
  firstOfNextMonth,
  isCounterPrefix,
  judgeDraft,
  localDate,
  monthTotalKey,
  monthWrites,
  onMeterReadingsChanged,
  previewMonths,
  readMeterReadings,
  readingsWithUse,
  saveMeterReadings,
  storedUsage,
  type CalendarMonth,
  type DraftVerdict,
  type MeterReading,
  type MonthChoice,
  type MonthWrite,
  type PreviewMonth,
  type ReadingDraft,
  type ReadingWithUse,
} from '../../records';
import { randomUuidV4 } from '../../utils/uuid';

/** How long "撤销" is offered after a save, in milliseconds. */
export const undoWindowMs = 6000;

/** The page's arguments: the month the usage dialog was open for, when it opened the page. */
export interface MeterReadingsArguments {
  month?: CalendarMonth;
}

/** What the page's form does: take a new reading, correct one, or confirm deleting one. */
export type ReadingsMode =
  { kind: 'new' } | { kind: 'edit'; reading: MeterReading } | { kind: 'delete'; reading: MeterReading };

interface Undo {
  text: string;
  from: readonly MeterReading[];
  to: readonly MeterReading[];
  writes: MonthWrite[];
}

const emptyDraft = (date: string): ReadingDraft => ({ counter: '', date, oldMeterLast: '', note: '' });

/**
 * The meter readings page: the readings, a reading being taken, corrected or deleted, how the
 * change falls into the months (written only after the person has seen it and chosen for each
 * month that holds a value), and "撤销" for a moment after a save.
 */
export class MeterReadingsLogic extends BaseController {
  readonly readings = observableValue<readonly MeterReading[]>([]);
  readonly mode = observableValue<ReadingsMode>({ kind: 'new' });
  readonly draft = observableValue<ReadingDraft>(emptyDraft(localDate()));
  /** The person's choice per month, by "year-month"; a month without one takes its default. */
  readonly choices = observableValue<ReadonlyMap<string, MonthChoice>>(new Map());
  readonly undo = observableValue<Undo | undefined>(undefined);
  readonly saving = observableValue(false);
  /** The counter photos of camera readings, as addresses the page can show, by photo identifier. */
  readonly photoUrls = observableValue<ReadonlyMap<string, string>>(new Map());
  /** The month the page was opened for, when it was. */
  readonly forMonth: CalendarMonth | undefined;

  private _stopFollowing: (() => void) | undefined;
  private _undoTimer: ReturnType<typeof setTimeout> | undefined;
  /** The identifier the reading being taken will be stored under. */
  private _newId = randomUuidV4();
  /** Bumped by every change of the records, so the preview reads the months again. */
  private readonly _recordsSeen = observableValue(0);

  constructor(args?: MeterReadingsArguments) {
    super();
    this.forMonth = args?.month;
  }

  override onInit(): void {
    super.onInit();
    this._load();
    this.draft.value = emptyDraft(this._defaultDate());
    this._removeUnnamedPhotos();
    this._stopFollowing = onMeterReadingsChanged(() => {
      this._load();
      this._recordsSeen.value += 1;
    });
  }

  override onClose(): void {
    this._stopFollowing?.();
    this._stopFollowing = undefined;
    clearTimeout(this._undoTimer);
    this._undoTimer = undefined;
    this.undo.value = undefined;
    this.draft.value = emptyDraft(this.today);
    this._removeUnnamedPhotos();
    for (const url of this.photoUrls.value.values()) URL.revokeObjectURL(url);
    this.photoUrls.value = new Map();
    super.onClose();
  }

  /** The reading taken last, if any. */
  get lastReading(): MeterReading | undefined {
    const list = readingsWithUse(this.readings.value);
    return list.at(-1)?.reading;
  }

  /**
   * True when the page was opened for a month that ends before the last reading: a new reading
   * cannot fill it (readings are never dated before the last one).
   */
  get forMonthIsPast(): boolean {
    const last = this.lastReading;
    return this.forMonth !== undefined && last !== undefined && firstOfNextMonth(this.forMonth) <= last.date;
  }

  /** The readings newest first, each with the use since the one before. */
  get history(): ReadingWithUse[] {
    return readingsWithUse(this.readings.value).reverse();
  }

  get today(): string {
    return localDate();
  }

  /** The form's reading judged against the readings around it. */
  get verdict(): DraftVerdict {
    const mode = this.mode.value;
    if (mode.kind === 'delete') return { status: 'incomplete' };
    return judgeDraft(this.draft.value, {
      readings: this.readings.value,
      editing: mode.kind === 'edit' ? mode.reading : undefined,
      today: this.today,
      newId: () => this._newId,
    });
  }

  /** The readings as the change would leave them, when it is ready to be saved. */
  private get _after(): readonly MeterReading[] | undefined {
    const mode = this.mode.value;
    if (mode.kind === 'delete') return this.readings.value.filter((r) => r.id !== mode.reading.id);
    const verdict = this.verdict;
    return verdict.status === 'ready' ? verdict.after : undefined;
  }

  /** The months the change touches, before anything is written. */
  get preview(): PreviewMonth[] {
    const after = this._after;
    if (!after) return [];
    void this._recordsSeen.value;
    return previewMonths(this.readings.value, after, storedUsage());
  }

  choiceOf(row: PreviewMonth): MonthChoice {
    return this.choices.value.get(monthTotalKey(row.month)) ?? row.defaultChoice;
  }

  choose(row: PreviewMonth, choice: MonthChoice): void {
    this.choices.value = new Map(this.choices.value).set(monthTotalKey(row.month), choice);
  }

  /** Takes the counter field's text as typed; a text that cannot become a counter figure is refused. */
  setCounter(text: string): void {
    if (!isCounterPrefix(text)) return;
    this._change({ counter: text, lowerKind: undefined });
  }

  /**
   * Takes a counter reading from outside the form (the camera reader): the meter's eight digits
   * ("01234567") or a counter figure ("01234.567"). Yields false, changing nothing, for anything else.
   */
  takeReading(counterText: string): boolean {
    const text = counterFromDigits(counterText) ?? counterText;
    if (text === '' || !isCounterPrefix(text)) return false;
    this.setCounter(text);
    return true;
  }

  /**
   * Reads the counter by camera ("拍照读数"): the camera page gets the last reading and the
   * household's past uses (to flag an unlikely figure); its reading fills the form, with its photo.
   */
  async readByCamera(): Promise<void> {
    const last = this.lastReading;
    const args: MeterCameraArgs = {
      last: last && { milli: last.milli, date: last.date },
      monthUses: this._monthlyUses(),
    };
    const result = await Get.toNamed<MeterCameraResult>(Routes.meterCamera, args);
    if (this.isClosed || !result) return;
    if (this.takeReading(result.reading)) this._change({ photoId: result.photoId });
  }

  setDate(date: string): void {
    this._change({ date });
  }

  setOldMeterLast(text: string): void {
    if (isCounterPrefix(text)) this._change({ oldMeterLast: text });
  }

  setNote(text: string): void {
    this._change({ note: text });
  }

  /** The answer to a reading lower than the last: "换了新表", "表转了一圈" or "重新输入". */
  answerLower(choice: 'newMeter' | 'wrapped' | 'reenter'): void {
    if (choice === 'reenter') this._change({ counter: '', lowerKind: undefined, oldMeterLast: '' });
    else this._change({ lowerKind: choice });
  }

  edit(reading: MeterReading): void {
    this.mode.value = { kind: 'edit', reading };
    this.draft.value = {
      counter: reading.counter,
      date: reading.date,
      lowerKind: reading.kind === 'reading' ? undefined : reading.kind,
      oldMeterLast: reading.oldMeterLast ?? '',
      note: reading.note ?? '',
      photoId: reading.photoId,
    };
    this.choices.value = new Map();
  }

  askDelete(reading: MeterReading): void {
    this.mode.value = { kind: 'delete', reading };
    this.choices.value = new Map();
  }

  /** Back to taking a new reading, the form empty. */
  cancel(): void {
    this.mode.value = { kind: 'new' };
    this.draft.value = emptyDraft(this._defaultDate());
    this.choices.value = new Map();
  }

  /** Saves the change shown: the readings and the months chosen, together. */
  async save(): Promise<void> {
    const after = this._after;
    if (!after || this.saving.value) return;
    const mode = this.mode.value;
    const before = this.readings.value;
    const rows = this.preview;
    const writes = monthWrites(rows, this.choices.value);
    this.saving.value = true;
    const result = await saveMeterReadings(before, after, writes);
    this.saving.value = false;
    if (result === 'changed') {
      this._load();
      EasyLoading.showToast('读数已在别处更改，请再看一遍');
      return;
    }
    if (result === 'failed') {
      this._load();
      EasyLoading.showToast('保存失败');
      return;
    }
    const text = mode.kind === 'delete' ? '已删除' : mode.kind === 'edit' ? '已修改' : '已保存';
    this._offerUndo({ text, from: after, to: before, writes: undoWrites(rows, writes) });
    this.readings.value = after;
    this._newId = randomUuidV4();
    this.cancel();
  }

  /** "撤销": the readings and the months as they were before the last save. */
  async undoLast(): Promise<void> {
    const undo = this.undo.value;
    if (!undo) return;
    this._endUndo();
    const result = await saveMeterReadings(undo.from, undo.to, undo.writes);
    this._load();
    this._removeUnnamedPhotos();
    if (result !== 'saved')
      EasyLoading.showToast(result === 'changed' ? '读数已在别处更改，无法撤销' : '撤销失败');
  }

  private _offerUndo(undo: Undo): void {
    this._endUndo();
    this.undo.value = undo;
    this._undoTimer = setTimeout(() => {
      this._endUndo();
      this._removeUnnamedPhotos();
    }, undoWindowMs);
  }

  /**
   * Removes the kept photos no stored reading names: one taken for a reading never saved, one of a
   * reading deleted. Run only while no 撤销 is offered (it could bring a deleted reading back); the
   * form's photo is spared.
   */
  private _removeUnnamedPhotos(): void {
    const named = new Set<string>();
    for (const { photoId } of [...readMeterReadings().readings, this.draft.value])
      if (photoId) named.add(photoId);
    removeUnnamedPhotos(named).catch((error: unknown) =>
      LogUtil.d(`unnamed counter photos could not be removed: ${String(error)}`),
    );
  }

  private _endUndo(): void {
    clearTimeout(this._undoTimer);
    this._undoTimer = undefined;
    this.undo.value = undefined;
  }

  private _change(change: Partial<ReadingDraft>): void {
    this.draft.value = { ...this.draft.value, ...change };
  }

  /** Each known use between two readings, as cubic metres a month (30 days). */
  private _monthlyUses(): number[] {
    return readingsWithUse(this.readings.value).flatMap(({ reading, previous, use }) => {
      if (use === undefined || !previous) return [];
      const days = daysBetween(previous.date, reading.date);
      return days >= 7 ? [(use / 100) * (30 / days)] : [];
    });
  }

  private _load(): void {
    this.readings.value = readMeterReadings().readings;
    void this._loadPhotos();
  }

  private async _loadPhotos(): Promise<void> {
    for (const { photoId } of this.readings.value) {
      if (!photoId || this.photoUrls.value.has(photoId)) continue;
      const photo = await meterPhotos()
        .load(photoId)
        .catch((error: unknown) => LogUtil.d(`a counter photo could not be read: ${String(error)}`));
      if (this.isClosed) return;
      if (photo && !this.photoUrls.value.has(photoId)) {
        this.photoUrls.value = new Map(this.photoUrls.value).set(photoId, URL.createObjectURL(photo));
      }
    }
  }

  /**
   * Today; for a month the usage dialog named, the first day of the next month, which ends that
   * month's days, unless that is still to come.
   */
  private _defaultDate(): string {
    const today = this.today;
    if (!this.forMonth) return today;
    const end = firstOfNextMonth(this.forMonth);
    const last = this.lastReading;
    return end < today && (!last || end >= last.date) ? end : today;
  }
}

/** What puts the months back: each month written gets the value it held before. */
function undoWrites(rows: readonly PreviewMonth[], writes: readonly MonthWrite[]): MonthWrite[] {
  return writes.map((write) => {
    const row = rows.find((r) => r.month.year === write.month.year && r.month.month === write.month.month);
    return { month: write.month, value: row?.stored };
  });
}

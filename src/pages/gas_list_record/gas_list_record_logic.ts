import { observable, reaction, runInAction, type IObservableArray } from 'mobx';
import { AdBaseController } from '../../common/ad_base_controller';
import { nextFrameDrawn } from '../../kit/after_next_frame';
import { EasyLoading } from '../../kit/overlays';
import { observableValue } from '../../kit/observable';
import { durableStorage } from '../../platform/durable_storage/durable_storage';
import {
  GasListModel,
  currentYear,
  encodeRecords,
  firstRecordYear,
  hasNextYear,
  hasPreviousYear,
  monthKey,
  nextYearOf,
  onRecordsChanged,
  previousYearOf,
  readStoredRecords,
  saveRecords,
  withMonth,
  yearQuarters,
  type QuarterGasItemModel,
} from '../../records';
import { logger } from '../../utils/log_util';
import { recordYearRequests } from '../../routes/record_year_requests';

export { _getAllRecords } from '../../records';

/**
 * The meter-reading record tab: every stored monthly record in memory, the selected year between
 * 2024 and the current year, that year's quarters (latest first), and saving a month.
 *
 * The current date is read from the device clock at each use.
 */
export class GasListRecordLogic extends AdBaseController {
  /** Every record of every year, in stored order; the source of truth while the app runs. */
  readonly allGasList: IObservableArray<GasListModel> = observable.array([], { deep: false });
  /** The quarters of the selected year, latest first; replaced as a whole. */
  readonly quarterGasList = observableValue<readonly QuarterGasItemModel[]>([]);
  private readonly _selectedYear = observableValue(0);

  /** The records as a plain list, the same as `allGasList`: read without observing each element. */
  private _records: GasListModel[] = [];
  /** Months saved here whose write has not succeeded yet, by `monthKey`. */
  private readonly _unsaved = new Map<string, GasListModel>();
  private _stopFollowingYear: (() => void) | undefined;
  private _stopFollowingRecords: (() => void) | undefined;
  private _stopFollowingYearRequests: (() => void) | undefined;

  get selectedYear(): number {
    return this._selectedYear.value;
  }

  /** False while no year is selected: the clock was before 2024 when the tab started. */
  get hasSelectedYear(): boolean {
    return this.selectedYear >= firstRecordYear;
  }

  hasPreviousYear(): boolean {
    return hasPreviousYear(this.selectedYear);
  }

  hasNextYear(): boolean {
    return hasNextYear(this.selectedYear);
  }

  override onInit(): void {
    super.onInit();
    this.showOpeningInterstitial();
    this._initGasInfo();
  }

  override onClose(): void {
    this._stopFollowingYear?.();
    this._stopFollowingYear = undefined;
    this._stopFollowingRecords?.();
    this._stopFollowingRecords = undefined;
    this._stopFollowingYearRequests?.();
    this._stopFollowingYearRequests = undefined;
    super.onClose();
  }

  nextYear(): void {
    this._selectedYear.value = nextYearOf(this.selectedYear);
  }

  previousYear(): void {
    this._selectedYear.value = previousYearOf(this.selectedYear);
  }

  /** Shows `year` when the tab has it (2024 to the current year); any other year changes nothing. */
  showYear(year: number): void {
    if (this.hasSelectedYear && year >= firstRecordYear && year <= currentYear()) {
      this._selectedYear.value = year;
    }
  }

  /**
   * Adds or replaces one month's record; the toast tells how it went. The month is merged into the
   * list as stored now, under the records' cross-window lock, so that no month another window
   * stored is lost. Months whose write failed here ride along with the next save.
   */
  async addOrUpdateGasListItem(month: number, year: number, value: number): Promise<void> {
    // Whether it is added or replaced is told by the list this window held, the one the person saw.
    const seen = this._records;
    // The tap closes the dialog in the next frame; everything the save does comes after that frame
    // is drawn, so the tap's own task is the dialog's alone.
    await nextFrameDrawn();
    // A value that is not a number (NaN, infinity) has no stored form and would make every later
    // save fail, so it is refused like a negative one.
    if (!(value >= 0) || !Number.isFinite(value)) {
      EasyLoading.showToast('燃气用量不能为空或小于0');
      return;
    }
    const record = new GasListModel(year, month, value);
    // Checked before anything changes: a record without a stored form would make every later save fail.
    try {
      encodeRecords([record]);
    } catch (error) {
      logger.e('gas_records: the record has no stored form', error);
      EasyLoading.showToast('保存失败');
      return;
    }
    this._unsaved.set(monthKey(record), record);
    const { added } = withMonth(seen, record);
    const saved = await this._save();
    if (saved === undefined) return;
    if (!saved) {
      EasyLoading.showToast('保存失败');
      return;
    }
    // Once records exist, the browser is asked not to clear them when it runs short of space.
    void durableStorage().persist();
    EasyLoading.showToast(added ? '添加成功' : '保存成功');
  }

  /**
   * Merges the months not yet stored into the list as stored now and writes it, under the lock. A
   * stored text that cannot be read is kept under a backup key first (by `saveRecords`), and the
   * list then starts from what this window holds.
   */
  private async _save(): Promise<boolean | undefined> {
    let merging: GasListModel[] = [];
    const { written, records } = await saveRecords((stored) => {
      merging = [...this._unsaved.values()];
      const base = stored.unreadableText === undefined ? stored.records : this._records;
      return withMonth(base, ...merging).list;
    });
    if (written === true) {
      // A month saved again meanwhile keeps its newer value waiting.
      for (const record of merging) {
        if (this._unsaved.get(monthKey(record)) === record) this._unsaved.delete(monthKey(record));
      }
    }
    // A month whose write failed is held all the same; the quarters show it once it is stored.
    this._takeList(withMonth(records ?? this._records, ...this._unsaved.values()).list);
    if (written === true) this._initOrRefreshSelectedYearGasList();
    return written;
  }

  /** The stored records changed: the tab shows them, with the months not yet stored here. */
  private _followStoredRecords(): void {
    this._takeList(withMonth(readStoredRecords().records, ...this._unsaved.values()).list);
    this._initOrRefreshSelectedYearGasList();
  }

  /** Takes a list as the records held in memory. */
  private _takeList(list: readonly GasListModel[]): void {
    this._records = [...list];
    runInAction(() => this.allGasList.replace(this._records));
  }

  private _initGasInfo(): void {
    const now = new Date();
    if (now.getFullYear() < firstRecordYear) {
      EasyLoading.showToast('您的系统时间出错，请校对后再来使用');
      return;
    }
    this._selectedYear.value = now.getFullYear();
    this._takeList(readStoredRecords().records);
    this._initOrRefreshSelectedYearGasList();
    this._stopFollowingYear = reaction(
      () => this._selectedYear.value,
      () => this._initOrRefreshSelectedYearGasList(),
    );
    // Every change: another window's, an import, its undo, and a save from any page of this one.
    this._stopFollowingRecords = onRecordsChanged(() => this._followStoredRecords());
    this._stopFollowingYearRequests = recordYearRequests.follow((year) => this.showYear(year));
  }

  /** Builds the selected year's quarters, latest first, each with its total and three months. */
  private _initOrRefreshSelectedYearGasList(): void {
    // A stored value that is not a usage (negative, such as a placeholder written by hand) counts
    // as no record, in the months and in the totals; the stored entry itself stays until that month is saved.
    const list = yearQuarters(this._records, this.selectedYear, new Date());
    // A quarter that did not change keeps its value, so that its card is not drawn again.
    const previous = this.quarterGasList.value;
    const kept = list.map((quarter) => previous.find((p) => p.equals(quarter)) ?? quarter);
    if (kept.length !== previous.length || kept.some((quarter, i) => quarter !== previous[i])) {
      this.quarterGasList.value = kept;
    }
  }
}

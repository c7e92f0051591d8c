import { observable, reaction, runInAction, type IObservableArray } from 'mobx';
import { AdBaseController } from '../../common/ad_base_controller';
import { EasyLoading } from '../../kit/overlays';
import { observableValue } from '../../kit/observable';
import { durableStorage } from '../../platform/durable_storage/durable_storage';
import { GasListModel, Quarter, QuarterGasItemModel, noRecordValue, notArrivedValue } from './gas_list_model';
import { encodeRecords, keepUnreadableText, readStoredRecords, writeRecordsText } from './gas_records_store';
import { logger } from '../../utils/log_util';
import { bus, recordsReplacedEvent } from '../../utils/event_bus_util';

export { _getAllRecords } from './gas_records_store';

/** The earliest year the record tab shows. */
export const firstRecordYear = 2024;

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

  /** The stored text read at start when it could not be decoded, until it has been kept aside. */
  private _unreadableText: string | undefined;
  private _keeping: Promise<boolean | undefined> | undefined;
  private _stopFollowingYear: (() => void) | undefined;

  get selectedYear(): number {
    return this._selectedYear.value;
  }

  /** False while no year is selected: the clock was before 2024 when the tab started. */
  get hasSelectedYear(): boolean {
    return this.selectedYear >= firstRecordYear;
  }

  hasPreviousYear(): boolean {
    return this.selectedYear > firstRecordYear;
  }

  hasNextYear(): boolean {
    return this.hasSelectedYear && this.selectedYear < new Date().getFullYear();
  }

  override onInit(): void {
    super.onInit();
    this.showOpeningInterstitial();
    this._initGasInfo();
  }

  override onClose(): void {
    bus.off(recordsReplacedEvent, this._readStoredAgain);
    this._stopFollowingYear?.();
    this._stopFollowingYear = undefined;
    super.onClose();
  }

  nextYear(): void {
    if (this.hasNextYear()) this._selectedYear.value = this.selectedYear + 1;
  }

  previousYear(): void {
    if (this.selectedYear > firstRecordYear) this._selectedYear.value = this.selectedYear - 1;
  }

  /** Adds or replaces one month's record and writes the whole list; the toast tells how it went. */
  async addOrUpdateGasListItem(month: number, year: number, value: number): Promise<void> {
    // A value that is not a number (NaN, infinity) has no stored form and would make every later
    // save fail, so it is refused like a negative one.
    if (!(value >= 0) || !Number.isFinite(value)) {
      EasyLoading.showToast('燃气用量不能为空或小于0');
      return;
    }
    const index = this.allGasList.findIndex((m) => m.year === year && m.moth === month);
    const added = index < 0;
    const record = new GasListModel(year, month, value);
    const next = added
      ? [...this.allGasList, record]
      : this.allGasList.map((m, i) => (i === index ? record : m));
    // Encoded before the list changes: a record without a stored form would make every later save fail.
    let text: string;
    try {
      text = encodeRecords(next);
    } catch (error) {
      logger.e('gas_records: the record has no stored form', error);
      EasyLoading.showToast('保存失败');
      return;
    }
    runInAction(() => this.allGasList.replace(next));

    const result = await this._save(text);
    if (result === undefined) return;
    if (!result) {
      EasyLoading.showToast('保存失败');
      return;
    }
    // Once records exist, the browser is asked not to clear them when it runs short of space.
    void durableStorage().persist();
    if (year === this.selectedYear) this._initOrRefreshSelectedYearGasList();
    EasyLoading.showToast(added ? '添加成功' : '保存成功');
  }

  private _initGasInfo(): void {
    const now = new Date();
    if (now.getFullYear() < firstRecordYear) {
      EasyLoading.showToast('您的系统时间出错，请校对后再来使用');
      return;
    }
    this._selectedYear.value = now.getFullYear();
    this._readStoredAgain();
    bus.on(recordsReplacedEvent, this._readStoredAgain);
    this._stopFollowingYear = reaction(
      () => this._selectedYear.value,
      () => this._initOrRefreshSelectedYearGasList(),
    );
  }

  /** Takes the stored records into memory: at start, and again when they were replaced as a whole. */
  private readonly _readStoredAgain = (): void => {
    const stored = readStoredRecords();
    this._unreadableText = stored.unreadableText;
    this._keeping = undefined;
    runInAction(() => this.allGasList.replace(stored.records));
    this._initOrRefreshSelectedYearGasList();
  };

  /** Builds the selected year's quarters, latest first, each with its total and three months. */
  private _initOrRefreshSelectedYearGasList(): void {
    const year = this.selectedYear;
    const records = this.allGasList.filter((m) => m.year === year).sort((a, b) => a.moth - b.moth);
    const now = new Date();
    const currentYear = now.getFullYear();
    const currentMonth = now.getMonth() + 1;

    const quarters = Quarter.values
      .filter((q) => year !== currentYear || q.arrivedMonthList.includes(currentMonth))
      .sort((a, b) => b.index - a.index);

    const list = quarters.map((quarter) => {
      const months = quarter.monthList;
      let total = 0.0;
      for (const record of records) if (months.includes(record.moth)) total += record.gasConsumption;
      const gasList = months.map((moth) => {
        const record = records.find((m) => m.moth === moth);
        if (record) return new GasListModel(year, moth, record.gasConsumption);
        const placeholder = year === currentYear && moth > currentMonth ? notArrivedValue : noRecordValue;
        return new GasListModel(year, moth, placeholder);
      });
      return new QuarterGasItemModel(year, quarter, total, gasList);
    });
    this.quarterGasList.value = list;
  }

  /**
   * Writes the stored text of the whole list. A stored text that could not be read at start is first kept under a
   * backup key; until that has succeeded the stored text is not replaced.
   */
  private async _save(text: string): Promise<boolean | undefined> {
    if (this._unreadableText !== undefined) {
      this._keeping ??= keepUnreadableText(this._unreadableText);
      const kept = await this._keeping;
      if (kept !== true) {
        this._keeping = undefined;
        return kept;
      }
      this._unreadableText = undefined;
    }
    return writeRecordsText(text);
  }
}

import { computed, makeObservable } from 'mobx';
import { BaseController } from '../../common/base_controller';
import { gasPriceTable, type CityGasPrice } from '../../config/gas_price_table';
import { EasyLoading } from '../../kit/overlays';
import { observableValue } from '../../kit/observable';
import { SpUtil } from '../../utils/sp_util';
import {
  hasNextYear,
  hasPreviousYear,
  monthValues,
  nextYearOf,
  onRecordsChanged,
  previousYearOf,
  readStoredRecords,
  type GasListModel,
  type MonthValues,
} from '../../records';
import { openRecordTab } from '../main/record_tab';
import { estimateBill, type BillEstimate } from './gas_bill_estimate';
import { summarizeYear, type UsageSummary } from './usage_chart';

/** The city whose prices the bill estimate uses. */
export const estimateCityKey = 'bill_estimate_city';

/**
 * The usage page: a year's months beside the year before, the year's totals and, for a chosen
 * city, the bill estimated at its tiered prices. The years are the record tab's: 2024 to the
 * current one, starting at the current one.
 */
export class UsageStatsLogic extends BaseController {
  readonly selectedYear = observableValue(new Date().getFullYear());
  readonly showTable = observableValue(false);
  readonly city = observableValue<CityGasPrice | undefined>(cityNamed(SpUtil.getString(estimateCityKey)));
  /** The stored records, read again at each change of them, from this window or another. */
  readonly records = observableValue<readonly GasListModel[]>(readStoredRecords().records);
  private stopFollowing: (() => void) | undefined;

  constructor() {
    super();
    makeObservable<UsageStatsLogic>(this, {
      months: computed,
      previousMonths: computed,
      summary: computed,
      estimate: computed,
    });
  }

  override onInit(): void {
    super.onInit();
    this.stopFollowing = onRecordsChanged(() => {
      this.records.value = readStoredRecords().records;
    });
  }

  override onClose(): void {
    this.stopFollowing?.();
    this.stopFollowing = undefined;
    super.onClose();
  }

  get months(): MonthValues {
    return monthValues(this.records.value, this.selectedYear.value);
  }

  get previousMonths(): MonthValues {
    return monthValues(this.records.value, this.selectedYear.value - 1);
  }

  get summary(): UsageSummary {
    return summarizeYear(this.records.value, this.selectedYear.value);
  }

  get estimate(): BillEstimate | undefined {
    const city = this.city.value;
    return city && estimateBill(this.months, city);
  }

  hasPreviousYear(): boolean {
    return hasPreviousYear(this.selectedYear.value);
  }

  hasNextYear(): boolean {
    return hasNextYear(this.selectedYear.value);
  }

  previousYear(): void {
    this.selectedYear.value = previousYearOf(this.selectedYear.value);
  }

  nextYear(): void {
    this.selectedYear.value = nextYearOf(this.selectedYear.value);
  }

  /** The months as a table ("表格") or as the chart. */
  showAsTable(table: boolean): void {
    this.showTable.value = table;
  }

  async chooseCity(name: string): Promise<void> {
    const city = cityNamed(name);
    if (!city) return;
    this.city.value = city;
    if ((await SpUtil.putString(estimateCityKey, city.city)) === false) EasyLoading.showToast('保存失败');
  }

  openRecordTab(): void {
    openRecordTab();
  }
}

function cityNamed(name: string): CityGasPrice | undefined {
  return gasPriceTable.find((row) => row.city === name);
}

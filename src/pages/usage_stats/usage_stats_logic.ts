import { computed, makeObservable } from 'mobx';
import { BaseController } from '../../common/base_controller';
import { gasPriceTable, type CityGasPrice } from '../../config/gas_price_table';
import { EasyLoading } from '../../kit/overlays';
import { observableValue } from '../../kit/observable';
import { SpUtil } from '../../utils/sp_util';
import { firstRecordYear } from '../gas_list_record/gas_list_record_logic';
import type { GasListModel } from '../gas_list_record/gas_list_model';
import { readStoredRecords } from '../gas_list_record/gas_records_store';
import { openRecordTab } from '../main/record_tab';
import { estimateBill, type BillEstimate } from './gas_bill_estimate';
import { summarizeYear, yearMonthValues, type MonthValues, type UsageSummary } from './usage_chart';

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
  private readonly records: readonly GasListModel[];

  constructor(records: readonly GasListModel[] = readStoredRecords().records) {
    super();
    this.records = records;
    makeObservable<UsageStatsLogic>(this, {
      months: computed,
      previousMonths: computed,
      summary: computed,
      estimate: computed,
    });
  }

  get months(): MonthValues {
    return yearMonthValues(this.records, this.selectedYear.value);
  }

  get previousMonths(): MonthValues {
    return yearMonthValues(this.records, this.selectedYear.value - 1);
  }

  get summary(): UsageSummary {
    return summarizeYear(this.months);
  }

  get estimate(): BillEstimate | undefined {
    const city = this.city.value;
    return city && estimateBill(this.months, city);
  }

  hasPreviousYear(): boolean {
    return this.selectedYear.value > firstRecordYear;
  }

  hasNextYear(): boolean {
    return this.selectedYear.value < new Date().getFullYear();
  }

  previousYear(): void {
    if (this.hasPreviousYear()) this.selectedYear.value -= 1;
  }

  nextYear(): void {
    if (this.hasNextYear()) this.selectedYear.value += 1;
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

  /** The record tab, on the year shown here. */
  openRecordTab(): void {
    openRecordTab(this.selectedYear.value);
  }
}

function cityNamed(name: string): CityGasPrice | undefined {
  return gasPriceTable.find((row) => row.city === name);
}

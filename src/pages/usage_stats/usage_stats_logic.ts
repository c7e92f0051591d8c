import { computed, makeObservable } from 'mobx';
import { BaseController } from '../../common/base_controller';
import { gasPriceTable, type CityGasPrice } from '../../config/gas_price_table';
import { EasyLoading } from '../../kit/overlays';
import { observableValue } from '../../kit/observable';
import { SpUtil } from '../../utils/sp_util';
import {
  currentYear,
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
import {
  checkCustomPrice,
  customCityName,
  customPriceKey,
  customPriceText,
  readCustomPrice,
  type CustomPriceForm,
} from './custom_gas_price';
import { estimateBill, type BillEstimate } from './gas_bill_estimate';
import { sameMonthRises, type SameMonthRise } from './same_month_rise';
import { summarizeYear, type UsageSummary } from './usage_chart';
import { forecastYear, type YearForecast } from './year_forecast';

/** The city whose prices the bill estimate uses. */
export const estimateCityKey = 'bill_estimate_city';

/**
 * The usage page: a year's months beside the year before, the months that rose well above the
 * same month last year, the year's totals, for the current year the expected whole year and, for
 * a chosen city (or the person's own prices, "自定义"), the bill estimated at its tiered prices.
 * The years are the record tab's: 2024 to the current one, starting at the current one.
 */
export class UsageStatsLogic extends BaseController {
  readonly selectedYear = observableValue(currentYear());
  readonly showTable = observableValue(false);
  /** The chosen city's name, "自定义" for the person's own prices, "" before any choice. */
  readonly cityName = observableValue(chosenName(SpUtil.getString(estimateCityKey)));
  /** The person's own prices and bounds, once kept. */
  readonly customPrice = observableValue<CityGasPrice | undefined>(
    readCustomPrice(SpUtil.getString(customPriceKey)),
  );
  /** The stored records, read again at each change of them, from this window or another. */
  readonly records = observableValue<readonly GasListModel[]>(readStoredRecords().records);
  private stopFollowing: (() => void) | undefined;

  constructor() {
    super();
    makeObservable<UsageStatsLogic>(this, {
      months: computed,
      previousMonths: computed,
      summary: computed,
      price: computed,
      estimate: computed,
      rises: computed,
      forecast: computed,
      forecastFen: computed,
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

  /** The prices the estimates use: the chosen city's, or the person's own once kept. */
  get price(): CityGasPrice | undefined {
    const name = this.cityName.value;
    return name === customCityName ? this.customPrice.value : cityNamed(name);
  }

  get estimate(): BillEstimate | undefined {
    const price = this.price;
    return price && estimateBill(this.months, price);
  }

  /** The months at least 1.5 times and 5 m³ above the same month last year. */
  get rises(): readonly SameMonthRise[] {
    return sameMonthRises(this.months, this.previousMonths);
  }

  /** The current year's expected use; none for a past year, or without a month to go on. */
  get forecast(): YearForecast | undefined {
    if (this.selectedYear.value !== currentYear()) return undefined;
    return forecastYear(this.months, this.previousMonths);
  }

  /** The expected year's bill in fen at the prices chosen, when there are both. */
  get forecastFen(): number | undefined {
    const forecast = this.forecast;
    const price = this.price;
    return forecast && price ? estimateBill(forecast.months, price).yearFen : undefined;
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

  /** Chooses a city of the table, or "自定义"; the choice is kept. */
  async chooseCity(name: string): Promise<void> {
    if (chosenName(name) === '') return;
    this.cityName.value = name;
    if ((await SpUtil.putString(estimateCityKey, name)) === false) EasyLoading.showToast('保存失败');
  }

  /** Keeps the person's own prices and bounds when they pass the checks; the toast says why not. */
  async saveCustomPrice(form: CustomPriceForm): Promise<boolean> {
    const check = checkCustomPrice(form);
    if (!check.ok) {
      EasyLoading.showToast(check.reason);
      return false;
    }
    if ((await SpUtil.putString(customPriceKey, customPriceText(check.price))) === false) {
      EasyLoading.showToast('保存失败');
      return false;
    }
    this.customPrice.value = check.price;
    EasyLoading.showToast('已保存');
    return true;
  }

  /** The record tab, on the year shown here. */
  openRecordTab(): void {
    openRecordTab(this.selectedYear.value);
  }
}

function cityNamed(name: string): CityGasPrice | undefined {
  return gasPriceTable.find((row) => row.city === name);
}

/** A kept or chosen name that the page offers; "" for any other. */
function chosenName(name: string): string {
  return name === customCityName || cityNamed(name) ? name : '';
}

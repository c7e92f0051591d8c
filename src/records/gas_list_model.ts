/**
 * The meter-reading record types: one month's usage, the stored list, one quarter as the record tab
 * shows it, the quarter and action enumerations, and the number printers `formatDouble` and
 * `formatUsage`.
 *
 * The stored JSON form is written by hand (`toJsonText`) because the standard encoder loses the
 * ".0" of an integral double: 12.0 must be stored as 12.0, not 12.
 */
import { combineHashes, hashNumber, hashText } from '../utils/hash';
import { doubleText, integerText, listEquals, listHash, shownDouble } from './value_support';

/** Placeholder of a month without a record (a past month, or one of the current year that has arrived). */
export const noRecordValue = -1;
/** Placeholder of a month of the current year that has not arrived yet. */
export const notArrivedValue = -2;

export type JsonMap = Record<string, unknown>;

function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * A finite number under `key`. The JSON reader turns a literal too large for a double (1e309) into
 * an infinity, which has no stored form, so it is refused like any other value that is not a number.
 */
function readNumber(json: JsonMap, key: string, type: string): number {
  const value = json[key];
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    const shown =
      value === undefined ? 'nothing' : typeof value === 'number' ? String(value) : JSON.stringify(value);
    throw new TypeError(`${type}.${key}: expected a finite number, got ${shown}`);
  }
  return value;
}

/** One month's usage in cubic metres, or a placeholder (−1 no record, −2 not arrived). */
export class GasListModel {
  readonly year: number;
  readonly moth: number;
  readonly gasConsumption: number;

  constructor(year: number, moth: number, gasConsumption: number) {
    this.year = year;
    this.moth = moth;
    this.gasConsumption = gasConsumption;
  }

  /** "year" and "moth" are truncated to integers; every key must hold a number. */
  static fromJson(json: JsonMap): GasListModel {
    return new GasListModel(
      Math.trunc(readNumber(json, 'year', 'GasListModel')),
      Math.trunc(readNumber(json, 'moth', 'GasListModel')),
      readNumber(json, 'gasConsumption', 'GasListModel'),
    );
  }

  toJson(): JsonMap {
    return { year: this.year, moth: this.moth, gasConsumption: this.gasConsumption };
  }

  toJsonText(): string {
    return `{"year":${integerText(this.year)},"moth":${integerText(this.moth)},"gasConsumption":${doubleText(this.gasConsumption)}}`;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof GasListModel &&
      other.constructor === this.constructor &&
      other.year === this.year &&
      other.moth === this.moth &&
      other.gasConsumption === this.gasConsumption
    );
  }

  get hashCode(): number {
    return combineHashes([
      hashText(this.constructor.name),
      hashNumber(this.year),
      hashNumber(this.moth),
      hashNumber(this.gasConsumption),
    ]);
  }

  toString(): string {
    return `GasListModel(year: ${this.year}, moth: ${this.moth}, gasConsumption: ${shownDouble(this.gasConsumption)})`;
  }
}

/** The list stored under `gas_records`, in stored order. */
export class GasListRecords {
  readonly gasList: readonly GasListModel[];

  constructor(gasList: readonly GasListModel[]) {
    this.gasList = Object.freeze([...gasList]);
  }

  static fromJson(json: JsonMap): GasListRecords {
    const list = json.gasList;
    if (!Array.isArray(list)) throw new TypeError('GasListRecords.gasList: expected an array');
    return new GasListRecords(
      list.map((element: unknown, i) => {
        if (!isJsonMap(element)) throw new TypeError(`GasListRecords.gasList[${i}]: expected an object`);
        return GasListModel.fromJson(element);
      }),
    );
  }

  toJson(): JsonMap {
    return { gasList: this.gasList.map((m) => m.toJson()) };
  }

  /** The stored form: no whitespace, keys in order, doubles with ".0" when integral. */
  toJsonText(): string {
    return `{"gasList":[${this.gasList.map((m) => m.toJsonText()).join(',')}]}`;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof GasListRecords &&
      other.constructor === this.constructor &&
      listEquals(other.gasList, this.gasList)
    );
  }

  get hashCode(): number {
    return combineHashes([hashText(this.constructor.name), listHash(this.gasList)]);
  }

  toString(): string {
    return `GasListRecords(gasList: [${this.gasList.join(', ')}])`;
  }
}

export type QuarterName = 'q1' | 'q2' | 'q3' | 'q4';

/** 一季度 … 四季度, by the quarter's index (0 to 3). */
export const quarterNames: readonly string[] = ['一季度', '二季度', '三季度', '四季度'];

/** The four quarters of a year, in declaration order q1 … q4 (indexes 0 to 3). */
export class Quarter {
  static readonly q1 = new Quarter('q1', 0);
  static readonly q2 = new Quarter('q2', 1);
  static readonly q3 = new Quarter('q3', 2);
  static readonly q4 = new Quarter('q4', 3);
  static readonly values: readonly Quarter[] = Object.freeze([
    Quarter.q1,
    Quarter.q2,
    Quarter.q3,
    Quarter.q4,
  ]);

  readonly name: QuarterName;
  readonly index: number;

  private constructor(name: QuarterName, index: number) {
    this.name = name;
    this.index = index;
  }

  private get firstMonth(): number {
    return this.index * 3 + 1;
  }

  /** The quarter's three months, ascending; a new list on every call. */
  get monthList(): number[] {
    const first = this.firstMonth;
    return [first, first + 1, first + 2];
  }

  /** The months (first month to December) in which the quarter has begun; a new list on every call. */
  get arrivedMonthList(): number[] {
    const months: number[] = [];
    for (let m = this.firstMonth; m <= 12; m++) months.push(m);
    return months;
  }

  toString(): string {
    return `Quarter.${this.name}`;
  }
}

/** What a month's button offers: add (index 0) for a month without a record, edit (index 1) for a value. */
export class GasActionType {
  static readonly add = new GasActionType('add', 0);
  static readonly edit = new GasActionType('edit', 1);
  static readonly values: readonly GasActionType[] = Object.freeze([GasActionType.add, GasActionType.edit]);

  readonly name: 'add' | 'edit';
  readonly index: number;

  private constructor(name: 'add' | 'edit', index: number) {
    this.name = name;
    this.index = index;
  }

  toString(): string {
    return `GasActionType.${this.name}`;
  }
}

/** One quarter of one year: its total and its three months (records or placeholders), ascending. */
export class QuarterGasItemModel {
  readonly year: number;
  readonly quarter: Quarter;
  readonly consumptionTotal: number;
  readonly gasList: readonly GasListModel[];

  constructor(year: number, quarter: Quarter, consumptionTotal: number, gasList: readonly GasListModel[]) {
    this.year = year;
    this.quarter = quarter;
    this.consumptionTotal = consumptionTotal;
    this.gasList = Object.freeze([...gasList]);
  }

  toJson(): JsonMap {
    return {
      year: this.year,
      quarter: this.quarter.name,
      consumptionTotal: this.consumptionTotal,
      gasList: this.gasList.map((m) => m.toJson()),
    };
  }

  toJsonText(): string {
    return (
      `{"year":${integerText(this.year)},"quarter":"${this.quarter.name}",` +
      `"consumptionTotal":${doubleText(this.consumptionTotal)},` +
      `"gasList":[${this.gasList.map((m) => m.toJsonText()).join(',')}]}`
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof QuarterGasItemModel &&
      other.constructor === this.constructor &&
      other.year === this.year &&
      other.quarter === this.quarter &&
      other.consumptionTotal === this.consumptionTotal &&
      listEquals(other.gasList, this.gasList)
    );
  }

  get hashCode(): number {
    return combineHashes([
      hashText(this.constructor.name),
      hashNumber(this.year),
      hashText(this.quarter.toString()),
      hashNumber(this.consumptionTotal),
      listHash(this.gasList),
    ]);
  }

  toString(): string {
    return (
      `QuarterGasItemModel(year: ${this.year}, quarter: ${this.quarter}, ` +
      `consumptionTotal: ${shownDouble(this.consumptionTotal)}, gasList: [${this.gasList.join(', ')}])`
    );
  }
}

/**
 * The value with two decimals (nearest, an exact tie away from zero), then trailing zeros and a
 * dangling "." removed: 12.5 → "12.5", 12.0 → "12", 3.456 → "3.46", 0.001 → "0".
 */
export function formatDouble(value: number): string {
  // toFixed rounds the exact binary value, ties to the larger magnitude, as required.
  let text = value.toFixed(2);
  if (text.includes('.')) text = text.replace(/0+$/, '').replace(/\.$/, '');
  return text;
}

/** A usage in cubic metres as the pages show it: 12.5 → "12.5m³", 12.0 → "12m³". */
export function formatUsage(value: number): string {
  return `${formatDouble(value)}m³`;
}

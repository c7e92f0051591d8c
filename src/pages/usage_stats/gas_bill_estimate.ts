/**
 * The bill estimated from a year's months at a city's tiered prices. Tiers are counted on the
 * year's running total: each month's use fills the tiers in order from where the months before it
 * left off, so a month that crosses 350 m³ pays the first tier for the part below and the second
 * for the rest.
 *
 * Sums are kept in whole units (0.01 m³, fen, and 0.0001 元 for a product) so that no float error
 * creeps in, and each month's cost is the difference of the rounded running costs: the months add
 * up to the year, fen for fen.
 */
import type { CityGasPrice } from '../../config/gas_price_table';
import type { MonthValues } from './usage_chart';

export interface BillEstimate {
  /** Per month, January first, the estimated cost in fen; undefined for a month without a record. */
  monthFen: readonly (number | undefined)[];
  /** The year's estimated cost in fen. */
  yearFen: number;
}

const centi = (value: number) => Math.round(value * 100);

/** The cost, in 0.0001 元, of the year's first `volume` centi-m³. */
function runningCost(volume: number, tierFen: readonly number[], boundsCenti: readonly number[]): number {
  const starts = [0, ...boundsCenti];
  let cost = 0;
  starts.forEach((start, tier) => {
    const end = tier + 1 < starts.length ? starts[tier + 1] : Infinity;
    const inTier = Math.min(volume, end) - start;
    if (inTier > 0) cost += inTier * tierFen[tier];
  });
  return cost;
}

/** The bill at `price`'s tiers, which begin at its own bounds. */
export function estimateBill(values: MonthValues, price: CityGasPrice): BillEstimate {
  const tierFen = price.tierPrices.map(centi);
  const boundsCenti = price.tierBounds.map(centi);
  const fenAt = (volume: number) => Math.round(runningCost(volume, tierFen, boundsCenti) / 100);
  let volume = 0;
  let paid = 0;
  const monthFen = values.map((value) => {
    if (value === undefined) return undefined;
    volume += centi(value);
    const due = fenAt(volume);
    const cost = due - paid;
    paid = due;
    return cost;
  });
  return { monthFen, yearFen: paid };
}

/** "123.45元". */
export function formatYuan(fen: number): string {
  return `${(fen / 100).toFixed(2)}元`;
}

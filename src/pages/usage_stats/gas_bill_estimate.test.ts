/*
 * Checks the bill estimate in fen against costs worked out by hand, at several sets of prices and
 * bounds. A sparse map of months becomes the twelve-slot array estimateBill takes. The prices are
 * written out here, so a change to the price table's figures leaves these expectations alone.
 */
import type { CityGasPrice } from '../../config/gas_price_table';
import { estimateBill, formatYuan } from './gas_bill_estimate';

const beijing: CityGasPrice = { city: '北京', tierPrices: [2.63, 2.85, 4.25], tierBounds: [350, 500] };
const guangzhou: CityGasPrice = { city: '广州', tierPrices: [3.45, 4.14, 5.18], tierBounds: [320, 400] };

/**
 * Keys are months from 1, slots count from 0. A month left out becomes undefined, which is no
 * record, unlike a recorded 0.
 */
const year = (values: Record<number, number>) => Array.from({ length: 12 }, (_, i) => values[i + 1]);

describe('estimateBill', () => {
  // Costs in fen, worked out by hand from the tiers 0–350, 350–500 and 500+ m³ a year.
  it.each([
    [
      'April crosses 350 m³: 50 m³ at the first tier, 50 at the second',
      beijing,
      { 1: 100, 2: 100, 3: 100, 4: 100 },
      { 1: 26300, 2: 26300, 3: 26300, 4: 13150 + 14250 },
      26300 * 3 + 27400,
    ],
    [
      'one month through all three tiers: 350 × 2.63 + 150 × 2.85 + 100 × 4.25',
      beijing,
      { 1: 600 },
      { 1: 92050 + 42750 + 42500 },
      177300,
    ],
    [
      'months without a record cost nothing and move no tier',
      beijing,
      { 2: 340, 11: 20 },
      { 2: 89420, 11: 10 * 263 + 10 * 285 },
      89420 + 5480,
    ],
    [
      'within the first tier, with decimals: 12.34 × 3.45 = 42.573',
      guangzhou,
      { 5: 12.34 },
      { 5: 4257 },
      4257,
    ],
    [
      'rounding of the running cost: the months add up to the year',
      beijing,
      { 1: 0.01, 2: 0.01, 3: 0.01 },
      { 1: 3, 2: 2, 3: 3 },
      8,
    ],
    ['a recorded 0 costs 0', beijing, { 7: 0 }, { 7: 0 }, 0],
  ])('%s', (_name, price, values, expectedMonths, expectedYear) => {
    const estimate = estimateBill(year(values), price);
    // In the rounding row the running costs are 2.63, 5.26 and 7.89 fen, rounded to 3, 5 and 8, so
    // the months cost 3, 2 and 3. Rounding each month by itself would give 3 + 3 + 3 = 9.
    expect(estimate.monthFen).toEqual(year(expectedMonths));
    expect(estimate.yearFen).toBe(expectedYear);
  });

  // The last row by hand: 10 × 1 + 5 × 2 + 5 × 3 = 35元, or 3500 fen.
  it.each([
    ['a city whose second tier begins at 320 m³', guangzhou, { 1: 330 }, 320 * 345 + 10 * 414],
    ['a city whose third tier begins at 400 m³', guangzhou, { 1: 410 }, 320 * 345 + 80 * 414 + 10 * 518],
    ['bounds of its own', { city: '自定义', tierPrices: [1, 2, 3], tierBounds: [10, 15] }, { 1: 20 }, 3500],
  ] as const)("follows the price's own tier bounds: %s", (_name, price, values, expectedYear) => {
    expect(estimateBill(year(values), price).yearFen).toBe(expectedYear);
  });
});

describe('formatYuan', () => {
  it.each([
    [0, '0.00元'],
    [5, '0.05元'],
    [177300, '1773.00元'],
    [4257, '42.57元'],
  ])('%i fen → %s', (fen, text) => expect(formatYuan(fen)).toBe(text));
});

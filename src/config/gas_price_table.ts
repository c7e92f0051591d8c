/**
 * Residential piped natural gas prices, tiered by a household's yearly use: the figures of the home
 * tab's price reference picture (drawn from this table by scripts/image_sources/home.mjs) and of the
 * usage page's bill estimate. Prices are in 元 per m³ and the tier bounds in m³ a year, typical of
 * each city: cities draw their tiers differently, so each row carries its own.
 *
 * This module imports nothing, so the picture script can load it outside the app's bundle.
 */

export interface CityGasPrice {
  city: string;
  /** 元/m³ of the first, second and third tier. */
  tierPrices: readonly [number, number, number];
  /** Yearly use, in m³, at which the second and the third tier begin. */
  tierBounds: readonly [number, number];
}

export const gasPriceTable: readonly CityGasPrice[] = [
  { city: '北京', tierPrices: [2.63, 2.85, 4.25], tierBounds: [350, 500] },
  { city: '上海', tierPrices: [3.0, 3.3, 4.2], tierBounds: [310, 520] },
  { city: '广州', tierPrices: [3.45, 4.14, 5.18], tierBounds: [320, 400] },
  { city: '深圳', tierPrices: [3.5, 4.2, 5.25], tierBounds: [432, 540] },
  { city: '杭州', tierPrices: [2.8, 3.36, 4.2], tierBounds: [360, 600] },
  { city: '南京', tierPrices: [2.75, 3.3, 4.13], tierBounds: [300, 600] },
  { city: '成都', tierPrices: [2.53, 3.04, 3.79], tierBounds: [360, 600] },
  { city: '武汉', tierPrices: [2.83, 3.4, 4.25], tierBounds: [360, 600] },
];

/** The tiers' yearly ranges as the price table shows them: "0–350m³", "350–500m³", "500m³以上". */
export function tierRangeLabels([second, third]: readonly [number, number]): string[] {
  return [`0–${second}m³`, `${second}–${third}m³`, `${third}m³以上`];
}

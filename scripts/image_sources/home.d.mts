import type * as GasPrices from '../../src/config/gas_price_table';

/** The home tab's price reference picture (an SVG text) drawn from the app's price table module. */
export function priceTable(prices: typeof GasPrices): string;

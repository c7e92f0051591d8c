/*
 * Checks the price table picture against the SVG committed under assets/source, and checks that
 * each city, price and tier label appears in it.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import * as prices from '../../src/config/gas_price_table';
import { priceTable } from './home.mjs';

describe('the home tab price picture', () => {
  it('is drawn from the same table as the bill estimate (the committed source is up to date)', () => {
    const committed = readFileSync(
      resolve(import.meta.dirname, '../../assets/source/home/home_tabble.svg'),
      'utf8',
    );
    // An exact string match, so any change to prices, layout or helper output also needs the
    // committed SVG regenerated.
    expect(priceTable(prices)).toBe(committed);
  });

  it('shows every city with its three tier prices to the fen, and the tier bounds', () => {
    const source = priceTable(prices);
    for (const { city, tierPrices } of prices.gasPriceTable) {
      expect(source).toContain(`>${city}</text>`);
      for (const price of tierPrices) expect(source).toContain(`>${price.toFixed(2)}</text>`);
    }
    for (const label of prices.tierRangeLabels()) expect(source).toContain(`>${label}</text>`);
  });
});

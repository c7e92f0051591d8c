/*
 * Ties the price reference picture to the app's price table, first by comparing the whole drawing
 * with the committed SVG, then by looking up each city's cells in the drawn text.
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
    expect(priceTable(prices)).toBe(committed);
  });

  it('shows every city with its three tier prices to the fen, each under its own tier bounds', () => {
    const source = priceTable(prices);
    for (const { city, tierPrices, tierBounds } of prices.gasPriceTable) {
      // A city's row: its name, then per tier the price and that city's range.
      const labels = prices.tierRangeLabels(tierBounds);
      const row = [city, ...tierPrices.flatMap((price, i) => [price.toFixed(2), labels[i]])];
      const texts = row.map((cell) => `>${cell}</text>`);
      // The search starts at the city's name, so an equal price in an earlier row cannot match;
      // rising positions then show that the cells follow in tier order.
      const at = texts.map((cell) => source.indexOf(cell, source.indexOf(`>${city}</text>`)));
      expect(at.every((index) => index >= 0)).toBe(true);
      expect([...at].sort((a, b) => a - b)).toEqual(at);
    }
  });
});

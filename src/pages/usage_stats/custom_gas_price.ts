/**
 * "自定义": the person's own three tier prices and two tier bounds, kept under a key of their own
 * as {"tierPrices":[…],"tierBounds":[…]}, and the checks a typed form passes before it is kept.
 */
import type { CityGasPrice } from '../../config/gas_price_table';

export const customPriceKey = 'gas_price_custom';
export const customCityName = '自定义';

/** The form as typed: three prices in 元/m³ and the two yearly bounds in m³. */
export interface CustomPriceForm {
  prices: readonly [string, string, string];
  bounds: readonly [string, string];
}

export type CustomPriceCheck = { ok: true; price: CityGasPrice } | { ok: false; reason: string };

export const priceReason = '请填写三档价格：大于0，最多两位小数';
export const boundReason = '请填写两个分档用量：1 到 99999 的整数';
export const boundOrderReason = '第三档的起点须大于第二档的起点';

const pricePattern = /^\d{1,3}(\.\d{1,2})?$/;
const boundPattern = /^\d{1,5}$/;

function custom(tierPrices: readonly number[], tierBounds: readonly number[]): CityGasPrice {
  return {
    city: customCityName,
    tierPrices: [tierPrices[0], tierPrices[1], tierPrices[2]],
    tierBounds: [tierBounds[0], tierBounds[1]],
  };
}

export function checkCustomPrice(form: CustomPriceForm): CustomPriceCheck {
  const prices = form.prices.map((text) => text.trim());
  if (!prices.every((text) => pricePattern.test(text) && Number(text) > 0)) {
    return { ok: false, reason: priceReason };
  }
  const bounds = form.bounds.map((text) => text.trim());
  if (!bounds.every((text) => boundPattern.test(text) && Number(text) > 0)) {
    return { ok: false, reason: boundReason };
  }
  const [second, third] = bounds.map(Number);
  if (!(third > second)) return { ok: false, reason: boundOrderReason };
  return { ok: true, price: custom(prices.map(Number), [second, third]) };
}

/** The stored text of a checked price. */
export function customPriceText(price: CityGasPrice): string {
  return JSON.stringify({ tierPrices: price.tierPrices, tierBounds: price.tierBounds });
}

/** The kept price, or undefined for a text that is missing or fails the form's checks. */
export function readCustomPrice(text: string): CityGasPrice | undefined {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof json !== 'object' || json === null) return undefined;
  const { tierPrices, tierBounds } = json as Record<string, unknown>;
  const numbers = (value: unknown, length: number) =>
    Array.isArray(value) && value.length === length && value.every((v) => typeof v === 'number');
  if (!numbers(tierPrices, 3) || !numbers(tierBounds, 2)) return undefined;
  const [a, b, c] = (tierPrices as number[]).map(String);
  const [x, y] = (tierBounds as number[]).map(String);
  const check = checkCustomPrice({ prices: [a, b, c], bounds: [x, y] });
  return check.ok ? check.price : undefined;
}

/** The form filled with a kept price, or empty. */
export function customPriceForm(price: CityGasPrice | undefined): CustomPriceForm {
  if (!price) return { prices: ['', '', ''], bounds: ['', ''] };
  const [a, b, c] = price.tierPrices.map(String);
  const [x, y] = price.tierBounds.map(String);
  return { prices: [a, b, c], bounds: [x, y] };
}

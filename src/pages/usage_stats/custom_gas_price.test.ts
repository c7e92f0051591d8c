/*
 * Checks a person's own tier prices on their way from typed text to stored JSON and back into a
 * form. Refusals are compared with the exported reason constants, so rewording a message breaks
 * nothing here. The reading tests lean on the form's checks as well, since readCustomPrice turns
 * the kept numbers back into strings and passes them through checkCustomPrice.
 */
import {
  boundOrderReason,
  boundReason,
  checkCustomPrice,
  customPriceForm,
  customPriceText,
  priceReason,
  readCustomPrice,
} from './custom_gas_price';

const form = (prices: [string, string, string], bounds: [string, string]) => ({ prices, bounds });

describe('checkCustomPrice', () => {
  it('keeps three prices and two rising bounds as the person typed them', () => {
    expect(checkCustomPrice(form(['2.6', ' 3 ', '4.25'], ['300', '480']))).toEqual({
      ok: true,
      price: { city: '自定义', tierPrices: [2.6, 3, 4.25], tierBounds: [300, 480] },
    });
  });

  // Each row breaks one rule and keeps the other fields valid, because the check stops at its
  // first failure: prices, then the bounds one by one, then their order.
  it.each([
    ['an empty price', form(['', '3', '4'], ['300', '480']), priceReason],
    ['a price of 0', form(['0', '3', '4'], ['300', '480']), priceReason],
    ['three decimals', form(['2.655', '3', '4'], ['300', '480']), priceReason],
    ['a negative price', form(['-2', '3', '4'], ['300', '480']), priceReason],
    ['a bound with decimals', form(['2', '3', '4'], ['300.5', '480']), boundReason],
    ['a bound of 0', form(['2', '3', '4'], ['0', '480']), boundReason],
    ['six digits', form(['2', '3', '4'], ['300', '100000']), boundReason],
    ['bounds in the wrong order', form(['2', '3', '4'], ['480', '300']), boundOrderReason],
    ['equal bounds', form(['2', '3', '4'], ['300', '300']), boundOrderReason],
  ])('refuses %s', (_name, typed, reason) => {
    expect(checkCustomPrice(typed)).toEqual({ ok: false, reason });
  });
});

describe('the kept text', () => {
  const price = { city: '自定义', tierPrices: [2.6, 3, 4.25], tierBounds: [300, 480] } as const;

  it('reads back what was kept, and fills the form with it', () => {
    const text = customPriceText(price);
    // The city name is not stored; readCustomPrice puts it back, which is why the next comparison
    // can expect the whole price.
    expect(JSON.parse(text)).toEqual({ tierPrices: [2.6, 3, 4.25], tierBounds: [300, 480] });
    expect(readCustomPrice(text)).toEqual(price);
    expect(customPriceForm(readCustomPrice(text))).toEqual(form(['2.6', '3', '4.25'], ['300', '480']));
  });

  // The first two texts make JSON.parse throw, and the list parses but has no tierPrices. Bounds
  // 20 and 10 have the right shape and fail later, in checkCustomPrice.
  it.each([
    ['nothing', ''],
    ['not JSON', '{'],
    ['a list', '[1,2,3]'],
    ['two prices', '{"tierPrices":[1,2],"tierBounds":[10,20]}'],
    ['a text price', '{"tierPrices":["1",2,3],"tierBounds":[10,20]}'],
    ['falling bounds', '{"tierPrices":[1,2,3],"tierBounds":[20,10]}'],
  ])('reads %s as no kept price', (_name, text) => {
    expect(readCustomPrice(text)).toBeUndefined();
  });

  it('fills an empty form without a kept price', () => {
    expect(customPriceForm(undefined)).toEqual(form(['', '', ''], ['', '']));
  });
});

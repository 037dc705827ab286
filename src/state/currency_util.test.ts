/*
 * Checks the pair list: that it is built once and shared, that sample rows keep their place, and
 * that pairs with one quote currency agree on their rate.
 */
import { CurrencyUtil } from '@/state/currency_util';

describe('CurrencyUtil.getCurrencyList', () => {
  it('makes the thirty pairs once and hands out the same objects afterwards', () => {
    const util = new CurrencyUtil();
    expect(util.currencyPairs).toEqual([]);
    const first = util.getCurrencyList();
    expect(first).toHaveLength(30);
    // The rate holder writes into these objects, so a second list would leave earlier references
    // with old rates.
    expect(util.getCurrencyList()).toBe(first);
    expect(util.getCurrencyList()[2]).toBe(first[2]);
  });

  // Positions are part of the expectation, so reordering the table fails here even when no pair
  // changes.
  it.each([
    [0, 'GBP - USD', 10, 1, 'USD_USD'],
    [2, 'USD - JPY', 1000, 0.0091, 'JPY_USD'],
    [9, 'EUR - GBP', 10, 1.37, 'GBP_USD'],
    [15, 'XAU - USD', 10, 1, 'USD_USD'],
    [20, 'EUR - NZD', 10, 0.71, 'NZD_USD'],
    [29, 'USD - SGD', 10, 0.74, 'SGD_USD'],
  ])('pair %i is %s with multiplier %i and rate %p', (index, label, multiplier, rate, key) => {
    const pair = new CurrencyUtil().getCurrencyList()[index];
    expect(pair?.getPair()).toBe(label);
    expect(pair?.pipMultiplier).toBe(multiplier);
    expect(pair?.quoteCurrencyToUsdRate).toBe(rate);
    expect(pair?.quoteCurrencyToUsdKey).toBe(key);
  });

  it('gives pairs of one quote currency the same rate and uses eight rate keys', () => {
    const pairs = new CurrencyUtil().getCurrencyList();
    const rateOf = new Map<string, number | null>();
    for (const pair of pairs) {
      // The first pair seen for a key sets the rate that later pairs with that key must match.
      if (!rateOf.has(pair.quoteCurrencyToUsdKey)) {
        rateOf.set(pair.quoteCurrencyToUsdKey, pair.quoteCurrencyToUsdRate);
      }
      expect(pair.quoteCurrencyToUsdRate).toBe(rateOf.get(pair.quoteCurrencyToUsdKey));
      expect(pair.pipMultiplier).toBe(pair.quoteCurrency === 'JPY' ? 1000 : 10);
    }
    expect([...rateOf.keys()].sort()).toEqual([
      'AUD_USD',
      'CAD_USD',
      'CHF_USD',
      'GBP_USD',
      'JPY_USD',
      'NZD_USD',
      'SGD_USD',
      'USD_USD',
    ]);
  });
});

// The calculator's thirty currency pairs with the rates they start from. One list per container:
// the rate holder changes the rates of these very objects, and the pages keep references to them.

import { CurrencyPair } from '@/models/currency_pair';
import { provider } from '@/core/container';
import { AppHelper } from '@/util/helpers/app_helper';

type PairRow = readonly [base: string, quote: string];

// Default value of one unit of each quote currency in US dollars.
const DEFAULT_RATES: Readonly<Record<string, number>> = {
  USD: 1,
  JPY: 0.0091,
  CAD: 0.79,
  AUD: 0.73,
  CHF: 1.08,
  GBP: 1.37,
  NZD: 0.71,
  SGD: 0.74,
};

const PAIRS: readonly PairRow[] = [
  ['GBP', 'USD'],
  ['EUR', 'USD'],
  ['USD', 'JPY'],
  ['AUD', 'USD'],
  ['EUR', 'JPY'],
  ['USD', 'CAD'],
  ['EUR', 'AUD'],
  ['USD', 'CHF'],
  ['NZD', 'USD'],
  ['EUR', 'GBP'],
  ['AUD', 'CAD'],
  ['EUR', 'CHF'],
  ['GBP', 'JPY'],
  ['CAD', 'JPY'],
  ['AUD', 'JPY'],
  ['XAU', 'USD'],
  ['EUR', 'CAD'],
  ['NZD', 'JPY'],
  ['GBP', 'CHF'],
  ['CHF', 'JPY'],
  ['EUR', 'NZD'],
  ['GBP', 'AUD'],
  ['CAD', 'CHF'],
  ['AUD', 'NZD'],
  ['NZD', 'CAD'],
  ['GBP', 'CAD'],
  ['GBP', 'NZD'],
  ['AUD', 'CHF'],
  ['NZD', 'CHF'],
  ['USD', 'SGD'],
];

/** Yen pairs are quoted with two decimals, so one pip is worth a hundred times more. */
const pipMultiplierOf = (quote: string): number => (quote === 'JPY' ? 1000 : 10);

export class CurrencyUtil {
  /** The shared list; empty until `getCurrencyList` first fills it. */
  readonly currencyPairs: CurrencyPair[] = [];

  /** The thirty pairs, made on the first call; the same list and objects on every later call. */
  getCurrencyList(): CurrencyPair[] {
    if (this.currencyPairs.length === 0) {
      for (const [base, quote] of PAIRS) {
        this.currencyPairs.push(
          new CurrencyPair(base, quote, pipMultiplierOf(quote), DEFAULT_RATES[quote] ?? null),
        );
      }
      AppHelper.myLog(`Currency Pair Items: ${this.currencyPairs.length}`, 'CurrencyUtil');
    }
    return this.currencyPairs;
  }
}

export const currencyUtilProvider = provider('currencyUtilProvider', () => new CurrencyUtil());

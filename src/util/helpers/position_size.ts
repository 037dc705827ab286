// The position size of the pip calculators: how many standard contracts risk the given share of
// the balance when the stop loss is hit. Both calculators (the account tab's and the older screen)
// compute through here, so they always agree.
//
// size = (balance x (risk / 100)) / ((rate x multiplier) x stop), where rate x multiplier is the
// dollar value of one pip of one standard contract. The fields are read as the device's locale
// writes numbers. A text that is no clean number, a risk over 100 %, and a result that would be
// infinite, too large for a plain decimal or zero at five decimals are refused with a message
// naming the cause instead.

import { readLocaleNumber } from '@/util/helpers/locale_number';
import type { NumberSeparators } from '@/util/helpers/locale_number';

/** What the calculation needs of a currency pair (the pair record has it). */
export type PricedPair = {
  readonly quoteCurrency: string;
  /** The value of one unit of the quote currency in US dollars; null while unknown. */
  readonly quoteCurrencyToUsdRate: number | null;
  /** The rate came from the rate service, not from what was stored or built in. */
  readonly rateIsLive: boolean;
  /** The value of one pip of one standard contract in the quote currency. */
  readonly pipMultiplier: number;
  /** "EUR - USD". */
  getPair(): string;
};

export const FILL_OUT_ALL_FIELDS = 'Please fill out all fields';
export const RISK_OVER_100_TEXT = 'Risk must not be more than 100 %';
export const SIZE_TOO_LARGE_TEXT = 'These values give a position size too large to show';
export const SIZE_ROUNDS_TO_ZERO_TEXT =
  'These values give a position size below 0.00001 standard lots';

/** The note under a size computed with a rate that is not live. */
export const rateNotLiveText = (quote: string): string =>
  `The ${quote} rate is not live, so this size may be off`;

export type PositionSizeInput = {
  readonly balance: string;
  readonly riskPercent: string;
  readonly stopLossPips: string;
  /** None until a pair is chosen (the older screen starts without one). */
  readonly pair: PricedPair | null;
  /** How the device's locale writes numbers: the fields are read that way. */
  readonly separators: NumberSeparators;
};

export type PositionSize =
  | {
      readonly ok: true;
      readonly lots: number;
      /** Five decimals: "0.54945". */ readonly text: string;
      /** Says that the rate used is not live; null when it is. */
      readonly rateNote: string | null;
    }
  | { readonly ok: false; readonly message: string };

export function computePositionSize(input: PositionSizeInput): PositionSize {
  const { pair, separators } = input;
  const texts = [input.balance, input.riskPercent, input.stopLossPips];
  if (pair === null || texts.some((text) => text.trim() === '')) {
    return { ok: false, message: FILL_OUT_ALL_FIELDS };
  }
  const [balance, risk, stop] = texts.map((text) => readLocaleNumber(text, separators));
  if (balance == null) return { ok: false, message: 'Account Balance must be a number' };
  if (risk == null) return { ok: false, message: 'Risk must be a number' };
  if (stop == null) return { ok: false, message: 'Stop Loss must be a number' };
  if (risk > 100) return { ok: false, message: RISK_OVER_100_TEXT };
  if (stop === 0) return { ok: false, message: 'Stop Loss must be more than 0 pips' };
  const rate = pair.quoteCurrencyToUsdRate;
  if (rate === null || !(rate > 0)) {
    return {
      ok: false,
      message: `The rate of ${pair.getPair()} is not known yet, please try again later`,
    };
  }
  const lots = (balance * (risk / 100)) / (rate * pair.pipMultiplier * stop);
  // From 1e21 on, a number's decimal text turns to an exponent ("1e+23").
  if (!Number.isFinite(lots) || lots >= 1e21) return { ok: false, message: SIZE_TOO_LARGE_TEXT };
  const text = lots.toFixed(5);
  if (Number(text) === 0) return { ok: false, message: SIZE_ROUNDS_TO_ZERO_TEXT };
  const rateNote = pair.rateIsLive ? null : rateNotLiveText(pair.quoteCurrency);
  return { ok: true, lots, text, rateNote };
}

/** A rate in its shortest decimal text, whole numbers with one decimal: 0.0091, 1.08, "1.0". */
export function formatRate(rate: number | null): string {
  if (rate === null) return '';
  return Number.isInteger(rate) ? rate.toFixed(1) : String(rate);
}

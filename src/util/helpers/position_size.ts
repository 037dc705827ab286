// The position size of the pip calculators: how many standard contracts risk the given share of
// the balance when the stop loss is hit. Both calculators (the account tab's and the older screen)
// compute through here, so they always agree.
//
// size = (balance x (risk / 100)) / ((rate x multiplier) x stop), where rate x multiplier is the
// dollar value of one pip of one standard contract. A result that would be Infinity or NaN is
// refused with a message naming its cause instead.

/** What the calculation needs of a currency pair (the pair record has it). */
export type PricedPair = {
  /** The value of one unit of the quote currency in US dollars; null while unknown. */
  readonly quoteCurrencyToUsdRate: number | null;
  /** The value of one pip of one standard contract in the quote currency. */
  readonly pipMultiplier: number;
  /** "EUR - USD". */
  getPair(): string;
};

export const FILL_OUT_ALL_FIELDS = 'Please fill out all fields';

export type PositionSizeInput = {
  readonly balance: string;
  readonly riskPercent: string;
  readonly stopLossPips: string;
  /** None until a pair is chosen (the older screen starts without one). */
  readonly pair: PricedPair | null;
};

export type PositionSize =
  | {
      readonly ok: true;
      readonly lots: number;
      /** Five decimals: "0.54945". */ readonly text: string;
    }
  | { readonly ok: false; readonly message: string };

// One or more digits, at most one point and more digits: what the account tab's fields accept.
const UNSIGNED_DECIMAL = /^\d+\.?\d*/;

/**
 * The account tab's input filter: keeps the unsigned decimal at the start of the text and drops
 * the rest ("12.5.3" gives "12.5"; ".5" and "abc" give "").
 */
export function filterDecimalInput(text: string): string {
  return UNSIGNED_DECIMAL.exec(text)?.[0] ?? '';
}

/** A field's number, or null when its text is not a plain unsigned decimal. */
function readNumber(text: string): number | null {
  const trimmed = text.trim();
  if (!/^\d+(\.\d*)?$/.test(trimmed) && !/^\.\d+$/.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : null;
}

export function computePositionSize(input: PositionSizeInput): PositionSize {
  const { pair } = input;
  const texts = [input.balance, input.riskPercent, input.stopLossPips];
  if (pair === null || texts.some((text) => text.trim() === '')) {
    return { ok: false, message: FILL_OUT_ALL_FIELDS };
  }
  const [balance, risk, stop] = texts.map(readNumber);
  if (balance == null) return { ok: false, message: 'Account Balance must be a number' };
  if (risk == null) return { ok: false, message: 'Risk must be a number' };
  if (stop == null) return { ok: false, message: 'Stop Loss must be a number' };
  if (stop === 0) return { ok: false, message: 'Stop Loss must be more than 0 pips' };
  const rate = pair.quoteCurrencyToUsdRate;
  if (rate === null || !(rate > 0)) {
    return {
      ok: false,
      message: `The rate of ${pair.getPair()} is not known yet, please try again later`,
    };
  }
  const lots = (balance * (risk / 100)) / (rate * pair.pipMultiplier * stop);
  if (!Number.isFinite(lots)) return { ok: false, message: 'These values give no position size' };
  return { ok: true, lots, text: lots.toFixed(5) };
}

/** A rate in its shortest decimal text, whole numbers with one decimal: 0.0091, 1.08, "1.0". */
export function formatRate(rate: number | null): string {
  if (rate === null) return '';
  return Number.isInteger(rate) ? rate.toFixed(1) : String(rate);
}

/**
 * One currency pair of the pip calculator. The rate is the value of one unit of the quote currency
 * in US dollars; the rate holder overwrites it in place on every load, so a page that holds a pair
 * always computes with the latest rate. `null` means the rate is unknown (nothing stored for it):
 * callers must not compute with it, which is why it is not 0.
 */
export class CurrencyPair {
  /** The key of the rate in the conversion service's answer and in the device store. */
  readonly quoteCurrencyToUsdKey: string;
  /** The rate the pair was made with (the table's), for quotes the service does not answer. */
  readonly defaultRate: number | null;
  /**
   * The rate came from the rate service (in the fetch that gave it, or stored from it), not from
   * the table or from an older fetch. A dollar is always a dollar.
   */
  rateIsLive: boolean;

  constructor(
    readonly baseCurrency: string,
    readonly quoteCurrency: string,
    /** The value of one pip of one standard contract in the quote currency: 10, 1000 for yen. */
    readonly pipMultiplier: number,
    public quoteCurrencyToUsdRate: number | null,
  ) {
    this.quoteCurrencyToUsdKey = `${quoteCurrency}_USD`;
    this.defaultRate = quoteCurrencyToUsdRate;
    this.rateIsLive = quoteCurrency === 'USD';
  }

  /** "EUR - USD". */
  getPair(): string {
    return `${this.baseCurrency} - ${this.quoteCurrency}`;
  }

  get hasKnownRate(): boolean {
    return this.quoteCurrencyToUsdRate !== null;
  }
}

// Addresses of the services outside the backend. The conversion service's address carries its
// access key, so this object keeps both in private fields (never in its JSON or printed form) and
// nothing may print or log `currencyPairs`.

import { AppConfig } from '@/util/constants/app_config';

export type CurrencyApiSettings = {
  /** Scheme (https when left out), host and any leading path, such as "https://api.example.com". */
  readonly host: string;
  readonly apiKey: string;
};

/** The rates the calculator asks for: every quote currency of its pairs but the dollar itself. */
export const REQUESTED_RATE_KEYS = [
  'JPY_USD',
  'CAD_USD',
  'AUD_USD',
  'CHF_USD',
  'GBP_USD',
  'NZD_USD',
  'SGD_USD',
] as const;

export class AppUrl {
  readonly #settings: CurrencyApiSettings;
  #currencyPairs: string | undefined;

  constructor(
    settings: CurrencyApiSettings = {
      host: AppConfig.currencyApiHost,
      apiKey: AppConfig.currencyApiKey,
    },
  ) {
    this.#settings = settings;
  }

  /** Both the host and the key were supplied to the build. */
  get hasCurrencyService(): boolean {
    return this.#settings.host.trim() !== '' && this.#settings.apiKey.trim() !== '';
  }

  /** GET address of the requested rates in the compact form. It carries the key: never log it. */
  get currencyPairs(): string {
    if (this.#currencyPairs === undefined) {
      const host = this.#settings.host.trim().replace(/\/+$/, '');
      const origin = /^[a-z][a-z0-9+.-]*:\/\//i.test(host) ? host : `https://${host}`;
      const query = [
        ['q', REQUESTED_RATE_KEYS.join(',')],
        ['compact', 'ultra'],
        ['apiKey', this.#settings.apiKey.trim()],
      ]
        .map(([name, value]) => `${name}=${encodeURIComponent(value ?? '')}`)
        .join('&');
      this.#currencyPairs = `${origin}/api/v7/convert?${query}`;
    }
    return this.#currencyPairs;
  }

  toJSON(): Record<string, never> {
    return {};
  }

  toString(): string {
    return 'AppUrl';
  }
}

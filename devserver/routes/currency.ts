// A stand-in for the currency-conversion service, so the demo and the tests get rates offline:
// GET "/__currency/api/v7/convert?q=JPY_USD,CAD_USD&compact=ultra&apiKey=<key>" answers
// {"JPY_USD": 0.006712, "CAD_USD": 0.7331}. The rates are fixed and plausible. A missing or wrong
// key is refused with 401, as the real service does. The key is never printed.

import type { RouteModule } from './route_kit';

/**
 * The key the stand-in accepts: DEV_CURRENCY_API_KEY when set, else this made-up one (the demo
 * passes the same value to the app as EXPO_PUBLIC_CURRENCY_API_KEY). It opens nothing but this
 * stand-in.
 */
export const DEV_CURRENCY_API_KEY_DEFAULT = 'dv_5ac4f97689ef9646e42c2b2c0a1b2c3d';

export const devCurrencyApiKey = (): string =>
  process.env.DEV_CURRENCY_API_KEY || DEV_CURRENCY_API_KEY_DEFAULT;

/** Value of one unit of each currency in US dollars. */
export const DEV_USD_VALUES: Readonly<Record<string, number>> = {
  USD: 1,
  EUR: 1.0842,
  GBP: 1.2695,
  JPY: 0.006712,
  CAD: 0.7331,
  AUD: 0.6587,
  CHF: 1.1284,
  NZD: 0.6093,
  SGD: 0.7446,
  XAU: 2034.5,
};

const MAX_PAIRS = 10;

/** FROM_TO: how many units of TO one unit of FROM is worth, to six significant digits. */
export function devRate(from: string, to: string): number | undefined {
  const fromUsd = DEV_USD_VALUES[from];
  const toUsd = DEV_USD_VALUES[to];
  if (fromUsd === undefined || toUsd === undefined) return undefined;
  return Number((fromUsd / toUsd).toPrecision(6));
}

export const currencyRoutes: RouteModule = (app) => {
  app.get('/__currency/api/v7/convert', (req, res) => {
    const { q, compact, apiKey } = req.query;
    if (typeof apiKey !== 'string' || apiKey !== devCurrencyApiKey()) {
      res.status(401).json({ message: 'Invalid API key' });
      return;
    }
    if (compact !== 'ultra') {
      res.status(400).json({ message: 'Only the compact form is served here: compact=ultra' });
      return;
    }
    const keys = typeof q === 'string' ? q.split(',').map((key) => key.trim()) : [];
    if (keys.length === 0 || keys.length > MAX_PAIRS || keys.some((key) => key === '')) {
      res.status(400).json({ message: `Give 1 to ${MAX_PAIRS} pairs as q=FROM_TO,FROM_TO` });
      return;
    }
    const answer: Record<string, number> = {};
    for (const key of keys) {
      const match = /^([A-Z]{3})_([A-Z]{3})$/.exec(key);
      const rate = match ? devRate(match[1] ?? '', match[2] ?? '') : undefined;
      if (rate === undefined) {
        res.status(400).json({ message: 'Unknown currency pair in q' });
        return;
      }
      answer[key] = rate;
    }
    res.json(answer);
  });
};

// Trading signals for subscribed members and staff, newest first. Some seed prices come as
// numeric texts and some "pips" as numbers, as the production backend mixes them.

import { currentUser, isStaff } from './route_kit';
import type { RouteModule } from './route_kit';

/**
 * Only the id and the creation time have a fixed type, since the sort relies on createdAt. The
 * other fields stay unknown because the same field can be a number in one signal and a text in the
 * next.
 */
export type DevSignal = Record<string, unknown> & { _id: string; createdAt: string };

/**
 * Gives a signal equal creation and update times. Keep to the full UTC form with milliseconds,
 * because the route orders these texts without parsing them.
 */
const at = (iso: string) => ({ createdAt: iso, updatedAt: iso });

/**
 * A function rather than a constant, so that each registration of the routes builds its own
 * objects and servers in one process share none.
 */
const seedSignals = (): DevSignal[] => [
  {
    _id: '6c5100000000000000000006',
    currencyPair: 'EUR/USD',
    type: 'BUY',
    purchaseEntry: 1.0842,
    takeProfitOne: 1.0872,
    takeProfitTwo: 1.0902,
    takeProfitThree: 1.0942,
    stopLoss: 1.0812,
    pips: 30,
    howLong: '1-3 days',
    tradeSummary: 'Higher low held at the weekly level; buying the retest with the stop below it.',
    ...at('2026-01-16T08:30:00.000Z'),
  },
  {
    _id: '6c5100000000000000000005',
    currencyPair: 'GBP/JPY',
    type: 'SELL',
    purchaseEntry: '191.40',
    takeProfitOne: '190.90',
    takeProfitTwo: '190.40',
    takeProfitThree: '189.60',
    stopLoss: '191.90',
    pips: '50',
    howLong: 'Intraday',
    tradeSummary: 'Rejected twice at the range top; selling back towards the middle of the range.',
    ...at('2026-01-15T13:05:00.000Z'),
  },
  {
    _id: '6c5100000000000000000004',
    currencyPair: 'XAU/USD',
    type: 'BUY',
    purchaseEntry: 2031.5,
    takeProfitOne: 2040,
    takeProfitTwo: 2048,
    takeProfitThree: 2060,
    stopLoss: 2022,
    pips: 85,
    howLong: 2,
    tradeSummary: 'Gold bounced off the rising trend line after the rate decision.',
    ...at('2026-01-14T15:45:00.000Z'),
  },
  {
    _id: '6c5100000000000000000003',
    currencyPair: 'USD/CAD',
    type: 'SELL',
    purchaseEntry: 1.3641,
    takeProfitOne: 1.3611,
    takeProfitTwo: 1.3581,
    takeProfitThree: 1.3541,
    stopLoss: 1.3676,
    pips: 30,
    howLong: '2-4 days',
    tradeSummary: 'Oil is firm and the pair lost its support; selling the pull-back.',
    ...at('2026-01-13T10:00:00.000Z'),
  },
  {
    _id: '6c5100000000000000000002',
    currencyPair: 'AUD/USD',
    type: 'BUY',
    purchaseEntry: 0.6587,
    takeProfitOne: 0.6617,
    takeProfitTwo: 0.6647,
    takeProfitThree: 0.6687,
    stopLoss: 0.6557,
    pips: 30,
    howLong: '1 week',
    tradeSummary: 'A double bottom on the daily chart; the neckline break is the entry.',
    ...at('2026-01-12T07:20:00.000Z'),
  },
  {
    _id: '6c5100000000000000000001',
    currencyPair: 'USD/JPY',
    type: 'SELL',
    purchaseEntry: 148.9,
    takeProfitOne: 148.4,
    takeProfitTwo: 147.9,
    takeProfitThree: 147.2,
    stopLoss: 149.4,
    pips: 50,
    howLong: '3-5 days',
    tradeSummary: 'Lower highs since the intervention talk; selling below the last swing high.',
    ...at('2026-01-09T09:10:00.000Z'),
  },
];

export const signalsRoutes: RouteModule = (app, { requireAuth }) => {
  // Built once when the routes are registered, so requests to one server read the same list.
  const signals = seedSignals();

  app.get('/api/signal/getAll', requireAuth, (_req, res) => {
    const me = currentUser(res);
    // Staff pass whatever their membership is; a signed-in free member gets 403, not an empty
    // list.
    if (me.membership !== 'subscribed' && !isStaff(me)) {
      res.status(403).json({ message: 'Signals are for subscribed members' });
      return;
    }
    // Sorting works in place, so it runs on a copy and leaves the shared list alone. ISO times of
    // one format order correctly as text: "2026-01-16…" compares above "2026-01-09…", and with b
    // before a the later one comes first. A signal added anywhere in the seed list therefore still
    // lands in its place.
    const newestFirst = [...signals].sort((a, b) => b.createdAt.localeCompare(a.createdAt));
    res.json({ signals: newestFirst });
  });
};

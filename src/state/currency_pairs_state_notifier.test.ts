/*
 * Runs the currency rate holder over local HTTP: first the plain staleness rule, then loads
 * against the dev server's conversion route, then loads against a small server whose answer each
 * test picks. A load builds a holder on a fixed clock, waits for it to settle, and then compares
 * its state with the shared pair objects and the device store. The stored time set against the
 * clock decides whether a load fetches or reads the store, so a test picks its path by the age it
 * writes first.
 */
import { devCurrencyApiKey, devRate } from '@/../devserver/routes/currency';
import { startDevServer } from '@/../devserver/server';
import type { DevServer } from '@/../devserver/server';
import type { CurrencyPair } from '@/models/currency_pair';
import { CurrencyPairsServiceException } from '@/models/currency_pairs_service_exception';
import type { GetStorageService } from '@/backend/get_storage_service';
import {
  CURRENCY_RATES_MAX_AGE_MS,
  CurrencyPairsStateNotifier,
  appUrlProvider,
  currencyPairsStateProvider,
  currencyRatesAreStale,
} from '@/state/currency_pairs_state_notifier';
import { MainUtil, mainUtilProvider } from '@/state/main_util';
import { AsyncValue } from '@/core/async_value';
import { startLocalHttpServer } from '@/testing/local_http_server';
import type { Answer, LocalHttpServer } from '@/testing/local_http_server';
import { createTestContainer } from '@/testing/test_container';
import { CurrencyUtil, currencyUtilProvider } from '@/state/currency_util';
import { AppUrl } from '@/util/constants/app_url';
import { settled } from '@/testing/settled';

const HOUR = 3_600_000;
const NOW = 1_750_000_000_000;
const KEY = devCurrencyApiKey();
const RATE_KEYS = [
  'USD_USD',
  'JPY_USD',
  'CAD_USD',
  'AUD_USD',
  'CHF_USD',
  'GBP_USD',
  'NZD_USD',
  'SGD_USD',
];
/** What the stand-in answers for JPY_USD: one yen in dollars. */
const SERVICE_JPY = devRate('JPY', 'USD');
/** Rates stored by an earlier fetch, unlike both the table and the stand-in. */
const STORED: Readonly<Record<string, number>> = {
  USD_USD: 1,
  JPY_USD: 0.0075,
  CAD_USD: 0.75,
  AUD_USD: 0.7,
  CHF_USD: 1.1,
  GBP_USD: 1.37,
  NZD_USD: 0.71,
  SGD_USD: 0.74,
};

/**
 * Null means the pair exists but its rate is unknown; undefined means no pair has that label, as
 * when a failed load leaves an empty list.
 */
const rateOf = (pairs: readonly CurrencyPair[], label: string) =>
  pairs.find((pair) => pair.getPair() === label)?.quoteCurrencyToUsdRate;

type Setup = { storage: GetStorageService; util: CurrencyUtil; mainUtil: MainUtil };

async function setup(now = NOW): Promise<Setup> {
  const { storage } = await createTestContainer();
  return { storage, util: new CurrencyUtil(), mainUtil: new MainUtil(() => now) };
}

/**
 * Writes the time and the rates but not the list of live keys, which a fetch also stores. A key
 * absent from `rates` is not touched, which is how a test gets a missing rate.
 */
function store(storage: GetStorageService, time: number, rates: Readonly<Record<string, number>>) {
  storage.setLastUpdatedUCrrencyPairTimeInMilliSec(time);
  for (const [key, rate] of Object.entries(rates)) storage.container.set(key, rate);
}

async function load(
  { storage, util, mainUtil }: Setup,
  appUrl: AppUrl,
  timeoutMs?: number,
): Promise<CurrencyPairsStateNotifier> {
  const holder = new CurrencyPairsStateNotifier({
    storage,
    currencyUtil: util,
    appUrl,
    mainUtil,
    timeoutMs,
  });
  // The constructor starts the load and does not hand back its promise, so this wait keeps the
  // tests from reading the loading state.
  await settled(holder);
  return holder;
}

describe('currencyRatesAreStale', () => {
  // The limit itself counts as stale: an age of 86,400,000 ms meets the `>=`. A time one hour
  // ahead gives an age of -3,600,000 ms, which is under the limit, so only the separate comparison
  // of `now` with the last time marks it stale.
  it.each([
    ['never fetched', NOW, 0, true],
    ['fetched an hour ago', NOW, NOW - HOUR, false],
    ['fetched 23 hours ago', NOW, NOW - 23 * HOUR, false],
    ['fetched a day ago to the millisecond', NOW, NOW - CURRENCY_RATES_MAX_AGE_MS, true],
    ['fetched 25 hours ago', NOW, NOW - 25 * HOUR, true],
    ['fetched "in the future" (clock set back)', NOW, NOW + HOUR, true],
  ])('%s: %p, %p gives %p', (_name, now, last, stale) => {
    expect(currencyRatesAreStale(now, last)).toBe(stale);
  });
});

describe('CurrencyPairsStateNotifier against the conversion stand-in', () => {
  let server: DevServer;
  let appUrl: AppUrl;

  beforeAll(async () => {
    server = await startDevServer({ quiet: true });
    appUrl = new AppUrl({ host: `${server.url}/__currency`, apiKey: KEY });
  });
  afterAll(() => server.close());

  it('on a fresh device asks the service, stores the time and the eight rates', async () => {
    const s = await setup();
    const holder = await load(s, appUrl);
    const pairs = s.util.getCurrencyList();
    expect(holder.state).toEqual(AsyncValue.data(pairs));
    // Every pair not quoted in dollars takes the service's rate, and every rate is live.
    const changed = pairs.filter((pair) => pair.quoteCurrencyToUsdRate !== pair.defaultRate);
    expect(changed).toHaveLength(pairs.filter((pair) => pair.quoteCurrency !== 'USD').length);
    // The dollar is not asked for and the fetch loop leaves its flag alone, so dollar pairs pass
    // because they start out live.
    expect(pairs.filter((pair) => !pair.rateIsLive)).toEqual([]);
    expect(rateOf(pairs, 'USD - JPY')).toBe(SERVICE_JPY);
    expect(rateOf(pairs, 'EUR - USD')).toBe(1);
    expect(rateOf(pairs, 'EUR - GBP')).toBe(devRate('GBP', 'USD'));
    expect(rateOf(pairs, 'EUR - NZD')).toBe(devRate('NZD', 'USD'));
    expect(rateOf(pairs, 'USD - SGD')).toBe(devRate('SGD', 'USD'));
    expect(s.storage.getLastUpdatedUCrrencyPairTimeInMilliSec()).toBe(NOW);
    expect(RATE_KEYS.filter((key) => s.storage.container.contains(key))).toEqual(RATE_KEYS);
    expect(s.storage.container.getNumber('JPY_USD')).toBe(SERVICE_JPY);
  });

  // Ages on both sides of the limit: 23 hours reads the store and gives 0.0075 for the yen, while
  // 24 and 25 hours fetch. GBP - JPY shows the yen's rate because a pair's rate belongs to its
  // quote currency.
  it.each([
    ['23 hours', 23 * HOUR, 'stored', STORED.JPY_USD],
    ['25 hours', 25 * HOUR, 'fetched', SERVICE_JPY],
    ['exactly a day', 24 * HOUR, 'fetched', SERVICE_JPY],
  ])('rates stored %s ago are %s', async (_age, age, _source, jpy) => {
    const s = await setup();
    store(s.storage, NOW - age, STORED);
    const holder = await load(s, appUrl);
    expect(rateOf(AsyncValue.valueOrNull(holder.state) ?? [], 'GBP - JPY')).toBe(jpy);
    const fetched = jpy === SERVICE_JPY;
    // Reading the store must not renew the time, or rates loaded often enough would never be
    // fetched again.
    expect(s.storage.getLastUpdatedUCrrencyPairTimeInMilliSec()).toBe(fetched ? NOW : NOW - age);
  });

  it('a stored rate that is missing reads as unknown, not 0; a dollar stays a dollar', async () => {
    const s = await setup();
    // Leaves the two keys out of the copy, so nothing is stored under them. The time written next
    // is an hour old, so the load still reads the store.
    const { CHF_USD: _chf, USD_USD: _usd, ...partial } = STORED;
    store(s.storage, NOW - HOUR, partial);
    const holder = await load(s, appUrl);
    const pairs = AsyncValue.valueOrNull(holder.state) ?? [];
    expect(rateOf(pairs, 'USD - CHF')).toBeNull();
    expect(pairs.find((pair) => pair.getPair() === 'USD - CHF')?.hasKnownRate).toBe(false);
    expect(rateOf(pairs, 'GBP - USD')).toBe(1);
    expect(rateOf(pairs, 'USD - CAD')).toBe(0.75);
    // The next fetch gives the unknown rate back.
    s.mainUtil = new MainUtil(() => NOW + 2 * CURRENCY_RATES_MAX_AGE_MS);
    // A second holder on the same `CurrencyUtil` changes the same pair objects, which is why the
    // `pairs` taken from the first load show the fetched rate below. The clock is two days on, so
    // the stored time is stale.
    await load(s, appUrl);
    expect(rateOf(pairs, 'USD - CHF')).toBe(s.storage.container.getNumber('CHF_USD'));
    expect(rateOf(pairs, 'USD - CHF')).toBeGreaterThan(1);
  });

  it('a refused fetch shows the error and leaves the stored rates and time usable', async () => {
    const s = await setup();
    store(s.storage, NOW - 30 * HOUR, STORED);
    const wrongKey = new AppUrl({ host: `${server.url}/__currency`, apiKey: 'dv_wrong' });
    const holder = await load(s, wrongKey);
    expect(holder.state).toEqual(
      AsyncValue.error(
        new CurrencyPairsServiceException('Get all currency pairs failed: Invalid API key'),
      ),
    );
    // With the time left as it was, the next load still finds the rates stale and tries the
    // service again.
    expect(s.storage.getLastUpdatedUCrrencyPairTimeInMilliSec()).toBe(NOW - 30 * HOUR);
    for (const key of RATE_KEYS) expect(s.storage.container.getNumber(key)).toBe(STORED[key]);
    const stored = await holder.getCurrencyPairsFromLocalSettings();
    expect(rateOf(stored, 'USD - JPY')).toBe(STORED.JPY_USD);
  });

  it('the provider makes one holder that loads at once over the shared pairs', async () => {
    const { container } = await createTestContainer();
    container.set(appUrlProvider, appUrl);
    container.set(mainUtilProvider, new MainUtil(() => NOW));
    // Both overrides have to be set before this first `get`, because the holder starts its load in
    // the constructor with what it was given.
    const holder = container.get(currencyPairsStateProvider);
    expect(container.get(currencyPairsStateProvider)).toBe(holder);
    await settled(holder);
    // Identity, not equality: the state must hold the list that `CurrencyUtil` shares, not a copy.
    expect(AsyncValue.valueOrNull(holder.state)).toBe(
      container.get(currencyUtilProvider).currencyPairs,
    );
  });

  it('without a configured service fails without asking anything', async () => {
    const s = await setup();
    const holder = await load(s, new AppUrl({ host: `${server.url}/__currency`, apiKey: '' }));
    // The holder throws this before it sends a request, with the prefix already on it; the
    // expected text shows that the prefix is not added a second time.
    expect(holder.state).toEqual(
      AsyncValue.error(
        new CurrencyPairsServiceException(
          'Get all currency pairs failed: the conversion service is not configured',
        ),
      ),
    );
  });
});

describe('CurrencyPairsStateNotifier with odd answers', () => {
  let local: LocalHttpServer;
  let appUrl: AppUrl;

  beforeAll(async () => {
    local = await startLocalHttpServer();
    appUrl = new AppUrl({ host: local.url, apiKey: KEY });
  });
  afterAll(() => local.close());

  it('asks GET /api/v7/convert for the rate of every quote but the dollar, compact', async () => {
    // The server gathers requests for the whole group, so the list is emptied for index 0 to be
    // this load's request.
    local.received.length = 0;
    local.answer({ status: 200, body: { JPY_USD: 0.0067 } });
    const s = await setup();
    await load(s, appUrl);
    expect(local.received[0]?.method).toBe('GET');
    const asked = ['JPY', 'CAD', 'AUD', 'CHF', 'GBP', 'NZD', 'SGD'].map((c) => `${c}_USD`);
    expect(local.received[0]?.path).toBe(
      `/api/v7/convert?q=${asked.join('%2C')}&compact=ultra&apiKey=${KEY}`,
    );
    // Ties the request to the pair table: a quote currency added to one but not the other fails
    // here.
    const quotes = new Set(s.util.getCurrencyList().map((pair) => pair.quoteCurrencyToUsdKey));
    expect([...quotes].filter((key) => key !== 'USD_USD').sort()).toEqual([...asked].sort());
  });

  // Each row is an answer and the text it must leave after the prefix. The rows with a bad CAD_USD
  // or CHF_USD also carry a valid yen rate, which must be dropped with the rest, since rates are
  // applied only after the whole answer is read.
  it.each([
    [
      'a refusal with a message',
      { status: 400, body: { message: 'Quota used up' } },
      'Quota used up',
    ],
    [
      'a refusal without a message',
      { status: 500, body: { error: 'x' } },
      'JsonTypeError: "message" must be text, not nothing',
    ],
    [
      'an answer that is not an object',
      { status: 200, body: [0.0067] },
      'JsonTypeError: "body" must be a map, not a list',
    ],
    [
      'a rate that is text',
      { status: 200, body: { JPY_USD: 0.0067, CAD_USD: '0.73' } },
      'JsonTypeError: "CAD_USD" must be a number, not text',
    ],
    [
      'a rate of zero',
      { status: 200, body: { JPY_USD: 0.0067, CHF_USD: 0 } },
      'FormatException: "CHF_USD" is not a positive rate',
    ],
    [
      'a dropped connection',
      { drop: true },
      'TransportException: GET request failed: connection error',
    ],
    [
      'a slow answer',
      { status: 200, body: {}, delayMs: 3000 },
      'TimeoutException: GET request timed out after 1000 ms',
    ],
  ] as [string, Answer, string][])(
    '%s fails the load and changes no rate',
    async (_name, answer, text) => {
      const s = await setup();
      store(s.storage, NOW - 30 * HOUR, STORED);
      // These are the table's rates, such as 0.0091 for the yen: a failed fetch does not load the
      // stored 0.0075 into the pairs either.
      const before = s.util.getCurrencyList().map((pair) => pair.quoteCurrencyToUsdRate);
      local.answer(answer);
      const holder = await load(s, appUrl, 1000);
      expect(holder.state).toEqual(
        AsyncValue.error(
          new CurrencyPairsServiceException(`Get all currency pairs failed: ${text}`),
        ),
      );
      expect(s.util.getCurrencyList().map((pair) => pair.quoteCurrencyToUsdRate)).toEqual(before);
      expect(s.storage.container.getNumber('JPY_USD')).toBe(STORED.JPY_USD);
      expect(s.storage.getLastUpdatedUCrrencyPairTimeInMilliSec()).toBe(NOW - 30 * HOUR);
    },
  );

  it('a retry after a failed fetch loads again', async () => {
    const s = await setup();
    local.answer({ status: 503, body: { message: 'Busy' } });
    const holder = await load(s, appUrl);
    expect(holder.state.status).toBe('error');
    local.answer({ status: 200, body: { JPY_USD: 0.0068 } });
    const seen: string[] = [];
    // Subscribed after the failure, so `seen` holds just the retry's steps. The failed fetch
    // stored no time, so the retry asks the service again.
    holder.subscribe(() => seen.push(holder.state.status));
    await holder.getCurrencyPairs();
    expect(seen).toEqual(['loading', 'data']);
    expect(rateOf(AsyncValue.valueOrNull(holder.state) ?? [], 'USD - JPY')).toBe(0.0068);
  });

  it('takes a rate written without a decimal point, and keeps quotes the answer leaves out', async () => {
    const s = await setup();
    local.answer({ status: 200, body: { CHF_USD: 1, JPY_USD: 0.0067 } });
    const pairs = AsyncValue.valueOrNull((await load(s, appUrl)).state) ?? [];
    expect(rateOf(pairs, 'EUR - CHF')).toBe(1);
    // CAD is neither answered nor stored, so it keeps the table's 0.79, and the fetch then writes
    // that to the store.
    expect(rateOf(pairs, 'USD - CAD')).toBe(0.79);
    expect(s.storage.container.getNumber('CAD_USD')).toBe(0.79);
  });

  it('a quote left out keeps its last stored rate, and says so even when read back', async () => {
    const s = await setup();
    store(s.storage, NOW - 30 * HOUR, STORED);
    // Differs from the 0.74 in both the table and `STORED`, so the result shows that a left-out
    // quote falls back to the store.
    s.storage.container.set('SGD_USD', 0.75);
    local.answer({ status: 200, body: { GBP_USD: 1.27, JPY_USD: 0.0067 } });
    const pairs = AsyncValue.valueOrNull((await load(s, appUrl)).state) ?? [];
    const live = (label: string) => pairs.find((pair) => pair.getPair() === label)?.rateIsLive;
    expect([rateOf(pairs, 'EUR - GBP'), live('EUR - GBP')]).toEqual([1.27, true]);
    expect([rateOf(pairs, 'USD - SGD'), live('USD - SGD')]).toEqual([0.75, false]);
    expect([rateOf(pairs, 'EUR - NZD'), live('EUR - NZD')]).toEqual([STORED.NZD_USD, false]);
    expect(live('EUR - USD')).toBe(true);

    // The next start reads the stored rates, and which of them were live.
    const again = { ...s, util: new CurrencyUtil() };
    // The first load stored NOW as its time, so at age 0 this one reads the store. New pair
    // objects make sure that the flags come from the stored live keys and not from memory.
    const read = AsyncValue.valueOrNull((await load(again, appUrl)).state) ?? [];
    const liveNow = read.filter((pair) => pair.rateIsLive).map((pair) => pair.quoteCurrency);
    expect([...new Set(liveNow)].sort()).toEqual(['GBP', 'JPY', 'USD']);
  });

  it('never prints the key or the address that carries it', async () => {
    const printed: string[] = [];
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((method) =>
      jest.spyOn(console, method).mockImplementation((...args: unknown[]) => {
        printed.push(args.map(String).join(' '));
      }),
    );
    const failures: string[] = [];
    try {
      for (const answer of [
        { status: 200, body: { JPY_USD: 0.0067 } },
        { status: 401, body: { message: 'Invalid API key' } },
        { status: 200, body: 'not json', contentType: 'text/plain' },
        { drop: true } as const,
        { status: 200, body: {}, delayMs: 3000 },
      ] satisfies Answer[]) {
        // A new setup has no stored time, so each of the five answers is fetched.
        local.answer(answer);
        const holder = await load(await setup(), appUrl, 1000);
        if (holder.state.status === 'error') failures.push(String(holder.state.error));
      }
    } finally {
      for (const spy of spies) spy.mockRestore();
    }
    expect(failures).toHaveLength(4);
    // Shows that output was caught. With nothing printed, the checks below would have only the
    // failure texts to look at.
    expect(printed.join('\n')).toContain('Get all currency pairs api call - start');
    for (const text of [...printed, ...failures]) {
      expect(text).not.toContain(KEY);
      expect(text).not.toContain('/api/v7/convert');
    }
  });
});

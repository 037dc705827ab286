// The calculator's currency pairs with their rates to the US dollar. Rates are fetched from the
// conversion service when the stored ones are missing or a day old, and read from the device
// store otherwise. A fetch changes nothing until the whole answer has been read, so a failed
// fetch leaves the stored rates, their time and the shown rates as they were.
//
// The service's address carries its access key: it is never printed or logged, and the failure
// texts never quote it (the HTTP helper's messages name the method only).

import type { CurrencyPair } from '@/models/currency_pair';
import { CurrencyPairsServiceException } from '@/models/currency_pairs_service_exception';
import { mainUtilProvider } from '@/state/main_util';
import type { MainUtil } from '@/state/main_util';
import { provider } from '@/core/container';
import { getStorageServiceProvider } from '@/backend/get_storage_service';
import type { GetStorageService } from '@/backend/get_storage_service';
import { AsyncValue } from '@/core/async_value';
import { FormatException, describeError } from '@/core/exceptions';
import { httpRequest } from '@/core/http_client';
import {
  DEFAULT_SERVICE_TIMEOUT_MS,
  guardService,
  throwOnFailure,
} from '@/backend/service_request';
import { StateNotifier } from '@/core/state_notifier';
import { currencyUtilProvider } from '@/state/currency_util';
import type { CurrencyUtil } from '@/state/currency_util';
import { AppUrl } from '@/util/constants/app_url';
import { AppHelper } from '@/util/helpers/app_helper';
import type { JsonMap } from '@/util/helpers/json_reader';
import { asNumber, decodeJsonObject, isMissing, jsonValue } from '@/util/helpers/json_reader';

/** Stored rates younger than this are used as they are. */
export const CURRENCY_RATES_MAX_AGE_MS = 86_400_000;

const PREFIX = 'Get all currency pairs failed: ';
const exception = (message: string) => new CurrencyPairsServiceException(message);
const isOwn = (error: unknown) => error instanceof CurrencyPairsServiceException;

export type CurrencyPairsDeps = {
  readonly storage: GetStorageService;
  readonly currencyUtil: CurrencyUtil;
  readonly appUrl: AppUrl;
  /** Its clock decides the rates' age. */
  readonly mainUtil: MainUtil;
  /** 60 s. */
  readonly timeoutMs?: number;
};

/**
 * Do the stored rates need fetching again? Yes when none were ever fetched, when the last fetch
 * is a day old or older, and when it lies in the future (the device clock was set back).
 */
export function currencyRatesAreStale(now: number, lastFetched: number): boolean {
  return lastFetched === 0 || now < lastFetched || now - lastFetched >= CURRENCY_RATES_MAX_AGE_MS;
}

const isUsableRate = (rate: number | undefined): rate is number =>
  rate !== undefined && Number.isFinite(rate) && rate > 0;

export class CurrencyPairsStateNotifier extends StateNotifier<AsyncValue<CurrencyPair[]>> {
  private readonly _deps: CurrencyPairsDeps;

  constructor(deps: CurrencyPairsDeps) {
    super(AsyncValue.loading());
    this._deps = deps;
    void this.getCurrencyPairs().catch((error: unknown) =>
      AppHelper.myLog(`rate load failed: ${describeError(error)}`, 'CurrencyPairsStateNotifier'),
    );
  }

  /** Loading, then the pairs with fresh or stored rates, or the error state of a failed fetch. */
  async getCurrencyPairs(): Promise<void> {
    const { storage, mainUtil } = this._deps;
    this.state = AsyncValue.loading();
    const stale = currencyRatesAreStale(
      mainUtil.now(),
      storage.getLastUpdatedUCrrencyPairTimeInMilliSec(),
    );
    try {
      this.state = AsyncValue.data(
        stale
          ? await this.getCurrencyPairsFromAPI()
          : await this.getCurrencyPairsFromLocalSettings(),
      );
    } catch (error) {
      if (!isOwn(error)) throw error;
      this.state = AsyncValue.error(error);
    }
  }

  /** The shared pairs with the service's rates, which are then stored with the time. */
  getCurrencyPairsFromAPI(): Promise<CurrencyPair[]> {
    const { storage, currencyUtil, appUrl, mainUtil } = this._deps;
    return guardService({ prefix: PREFIX, exception, isOwn }, async () => {
      _log('Get all currency pairs api call - start');
      if (!appUrl.hasCurrencyService) {
        throw exception(`${PREFIX}the conversion service is not configured`);
      }
      const response = await httpRequest({
        method: 'GET',
        url: appUrl.currencyPairs,
        headers: {},
        timeoutMs: this._deps.timeoutMs ?? DEFAULT_SERVICE_TIMEOUT_MS,
      });
      _log(`GET_CURRENCY_PAIRS: STATUS: ${response.status}`);
      throwOnFailure(response, PREFIX, exception);

      const pairs = currencyUtil.getCurrencyList();
      const rates = _readRates(decodeJsonObject(response.text), pairs);
      // Everything is read: only now does anything change.
      for (const pair of pairs) {
        const key = pair.quoteCurrencyToUsdKey;
        const fetched = rates.get(key);
        if (fetched !== undefined) {
          pair.quoteCurrencyToUsdRate = fetched;
          pair.rateIsLive = true;
          _log(`UPDATED_CURRENCY_PAIR: ${key} : ${fetched}`);
        } else if (pair.quoteCurrency !== 'USD') {
          // A quote the service did not answer keeps its last stored rate, else the one it has
          // (the table's at first), and the calculators say that it is not live.
          const stored = storage.container.getNumber(key);
          pair.quoteCurrencyToUsdRate = isUsableRate(stored)
            ? stored
            : (pair.quoteCurrencyToUsdRate ?? pair.defaultRate);
          pair.rateIsLive = false;
        }
        if (pair.quoteCurrencyToUsdRate !== null) {
          storage.container.set(key, pair.quoteCurrencyToUsdRate);
        }
      }
      storage.setLiveCurrencyRateKeys([...rates.keys()]);
      const time = mainUtil.now();
      storage.setLastUpdatedUCrrencyPairTimeInMilliSec(time);
      _log(`UPDATED_CURRENCY_PAIR_TIME_IN_MILLI_SEC: ${time}`);
      return pairs;
    });
  }

  /** The shared pairs with the stored rates; a rate with nothing usable stored is unknown. */
  async getCurrencyPairsFromLocalSettings(): Promise<CurrencyPair[]> {
    const { storage, currencyUtil } = this._deps;
    _log('Get all currency pairs local settings');
    const pairs = currencyUtil.getCurrencyList();
    const live = new Set(storage.getLiveCurrencyRateKeys());
    for (const pair of pairs) {
      const stored = storage.container.getNumber(pair.quoteCurrencyToUsdKey);
      // A dollar is a dollar, stored or not.
      const isDollar = pair.quoteCurrency === 'USD';
      pair.quoteCurrencyToUsdRate = isUsableRate(stored) ? stored : isDollar ? 1 : null;
      pair.rateIsLive = isDollar || (isUsableRate(stored) && live.has(pair.quoteCurrencyToUsdKey));
      _log(
        `UPDATED_CURRENCY_PAIR_FROM_LOCAL_SETTINGS: ${pair.quoteCurrencyToUsdKey} : ${pair.quoteCurrencyToUsdRate ?? 'unknown'}`,
      );
    }
    return pairs;
  }
}

/**
 * The answer's rate for each key the pairs use, where it gives one. A rate must be a positive
 * number (one written without a decimal point is a number too); anything else fails the fetch.
 */
function _readRates(answer: JsonMap, pairs: readonly CurrencyPair[]): Map<string, number> {
  const rates = new Map<string, number>();
  for (const { quoteCurrencyToUsdKey: key } of pairs) {
    const value = jsonValue(answer, key);
    if (rates.has(key) || isMissing(value)) continue;
    const rate = asNumber(value, key);
    if (rate <= 0) throw new FormatException(`"${key}" is not a positive rate`);
    rates.set(key, rate);
  }
  return rates;
}

function _log(message: string): void {
  AppHelper.myLog(message, 'CurrencyPairsStateNotifier');
}

/** The addresses of the services outside the backend, from the build settings. */
export const appUrlProvider = provider('appUrlProvider', () => new AppUrl());

export const currencyPairsStateProvider = provider(
  'currencyPairsStateProvider',
  (get) =>
    new CurrencyPairsStateNotifier({
      storage: get(getStorageServiceProvider),
      currencyUtil: get(currencyUtilProvider),
      appUrl: get(appUrlProvider),
      mainUtil: get(mainUtilProvider),
    }),
);

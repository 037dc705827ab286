// The calculators' tests: a local server stands in for the exchange-rate service for the whole
// file, and each test opens its calculator in a fresh container whose clock stands still, with
// the rates stored an hour ago unless asked otherwise (fresh enough that the pair holder loads
// them without asking the service). Call it once at the top of the file.

import type { ReactElement } from 'react';

import { appUrlProvider } from '@/state/currency_pairs_state_notifier';
import { deviceNumberSeparatorsProvider } from '@/state/device_number_separators';
import { MainUtil, mainUtilProvider } from '@/state/main_util';
import { overrideWith } from '@/core/container';
import { startLocalHttpServer } from '@/testing/local_http_server';
import type { LocalHttpServer } from '@/testing/local_http_server';
import { renderInContainer } from '@/testing/render_in_container';
import { createTestContainer } from '@/testing/test_container';
import type { TestContainer } from '@/testing/test_container';
import { AppUrl } from '@/util/constants/app_url';
import { ENGLISH_SEPARATORS } from '@/util/helpers/locale_number';
import type { NumberSeparators } from '@/util/helpers/locale_number';

export const CALCULATOR_TEST_NOW = 1_750_000_000_000;

export type CalculatorTests = {
  /** The exchange-rate service of the file. */
  readonly rateService: LocalHttpServer;
  /**
   * Renders `page` in a fresh container; `freshRates: false` leaves no rates stored;
   * `separators`: how the device's locale writes numbers (English unless given).
   */
  open(
    page: ReactElement,
    options?: { freshRates?: boolean; separators?: NumberSeparators },
  ): Promise<TestContainer>;
};

export function calculatorTestsPerFile(): CalculatorTests {
  let service: LocalHttpServer | undefined;
  beforeAll(async () => {
    service = await startLocalHttpServer();
  });
  afterAll(() => service?.close());
  const rateService = () => {
    if (!service) throw new Error('calculatorTestsPerFile: no rate service outside a test');
    return service;
  };
  return {
    get rateService() {
      return rateService();
    },
    async open(page, { freshRates = true, separators = ENGLISH_SEPARATORS } = {}) {
      const test = await createTestContainer({
        overrides: [
          overrideWith(deviceNumberSeparatorsProvider, separators),
          overrideWith(mainUtilProvider, new MainUtil(() => CALCULATOR_TEST_NOW)),
          overrideWith(appUrlProvider, new AppUrl({ host: rateService().url, apiKey: 'test-key' })),
        ],
      });
      if (freshRates) {
        test.storage.setLastUpdatedUCrrencyPairTimeInMilliSec(CALCULATOR_TEST_NOW - 3_600_000);
        test.storage.container.set('JPY_USD', 0.0091);
        test.storage.container.set('GBP_USD', 1.37);
      }
      renderInContainer(test.container, page);
      return test;
    },
  };
}

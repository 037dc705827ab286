/*
 * Checks the address `AppUrl` builds, its configured check and its printed forms, with a host and
 * key given by each case instead of the build settings.
 */
import { AppUrl } from '@/util/constants/app_url';

const KEY = 'cv_0123456789abcdef0123456789abcdef';

describe('AppUrl.currencyPairs', () => {
  // A bare host gains https, while a given scheme and leading path survive and only the trailing
  // slash goes.
  it.each([
    ['https://api.example.com', 'https://api.example.com'],
    ['api.example.com', 'https://api.example.com'],
    ['http://127.0.0.1:4000/__currency/', 'http://127.0.0.1:4000/__currency'],
  ])('on host %s asks for the four rates in the compact form', (host, origin) => {
    expect(new AppUrl({ host, apiKey: KEY }).currencyPairs).toBe(
      `${origin}/api/v7/convert?q=JPY_USD%2CCAD_USD%2CAUD_USD%2CCHF_USD%2CGBP_USD%2CNZD_USD%2CSGD_USD&compact=ultra&apiKey=${KEY}`,
    );
  });

  it('form-encodes the key', () => {
    expect(new AppUrl({ host: 'h', apiKey: 'a&b=c' }).currencyPairs).toMatch(/apiKey=a%26b%3Dc$/);
  });

  // The blank key counts as missing because the getter trims it.
  it.each([
    ['no host', '', KEY, false],
    ['no key', 'h', ' ', false],
    ['both', 'h', KEY, true],
  ])('knows whether the service is configured: %s', (_name, host, apiKey, configured) => {
    expect(new AppUrl({ host, apiKey }).hasCurrencyService).toBe(configured);
  });

  it('never shows the key in its printed or JSON form', () => {
    const url = new AppUrl({ host: 'h', apiKey: KEY });
    // Reading the address first fills the cached copy, which also holds the key.
    void url.currencyPairs;
    expect(`${String(url)} ${JSON.stringify(url)} ${JSON.stringify({ url })}`).not.toContain(KEY);
  });
});

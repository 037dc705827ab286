/*
 * Checks the offline conversion route over HTTP on a server of its own: the compact answer for
 * several pairs, then the refusals. Expected rates come from devRate, the function the route
 * itself uses, so exact equality holds.
 */
import { startDevServer } from '../server';
import type { DevServer } from '../server';
import { devCurrencyApiKey, devRate } from './currency';

describe('the conversion stand-in', () => {
  let server: DevServer;
  beforeAll(async () => {
    server = await startDevServer({ quiet: true });
  });
  afterAll(() => server.close());

  const ask = async (query: Record<string, string>) => {
    const res = await fetch(
      `${server.url}/__currency/api/v7/convert?${new URLSearchParams(query)}`,
    );
    return { status: res.status, body: (await res.json()) as Record<string, unknown> };
  };

  it('answers the compact form with one rate per requested pair', async () => {
    const answer = await ask({
      q: 'JPY_USD,CAD_USD,AUD_USD,CHF_USD',
      compact: 'ultra',
      apiKey: devCurrencyApiKey(),
    });
    expect(answer).toEqual({
      status: 200,
      body: {
        JPY_USD: devRate('JPY', 'USD'),
        CAD_USD: devRate('CAD', 'USD'),
        AUD_USD: devRate('AUD', 'USD'),
        CHF_USD: devRate('CHF', 'USD'),
      },
    });
    // Checks the direction without devRate: 1/149 is about 0.00671, whereas an inverted rate would
    // be near 149.
    expect(answer.body.JPY_USD).toBeCloseTo(1 / 149, 3);
  });

  // The route checks the key, then the form, then the pairs, so each row keeps the earlier parts
  // valid. An empty q splits into one empty pair, which is refused.
  it.each([
    ['no key', { q: 'JPY_USD', compact: 'ultra' }, 401],
    ['a wrong key', { q: 'JPY_USD', compact: 'ultra', apiKey: 'dv_nope' }, 401],
    ['the long form', { q: 'JPY_USD', apiKey: devCurrencyApiKey() }, 400],
    ['no pairs', { q: '', compact: 'ultra', apiKey: devCurrencyApiKey() }, 400],
    ['an unknown currency', { q: 'JPY_XYZ', compact: 'ultra', apiKey: devCurrencyApiKey() }, 400],
  ])('refuses %s', async (_name, query, status) => {
    const answer = await ask(query);
    expect(answer.status).toBe(status);
    expect(typeof answer.body.message).toBe('string');
  });
});

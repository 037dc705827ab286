import { CurrencyPair } from '@/models/currency_pair';
import {
  FILL_OUT_ALL_FIELDS,
  computePositionSize,
  filterDecimalInput,
  formatRate,
} from '@/util/helpers/position_size';

const eurUsd = () => new CurrencyPair('EUR', 'USD', 10, 1.0);
const usdJpy = () => new CurrencyPair('USD', 'JPY', 1000, 0.0091);
const eurGbp = () => new CurrencyPair('EUR', 'GBP', 10, 1.37);

describe('the position size', () => {
  it.each([
    ['EUR/USD at 1.0', eurUsd(), '10000', '1', '20', '0.50000'],
    ['USD/JPY at 0.0091', usdJpy(), '10000', '1', '20', '0.54945'],
    ['EUR/GBP at 1.37', eurGbp(), '10000', '1', '20', '0.36496'],
    ['a zero balance', eurUsd(), '0', '1', '20', '0.00000'],
    ['decimals', eurUsd(), '2500.50', '0.5', '12.5', '0.10002'],
    ['a trailing point', eurUsd(), '1000.', '2', '10', '0.20000'],
  ])('%s', (_, pair, balance, riskPercent, stopLossPips, text) => {
    expect(computePositionSize({ balance, riskPercent, stopLossPips, pair })).toMatchObject({
      ok: true,
      text,
    });
  });

  it.each([
    ['no pair', null, '10000', '1', '20', FILL_OUT_ALL_FIELDS],
    ['an empty balance', eurUsd(), '', '1', '20', FILL_OUT_ALL_FIELDS],
    ['a blank risk', eurUsd(), '10000', '  ', '20', FILL_OUT_ALL_FIELDS],
    ['an empty stop loss', eurUsd(), '10000', '1', '', FILL_OUT_ALL_FIELDS],
    ['a stop loss of 0', eurUsd(), '10000', '1', '0', 'Stop Loss must be more than 0 pips'],
    ['0 over 0', eurUsd(), '0', '0', '0', 'Stop Loss must be more than 0 pips'],
    ['a signed balance', eurUsd(), '-100', '1', '20', 'Account Balance must be a number'],
    ['several points', eurUsd(), '10000', '1.2.3', '20', 'Risk must be a number'],
    ['letters', eurUsd(), '10000', '1', '2O', 'Stop Loss must be a number'],
    ['a huge balance', eurUsd(), '9'.repeat(400), '1', '20', 'Account Balance must be a number'],
    [
      'an unknown rate',
      new CurrencyPair('EUR', 'SGD', 10, null),
      '10000',
      '1',
      '20',
      'The rate of EUR - SGD is not known yet, please try again later',
    ],
  ])('%s is refused with a message', (_, pair, balance, riskPercent, stopLossPips, message) => {
    expect(computePositionSize({ balance, riskPercent, stopLossPips, pair })).toEqual({
      ok: false,
      message,
    });
  });

  it('computes with the rate the pair holds at that moment', () => {
    const pair = eurGbp();
    pair.quoteCurrencyToUsdRate = 1.25;
    const size = computePositionSize({
      balance: '10000',
      riskPercent: '1',
      stopLossPips: '20',
      pair,
    });
    expect(size).toMatchObject({ text: '0.40000' });
  });
});

describe('the decimal input filter', () => {
  it.each([
    ['12.5.3', '12.5'],
    ['.5', ''],
    ['abc', ''],
    ['007', '007'],
    ['3.', '3.'],
    ['-4', ''],
    ['12a3', '12'],
  ])('%p keeps %p', (typed, kept) => expect(filterDecimalInput(typed)).toBe(kept));
});

describe('the rate text', () => {
  it.each([
    [1, '1.0'],
    [0.0091, '0.0091'],
    [1.08, '1.08'],
    [null, ''],
  ])('%p reads %p', (rate, text) => expect(formatRate(rate)).toBe(text));
});

/*
 * Pins down computePositionSize from typed text to result: either ok with a size of five decimals,
 * or not ok with a message for the user. The inputs are strings because the fields are read with a
 * locale's separators, English ones except in the German test. Later tests change a pair's rate or
 * its live flag and check that the size or the note follows; the last table covers how a rate is
 * written.
 */
import { CurrencyPair } from '@/models/currency_pair';
import { ENGLISH_SEPARATORS, numberSeparatorsOf } from '@/util/helpers/locale_number';
import {
  FILL_OUT_ALL_FIELDS,
  RISK_OVER_100_TEXT,
  SIZE_ROUNDS_TO_ZERO_TEXT,
  SIZE_TOO_LARGE_TEXT,
  computePositionSize,
  formatRate,
  rateNotLiveText,
} from '@/util/helpers/position_size';

const separators = ENGLISH_SEPARATORS;

/**
 * Functions rather than shared constants, so that a test which sets a rate or the live flag on its
 * pair cannot affect another test.
 */
const eurUsd = () => new CurrencyPair('EUR', 'USD', 10, 1.0);
const usdJpy = () => new CurrencyPair('USD', 'JPY', 1000, 0.0091);
const eurGbp = () => new CurrencyPair('EUR', 'GBP', 10, 1.37);

describe('the position size', () => {
  it.each([
    ['EUR/USD at 1.0', eurUsd(), '10000', '1', '20', '0.50000'],
    ['USD/JPY at 0.0091', usdJpy(), '10000', '1', '20', '0.54945'],
    ['EUR/GBP at 1.37', eurGbp(), '10000', '1', '20', '0.36496'],
    ['decimals', eurUsd(), '2500.50', '0.5', '12.5', '0.10002'],
    ['a trailing point', eurUsd(), '1000.', '2', '10', '0.20000'],
    ['grouped thousands', eurUsd(), '10,000', '1', '20', '0.50000'],
    ['the whole balance at risk', eurUsd(), '10000', '100', '20', '50.00000'],
  ])('%s', (_, pair, balance, riskPercent, stopLossPips, text) => {
    // The expected sizes equal the balance times the risk percent, divided by the stop loss times
    // the pair's last two numbers. For USD/JPY that is 100 / (20 * 1000 * 0.0091) = 100 / 182 =
    // 0.54945. toMatchObject leaves the other fields, such as rateNote, unchecked here.
    expect(
      computePositionSize({ balance, riskPercent, stopLossPips, pair, separators }),
    ).toMatchObject({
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
    ['a decimal comma in English', eurUsd(), '10000', '1,5', '20', 'Risk must be a number'],
    ['an exponent', eurUsd(), '1e308', '1', '20', 'Account Balance must be a number'],
    ['a risk over 100 %', eurUsd(), '10000', '100.01', '20', RISK_OVER_100_TEXT],
    [
      'a size too large for a decimal',
      eurUsd(),
      '1' + '0'.repeat(23),
      '100',
      '1',
      SIZE_TOO_LARGE_TEXT,
    ],
    [
      'an overflowing size',
      usdJpy(),
      '1' + '0'.repeat(307),
      '100',
      '0.0000001',
      SIZE_TOO_LARGE_TEXT,
    ],
    ['a zero balance', eurUsd(), '0', '1', '20', SIZE_ROUNDS_TO_ZERO_TEXT],
    ['a size below 0.000005', eurUsd(), '1', '0.001', '20', SIZE_ROUNDS_TO_ZERO_TEXT],
    [
      'an unknown rate',
      new CurrencyPair('EUR', 'SGD', 10, null),
      '10000',
      '1',
      '20',
      'The rate of EUR - SGD is not known yet, please try again later',
    ],
  ])('%s is refused with a message', (_, pair, balance, riskPercent, stopLossPips, message) => {
    // toEqual also fails on extra defined fields, so a refusal carries no size. The rows cover
    // results that are numbers but not usable sizes: a balance of 1e23 gives 1e22, which toFixed
    // would write with an exponent, and 1 at 0.001 % gives 0.00000005, which is zero at five
    // decimals. "0 over 0" shows that the stop loss message wins over the zero size.
    expect(computePositionSize({ balance, riskPercent, stopLossPips, pair, separators })).toEqual({
      ok: false,
      message,
    });
  });

  it('computes with the rate the pair holds at that moment', () => {
    const pair = eurGbp();
    // Set after the pair is built: 100 / (20 * 10 * 1.25) is 0.4, while the starting rate of 1.37
    // would give 0.36496.
    pair.quoteCurrencyToUsdRate = 1.25;
    const size = computePositionSize({
      balance: '10000',
      riskPercent: '1',
      stopLossPips: '20',
      pair,
      separators,
    });
    expect(size).toMatchObject({ text: '0.40000' });
  });

  it('reads the fields as a comma-decimal locale writes them', () => {
    const german = numberSeparatorsOf('de-DE');
    const size = (riskPercent: string) =>
      computePositionSize({
        balance: '10.000',
        riskPercent,
        stopLossPips: '20',
        pair: eurUsd(),
        separators: german,
      });
    // "10.000" reads as ten thousand, so 1.5 % is 150, and 150 / 200 is 0.75. In the next case
    // "1.5" is refused because a German "." must be followed by three digits.
    expect(size('1,5')).toMatchObject({ ok: true, text: '0.75000' });
    expect(size('1.5')).toEqual({ ok: false, message: 'Risk must be a number' });
  });

  it('says when the rate it computed with is not live', () => {
    const input = { balance: '10000', riskPercent: '1', stopLossPips: '20', separators };
    expect(computePositionSize({ ...input, pair: eurUsd() })).toMatchObject({ rateNote: null });
    const live = eurGbp();
    live.rateIsLive = true;
    expect(computePositionSize({ ...input, pair: live })).toMatchObject({ rateNote: null });
    // Same pair as above with the live flag left unset; the note names the quote currency, GBP.
    // EUR/USD gets no note even without the flag.
    expect(computePositionSize({ ...input, pair: eurGbp() })).toMatchObject({
      ok: true,
      rateNote: rateNotLiveText('GBP'),
    });
  });
});

// A whole rate keeps one decimal, and an unknown rate gives an empty text instead of "null".
describe('the rate text', () => {
  it.each([
    [1, '1.0'],
    [0.0091, '0.0091'],
    [1.08, '1.08'],
    [null, ''],
  ])('%p reads %p', (rate, text) => expect(formatRate(rate)).toBe(text));
});

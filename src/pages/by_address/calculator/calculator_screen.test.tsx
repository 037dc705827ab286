/*
 * Drives the calculator page as a user would, by typing into the cards, choosing a pair in the
 * popup and pressing the button, and then reads the size, the message or the rate note from the
 * screen. The small helpers find elements by test id and are shared by the tests, which open the
 * page first, then choose a pair and fill in the numbers. A missing result card reads as
 * undefined, which is how the tests prove that no size is shown. The later cases cover number
 * separators by locale, the note for a rate that is not live, and the popup's close and retry.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { calculatorTestsPerFile } from '@/testing/calculator_test_container';
import { CalculatorScreen } from '@/pages/by_address/calculator/calculator_screen';
import { numberSeparatorsOf } from '@/util/helpers/locale_number';
import {
  FILL_OUT_ALL_FIELDS,
  RISK_OVER_100_TEXT,
  SIZE_TOO_LARGE_TEXT,
  rateNotLiveText,
} from '@/util/helpers/position_size';

/**
 * Shared by the whole file: the tests open the page through it, and the popup test sets the rate
 * server's answers on it.
 */
const calculator = calculatorTestsPerFile();
/**
 * The locale is turned into separators and handed to the page, so a test states how "1,5" is to be
 * read. Without arguments a test gets fresh rates and en-US separators.
 */
const openCalculator = ({ freshRates = true, locale = 'en-US' } = {}) =>
  calculator.open(<CalculatorScreen />, { freshRates, separators: numberSeparatorsOf(locale) });

/**
 * The id is the card's field name, "balance", "risk" or "stop-loss", because the page builds its
 * test ids from those names.
 */
const input = (id: string) => screen.getByTestId(`calculator-screen-${id}-input`);
const type = (id: string, text: string) => fireEvent.changeText(input(id), text);
const calculate = () => fireEvent.press(screen.getByTestId('calculator-screen-calculate'));
/**
 * Uses the query form, which gives null instead of throwing when the card is absent, so a hidden
 * result becomes undefined. An empty string would mean something else: a card shown without a
 * size.
 */
const result = () =>
  screen.queryByTestId('calculator-screen-result-input')?.props.value as string | undefined;
const pairLabel = () => screen.getByTestId('calculator-screen-pair-sub-label').props.children;
/** The pair card's display: text inside the card's button, not a field of its own. */
const pairDisplay = () => screen.getByTestId('calculator-screen-pair-value').props.children;

/**
 * Must be awaited: the tile is looked for with a waiting query, since the popup may still be
 * loading its pairs when it opens.
 */
async function choose(base: string, quote: string) {
  fireEvent.press(screen.getByTestId('calculator-screen-pair-card'));
  fireEvent.press(await screen.findByTestId(`currency-pairs-popup-${base}-${quote}`));
}

/**
 * The defaults make an easy sum: 1 % of 10000 is 100 at risk, and 20 pips at 10 USD each cost 200
 * per lot, so 100 / 200 gives 0.50000 for EUR/USD.
 */
function fillIn(balance = '10000', risk = '1', stop = '20') {
  type('balance', balance);
  type('risk', risk);
  type('stop-loss', stop);
}

describe('the older calculator', () => {
  it('starts without a pair and asks for every field, even with the three numbers typed', async () => {
    await openCalculator();
    expect(pairLabel()).toBe('');
    expect(pairDisplay()).toBe('');
    fillIn();
    calculate();
    expect(await screen.findByText(FILL_OUT_ALL_FIELDS)).toBeTruthy();
    expect(result()).toBeUndefined();
  });

  it.each([
    ['EUR', 'USD', 'EUR/USD', '10 USD', '0.50000'],
    ['USD', 'JPY', 'USD/JPY', '1000 JPY', '0.54945'],
  ])(
    '%s/%s reads %s with the display %s and computes %s as the account tab does',
    async (base, quote, label, display, size) => {
      // The second row's size fits a pip worth 9.1 USD per lot: 100 / (20 * 9.1) = 0.54945. The
      // display still reads 1000 JPY, as it shows the multiplier and not the converted value.
      await openCalculator();
      await choose(base, quote);
      expect(pairLabel()).toBe(label);
      expect(pairDisplay()).toBe(display);
      fillIn();
      calculate();
      expect(screen.getByText('Position Size')).toBeTruthy();
      expect(screen.getByText('STANDARD LOTS')).toBeTruthy();
      expect(result()).toBe(size);
    },
  );

  // What the fields take is any text; the calculation answers what it cannot read.
  it.each([
    ['an empty stop loss', '10000', '1', '', FILL_OUT_ALL_FIELDS],
    ['nothing but zeros', '0', '0', '0', 'Stop Loss must be more than 0 pips'],
    ['a stop loss of 0', '10000', '1', '0', 'Stop Loss must be more than 0 pips'],
    ['a signed balance', '-10000', '1', '20', 'Account Balance must be a number'],
    ['a risk with two points', '10000', '1.2.5', '20', 'Risk must be a number'],
    ['a signed stop loss', '10000', '1', '+20', 'Stop Loss must be a number'],
    ['a risk over 100 %', '10000', '150', '20', RISK_OVER_100_TEXT],
    ['a size too large for a decimal', '1' + '0'.repeat(23), '100', '1', SIZE_TOO_LARGE_TEXT],
  ])('answers %s with a message and no size', async (_, balance, risk, stop, message) => {
    await openCalculator();
    await choose('EUR', 'USD');
    fillIn(balance, risk, stop);
    calculate();
    expect(await screen.findByText(message)).toBeTruthy();
    expect(result()).toBeUndefined();
    // Guards against a size that slipped through as a broken number anywhere on the page, not just
    // in the result card.
    expect(screen.queryByText(/NaN|Infinity/)).toBeNull();
  });

  it.each([
    ['typing into an input', () => type('risk', '2')],
    ['choosing another pair', () => choose('USD', 'JPY')],
  ])('hides a shown size on %s', async (_, change) => {
    await openCalculator();
    await choose('EUR', 'USD');
    fillIn();
    calculate();
    expect(result()).toBe('0.50000');
    // Awaited because choosing a pair is asynchronous; for the plain typing case the await does no
    // harm.
    await change();
    expect(result()).toBeUndefined();
  });

  // The same readings as the account tab's calculator: both compute through one calculation.
  it.each<[string, string, string, string]>([
    ['en-US', 'risk', '1,5', 'Risk must be a number'],
    ['de-DE', 'risk', '1,5', '0.75000'],
    ['en-US', 'risk', '1.5', '0.75000'],
    ['de-DE', 'risk', '1.5', 'Risk must be a number'],
    ['en-US', 'balance', '10,000', '0.50000'],
    ['de-DE', 'balance', '10,000', '0.00050'],
    ['en-US', 'balance', '1.000,5', 'Account Balance must be a number'],
    ['de-DE', 'balance', '1.000,5', '0.05003'],
    ['en-US', 'stop-loss', '1,5,0', 'Stop Loss must be a number'],
    ['de-DE', 'stop-loss', '1,5,0', 'Stop Loss must be a number'],
    ['de-DE', 'risk', '', FILL_OUT_ALL_FIELDS],
  ])('in %s, %s typed as %p gives %p', async (locale, field, typed, answer) => {
    await openCalculator({ locale });
    await choose('EUR', 'USD');
    // Valid values go in first and one field is then overwritten, so the answer depends on that
    // field alone. In de-DE "10,000" reads as 10, which gives 0.1 / 200 = 0.00050, and "1.000,5"
    // reads as 1000.5, which gives 10.005 / 200, rounded to 0.05003.
    fillIn('10000', '1', '20');
    type(field, typed);
    calculate();
    // An answer that starts with a digit is a size to find in the result card. Other answers are
    // messages, and then no size may be shown.
    if (/^\d/.test(answer)) expect(result()).toBe(answer);
    else {
      expect(await screen.findByText(answer)).toBeTruthy();
      expect(result()).toBeUndefined();
    }
  });

  it('says under the size when the rate it used is not live', async () => {
    await openCalculator();
    // The quote currency decides the note here: the expected text is built for GBP, not for the
    // base currency EUR.
    await choose('EUR', 'GBP');
    fillIn();
    calculate();
    expect(screen.getByTestId('calculator-screen-rate-note')).toHaveTextContent(
      rateNotLiveText('GBP'),
    );
  });

  it('closing the popup with its close button keeps the pair and the size', async () => {
    await openCalculator();
    await choose('USD', 'JPY');
    fillIn();
    calculate();
    fireEvent.press(screen.getByTestId('calculator-screen-pair-card'));
    // The close button answers null, and the page ignores a null choice before it touches the pair
    // or the size. That is why both are still there afterwards.
    fireEvent.press(await screen.findByTestId('currency-pairs-popup-close'));
    expect(screen.queryByTestId('CurrencyPairsPopup')).toBeNull();
    expect(pairLabel()).toBe('USD/JPY');
    expect(result()).toBe('0.54945');
  });

  it('numbers the pairs in the popup and offers a retry when they cannot be loaded', async () => {
    // Set before the page opens, so that the failure is already waiting when the pairs are asked
    // for.
    calculator.rateService.answer({ status: 500, body: { error: 'down' } });
    await openCalculator({ freshRates: false });
    fireEvent.press(screen.getByTestId('calculator-screen-pair-card'));
    expect(await screen.findByText('Currency Pairs could not be loaded')).toBeTruthy();

    // The new answer has to be in place before Retry is pressed. It gives four USD rates, each of
    // them 2; the test then looks at the numbering of the tiles and not at the rates.
    calculator.rateService.answer({
      status: 200,
      body: Object.fromEntries(['JPY', 'CAD', 'AUD', 'CHF'].map((c) => [`USD_${c}`, 2])),
    });
    fireEvent.press(screen.getByTestId('currency-pairs-popup-retry'));
    expect(await screen.findByText('3 USD . JPY')).toBeTruthy();
    expect(screen.getByText('1 GBP . USD')).toBeTruthy();
  });
});

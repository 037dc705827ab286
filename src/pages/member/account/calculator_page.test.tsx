/*
 * Drives the rendered calculator through its inputs and buttons and checks what it shows: a size,
 * a refusal message, a rate note or the pair chooser. openCalculator has to run first, since the
 * helpers after it look elements up by test id on the current screen. From there a test fills the
 * fields, presses calculate and reads the result field, which is absent while no size is shown.
 * Rates come from the test container, either stored beforehand or, in the failure case, answered
 * by its rate service.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { CalculatorPage } from '@/pages/member/account/calculator_page';
import { calculatorPageViewModelProvider } from '@/pages/member/account/viewmodels/calculator_page_viewmodel';
import { calculatorTestsPerFile } from '@/testing/calculator_test_container';
import { renderInContainer } from '@/testing/render_in_container';
import { numberSeparatorsOf } from '@/util/helpers/locale_number';
import { RISK_OVER_100_TEXT, rateNotLiveText } from '@/util/helpers/position_size';

const calculator = calculatorTestsPerFile();

/**
 * The calculator page; `freshRates`: rates stored an hour ago, so the pairs load without a fetch;
 * `locale`: how the device writes numbers.
 */
async function openCalculator({ freshRates = true, locale = 'en-US' } = {}) {
  // The separators follow the locale passed in rather than the machine running the tests, so '1,5'
  // in de-DE gives the same answer everywhere.
  const separators = numberSeparatorsOf(locale);
  const test = await calculator.open(<CalculatorPage />, { freshRates, separators });
  return { ...test, vm: test.container.get(calculatorPageViewModelProvider) };
}

const input = (id: string) => screen.getByTestId(`calculator-${id}-input`);
const type = (id: string, text: string) => fireEvent.changeText(input(id), text);
const calculate = () => fireEvent.press(screen.getByTestId('calculator-calculate'));
/**
 * Undefined when no result card is on screen: queryByTestId answers null instead of throwing, so a
 * test can assert that the size is hidden.
 */
const result = () =>
  screen.queryByTestId('calculator-result-input')?.props.value as string | undefined;

/**
 * Picks a pair by its label, such as 'USD - JPY'. The grid is awaited before the tile is pressed,
 * because the chooser shows a spinner until the pairs have loaded.
 */
async function choose(label: string) {
  fireEvent.press(screen.getByTestId('calculator-pair-choose'));
  await screen.findByTestId('currency-pairs-grid');
  fireEvent.press(screen.getByLabelText(label));
}

/**
 * With the defaults, 1 % of 10000 puts 100 USD at risk, or 5 USD for each of the 20 pips. At the
 * starting rate of 1.0 a standard lot moves 10 USD a pip, so the size is 5 / 10 = 0.50000.
 */
function fillIn(balance = '10000', risk = '1', stop = '20') {
  type('balance', balance);
  type('risk', risk);
  type('stop-loss', stop);
}

describe('the pip calculator page', () => {
  it('starts on EUR - USD at 1.0 with empty fields and no result', async () => {
    await openCalculator();
    expect(screen.getByText('EUR - USD')).toBeTruthy();
    expect(input('pair').props.value).toBe('1.0');
    expect(input('balance').props.value).toBe('');
    expect(result()).toBeUndefined();
  });

  it('shows the size in standard lots, and any new digit hides it', async () => {
    await openCalculator();
    fillIn();
    calculate();
    expect(screen.getByText('Position Size')).toBeTruthy();
    expect(result()).toBe('0.50000');
    // A second press with unchanged fields has to leave the size in place, not toggle it away.
    calculate();
    expect(result()).toBe('0.50000');
    // With 205 pips instead of 20 the shown 0.50000 no longer fits the fields, so it goes until
    // the next press.
    type('stop-loss', '205');
    expect(result()).toBeUndefined();
  });

  // The stop loss is a divisor, so without a refusal 0 pips would give Infinity, or NaN when the
  // balance and risk are 0 too. The row of zeros also fixes which message wins.
  it.each([
    ['an empty field', '10000', '', '20', 'Please fill out all fields'],
    ['a stop loss of 0', '10000', '1', '0', 'Stop Loss must be more than 0 pips'],
    ['nothing but zeros', '0', '0', '0', 'Stop Loss must be more than 0 pips'],
  ])('refuses %s with a message and no result', async (_, balance, risk, stop, message) => {
    await openCalculator();
    fillIn(balance, risk, stop);
    calculate();
    expect(await screen.findByText(message)).toBeTruthy();
    expect(result()).toBeUndefined();
    expect(screen.queryByText('Infinity')).toBeNull();
  });

  it('names its risk a percentage, and refuses more than 100 %', async () => {
    await openCalculator();
    expect(within(screen.getByTestId('calculator-risk')).getByText('%')).toBeTruthy();
    fillIn('10000', '101', '20');
    calculate();
    expect(await screen.findByText(RISK_OVER_100_TEXT)).toBeTruthy();
    expect(result()).toBeUndefined();
  });

  // What is typed stays as typed, key by key; the size reads it as the device's locale writes
  // numbers, or says that it cannot.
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
    ['en-US', 'balance', '1e308', 'Account Balance must be a number'],
    ['de-DE', 'risk', '', 'Please fill out all fields'],
  ])('in %s, %s typed as %p gives %p', async (locale, field, typed, answer) => {
    await openCalculator({ locale });
    // In de-DE '10,000' reads as 10, so 0.10 USD is at risk, 0.005 a pip, and the size is 0.00050;
    // in en-US it is ten thousand and gives 0.50000.
    fillIn('10000', '1', '20');
    fireEvent.changeText(input(field), '');
    // '1,5' arrives as '1', '1,' and '1,5', so a filter acting on a half-typed number would show
    // in the field. An empty entry runs the loop zero times and leaves the field blank.
    for (let end = 1; end <= typed.length; end++) type(field, typed.slice(0, end));
    expect(input(field).props.value).toBe(typed);
    calculate();
    // An expected answer that begins with a digit is a size; anything else is a message, and then
    // no size may stand beside it.
    if (/^\d/.test(answer)) expect(result()).toBe(answer);
    else {
      expect(await screen.findByText(answer)).toBeTruthy();
      expect(result()).toBeUndefined();
    }
  });

  it('says under the size when the rate it used is not live', async () => {
    await openCalculator();
    fillIn();
    calculate();
    expect(screen.queryByTestId('calculator-rate-note')).toBeNull();
    await choose('EUR - GBP');
    calculate();
    expect(screen.getByTestId('calculator-rate-note')).toHaveTextContent(rateNotLiveText('GBP'));
  });

  it('keeps a result for a pair of the same rate and hides it for another rate', async () => {
    await openCalculator();
    fillIn();
    calculate();
    await choose('GBP - USD');
    expect(result()).toBe('0.50000');
    // At 0.0091 the old size no longer holds. A yen pip is 0.01, so a lot moves 100000 * 0.01 *
    // 0.0091 = 9.1 USD a pip, and 5 / 9.1 gives 0.54945.
    await choose('USD - JPY');
    expect(input('pair').props.value).toBe('0.0091');
    expect(result()).toBeUndefined();
    calculate();
    expect(result()).toBe('0.54945');
  });

  it('the refresh icon brings back EUR - USD and empties every field', async () => {
    await openCalculator();
    fillIn();
    await choose('USD - JPY');
    calculate();
    fireEvent.press(screen.getByTestId('calculator-reset'));
    expect(screen.getByText('EUR - USD')).toBeTruthy();
    expect(input('pair').props.value).toBe('1.0');
    expect(['balance', 'risk', 'stop-loss'].map((id) => input(id).props.value)).toEqual([
      '',
      '',
      '',
    ]);
    expect(result()).toBeUndefined();
  });

  it('the chooser closes on its close icon without changing the pair', async () => {
    await openCalculator();
    fireEvent.press(screen.getByTestId('calculator-pair-choose'));
    await screen.findByTestId('currency-pairs-grid');
    fireEvent.press(screen.getByTestId('currency-pairs-close'));
    expect(screen.queryByTestId('CurrencyPairPage')).toBeNull();
    expect(screen.getByText('EUR - USD')).toBeTruthy();
  });

  it('the back key closes an open chooser, not the calculator', async () => {
    const { backKey } = await openCalculator();
    fireEvent.press(screen.getByTestId('calculator-pair-choose'));
    await screen.findByTestId('currency-pairs-grid');
    let taken = false;
    // act applies the state change made by the listener before the assertions run; press answers
    // whether a listener took the key.
    act(() => {
      taken = backKey.press();
    });
    expect(taken).toBe(true);
    expect(screen.queryByTestId('CurrencyPairPage')).toBeNull();
    expect(screen.getByTestId('CalculatorPage')).toBeTruthy();
    // Closed, it no longer takes the key: the page beneath gets it again.
    expect(backKey.listenerCount).toBe(0);
  });

  it('shows the chooser failure with a retry that loads the pairs again', async () => {
    // Set before the page opens: without fresh rates the pairs have to be fetched, and that load
    // must meet the 500.
    calculator.rateService.answer({ status: 500, body: { error: 'down' } });
    await openCalculator({ freshRates: false });
    fireEvent.press(screen.getByTestId('calculator-pair-choose'));
    expect(await screen.findByText('Currency Pairs could not be loaded')).toBeTruthy();

    // The good answer has to be in place before Retry is pressed, since the press starts the new
    // load.
    calculator.rateService.answer({
      status: 200,
      body: Object.fromEntries(
        ['USD', 'JPY', 'CAD', 'AUD', 'CHF', 'GBP', 'NZD', 'SGD'].map((c) => [`${c}_USD`, 0.5]),
      ),
    });
    fireEvent.press(screen.getByTestId('currency-pairs-retry'));
    expect(await screen.findByTestId('currency-pairs-grid')).toBeTruthy();
  });

  it('keeps its values, pair and result across visits', async () => {
    const { container } = await openCalculator();
    fillIn();
    calculate();
    // Rendering anew with the same container shows that the values live there and not in component
    // state, which unmounting discards.
    screen.unmount();
    renderInContainer(container, <CalculatorPage />);
    await waitFor(() => expect(result()).toBe('0.50000'));
  });
});

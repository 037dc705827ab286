/*
 * Drives the calculator's view model directly, without a page, to check that the rate shown is the
 * rate used and that closing the chooser keeps the pair.
 */
import { CurrencyPair } from '@/models/currency_pair';
import { CalculatorPageViewModel } from '@/pages/member/account/viewmodels/calculator_page_viewmodel';
import { ENGLISH_SEPARATORS } from '@/util/helpers/locale_number';
import { rateNotLiveText } from '@/util/helpers/position_size';

describe('the calculator view model', () => {
  it('shows the rate it computes with when the rate holder moved it since the choice', () => {
    const vm = new CalculatorPageViewModel(ENGLISH_SEPARATORS);
    const gbp = new CurrencyPair('EUR', 'GBP', 10, 1.37);
    vm.handleCurrencyPairSelect(gbp);
    vm.accountBalanceController.text = '10000';
    vm.riskController.text = '1';
    vm.stopLossController.text = '20';
    // A rate load in the background overwrites the shared pair's rate in place.
    gbp.quoteCurrencyToUsdRate = 1.25;
    expect(vm.calculatePositionSize()).toBe('');
    expect(vm.rateController.text).toBe('1.25');
    // 1% of 10000 puts 100 at risk, and 20 pips at 10 and the new rate 1.25 come to 250, so the
    // size is 0.4. The earlier rate 1.37 would give about 0.365.
    expect(vm.resultController.text).toBe('0.40000');
    // The pair's rate is the table's, not one the rate service gave.
    expect(vm.rateNote).toBe(rateNotLiveText('GBP'));
    // Changing an input hides the result, and its note goes with it.
    vm.stopLossController.text = '25';
    expect(vm.rateNote).toBe('');
  });

  it('a null choice (chooser closed) changes nothing', () => {
    const vm = new CalculatorPageViewModel(ENGLISH_SEPARATORS);
    const before = vm.selectedCurrencyPair;
    vm.handleCurrencyPairSelect(null);
    expect(vm.selectedCurrencyPair).toBe(before);
  });
});

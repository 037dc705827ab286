/*
 * Checks that a calculation uses the chosen pair's rate as it stands at that moment, and that
 * closing the chooser keeps the pair.
 */
import { CurrencyPair } from '@/models/currency_pair';
import { CalculatorPageViewModel } from '@/module/user/pages/account/viewmodels/calculator_page_viewmodel';

describe('the calculator view model', () => {
  it('shows the rate it computes with when the rate holder moved it since the choice', () => {
    const vm = new CalculatorPageViewModel();
    const gbp = new CurrencyPair('EUR', 'GBP', 10, 1.37);
    vm.handleCurrencyPairSelect(gbp);
    vm.accountBalanceController.text = '10000';
    vm.riskController.text = '1';
    vm.stopLossController.text = '20';
    // A rate load in the background overwrites the shared pair's rate in place.
    gbp.quoteCurrencyToUsdRate = 1.25;
    // 1 % of 10000 is 100, over 20 pips that is 5, and 5 / (10 × 1.25) gives 0.40000; the old 1.37
    // would give about 0.365.
    expect(vm.calculatePositionSize()).toBe('');
    expect(vm.rateController.text).toBe('1.25');
    expect(vm.resultController.text).toBe('0.40000');
  });

  it('a null choice (chooser closed) changes nothing', () => {
    const vm = new CalculatorPageViewModel();
    const before = vm.selectedCurrencyPair;
    vm.handleCurrencyPairSelect(null);
    expect(vm.selectedCurrencyPair).toBe(before);
  });
});

// The account tab's pip calculator. One view model serves every visit for the whole run, so the
// values typed, the pair chosen and a result shown are there again when the member comes back.

import { CurrencyPair } from '@/models/currency_pair';
import { provider } from '@/core/container';
import { ChangeNotifier } from '@/core/change_notifier';
import { deviceNumberSeparatorsProvider } from '@/state/device_number_separators';
import { TextEditingController } from '@/core/text_editing_controller';
import type { NumberSeparators } from '@/util/helpers/locale_number';
import { computePositionSize, formatRate } from '@/util/helpers/position_size';

/** The pair the calculator starts from: its own EUR/USD, not a row of the shared pair table. */
const defaultPair = () => new CurrencyPair('EUR', 'USD', 10, 1.0);

export class CalculatorPageViewModel extends ChangeNotifier {
  readonly accountBalanceController = new TextEditingController();
  /** Shows the rate of the chosen pair; not editable. */
  readonly rateController = new TextEditingController(formatRate(1.0));
  readonly riskController = new TextEditingController();
  readonly stopLossController = new TextEditingController();
  readonly resultController = new TextEditingController();

  selectedCurrencyPair: CurrencyPair = defaultPair();
  /** Under a shown result: the rate it was computed with is not live; "" when it is. */
  rateNote = '';
  private _isResultShown = false;

  /** `separators`: how the device's locale writes the numbers typed into the fields. */
  constructor(private readonly _separators: NumberSeparators) {
    super();
    for (const field of [
      this.accountBalanceController,
      this.rateController,
      this.riskController,
      this.stopLossController,
    ]) {
      field.addListener(() => this.updateData());
    }
  }

  get isResultShown(): boolean {
    return this._isResultShown;
  }

  /** "" when a size is shown, else the message that says why none could be computed. */
  calculatePositionSize(): string {
    // The rate holder may have moved the pair's rate since it was chosen: show the rate that is
    // computed with (a changed text hides the old result first).
    this._showRateOf(this.selectedCurrencyPair);
    const size = computePositionSize({
      balance: this.accountBalanceController.text,
      riskPercent: this.riskController.text,
      stopLossPips: this.stopLossController.text,
      pair: this.selectedCurrencyPair,
      separators: this._separators,
    });
    if (!size.ok) {
      this._hideResult();
      return size.message;
    }
    this.resultController.text = size.text;
    this.rateNote = size.rateNote ?? '';
    this._isResultShown = true;
    this.notifyListeners();
    return '';
  }

  /** The chooser's answer; null (closed without a choice) changes nothing. */
  handleCurrencyPairSelect(pair: CurrencyPair | null): void {
    if (pair === null) return;
    this.selectedCurrencyPair = pair;
    this.notifyListeners();
    this._showRateOf(pair);
  }

  /** The header's refresh: back to EUR/USD and empty fields. */
  resetData(): void {
    this.selectedCurrencyPair = defaultPair();
    this.accountBalanceController.clear();
    this.rateController.text = formatRate(1.0);
    this.riskController.clear();
    this.stopLossController.clear();
    this.resultController.clear();
    this.rateNote = '';
    this._isResultShown = false;
    this.notifyListeners();
  }

  /** Any change of an input hides a shown result: it no longer belongs to what is typed. */
  updateData(): void {
    if (!this._isResultShown) return;
    this._hideResult();
  }

  private _showRateOf(pair: CurrencyPair): void {
    const text = formatRate(pair.quoteCurrencyToUsdRate);
    if (this.rateController.text !== text) this.rateController.text = text;
  }

  private _hideResult(): void {
    if (!this._isResultShown && this.resultController.text === '') return;
    this._isResultShown = false;
    this.rateNote = '';
    this.resultController.clear();
    this.notifyListeners();
  }
}

export const calculatorPageViewModelProvider = provider(
  'calculatorPageViewModelProvider',
  (get) => new CalculatorPageViewModel(get(deviceNumberSeparatorsProvider)),
);

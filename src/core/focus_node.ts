// A handle on one input field's focus, for owners (a view model, a page) that need to focus or
// blur a field they do not render themselves. The field attaches itself while it is mounted.

import { ChangeNotifier } from '@/core/change_notifier';

export type Focusable = { focus(): void; blur(): void };

export class FocusNode extends ChangeNotifier {
  private _target: Focusable | null = null;
  private _hasFocus = false;

  get hasFocus(): boolean {
    return this._hasFocus;
  }

  /** Called by the field on mount; answers the detach to call on unmount. */
  attach(target: Focusable): () => void {
    this._target = target;
    return () => {
      if (this._target === target) this._target = null;
      this._setFocus(false);
    };
  }

  requestFocus(): void {
    this._target?.focus();
  }

  unfocus(): void {
    this._target?.blur();
  }

  /** The field reports its focus changes here. */
  onFocusChange(focused: boolean): void {
    this._setFocus(focused);
  }

  private _setFocus(focused: boolean): void {
    if (focused === this._hasFocus) return;
    this._hasFocus = focused;
    this.notifyListeners();
  }
}

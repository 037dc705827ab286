// The text of an input field, owned by whoever shows the field (usually a view model), so the
// text outlives the field and can be cleared or edited from outside it. Listeners are told when
// the text changes; a selection change alone is not announced (nothing re-renders for it).

import { ChangeNotifier } from '@/core/change_notifier';
import { graphemes } from '@/core/graphemes';

export type TextSelection = { readonly start: number; readonly end: number };

export class TextEditingController extends ChangeNotifier {
  private _text: string;
  private _selection: TextSelection;

  constructor(text = '') {
    super();
    this._text = text;
    this._selection = { start: text.length, end: text.length };
  }

  get text(): string {
    return this._text;
  }

  /** Replaces the text; the cursor goes to its end. */
  set text(next: string) {
    this._setText(next, { start: next.length, end: next.length });
  }

  get selection(): TextSelection {
    return this._selection;
  }

  /** Follows the field's cursor, kept within the text. */
  set selection(next: TextSelection) {
    this._selection = _clampSelection(next, this._text.length);
  }

  /** The field's edit: the new text, with the cursor at its end until the field reports it. */
  setText(next: string): void {
    this.text = next;
  }

  setSelection(next: TextSelection): void {
    this.selection = next;
  }

  clear(): void {
    this.text = '';
  }

  /** Replaces the selected part (or inserts at the cursor) with `value`. */
  insert(value: string): void {
    const { start, end } = this._selection;
    const next = this._text.slice(0, start) + value + this._text.slice(end);
    const cursor = start + value.length;
    this._setText(next, { start: cursor, end: cursor });
  }

  /** Removes the selection, or the one character (a whole emoji included) before the cursor. */
  deleteBackward(): void {
    const { start, end } = this._selection;
    if (start !== end) {
      this._setText(this._text.slice(0, start) + this._text.slice(end), { start, end: start });
      return;
    }
    if (start === 0) return;
    const before = _dropLastCharacter(this._text.slice(0, start));
    this._setText(before + this._text.slice(start), { start: before.length, end: before.length });
  }

  private _setText(next: string, selection: TextSelection): void {
    this._selection = _clampSelection(selection, next.length);
    if (next === this._text) return;
    this._text = next;
    this.notifyListeners();
  }
}

function _clampSelection(selection: TextSelection, length: number): TextSelection {
  const start = Math.min(Math.max(0, selection.start), length);
  const end = Math.min(Math.max(start, selection.end), length);
  return { start, end };
}

/**
 * Drops the last user-visible character: a whole emoji with its skin tone, variation selector,
 * joined parts or flag pair, not just its last code unit (which would leave half a surrogate).
 */
function _dropLastCharacter(text: string): string {
  return graphemes(text).slice(0, -1).join('');
}

// A view model with one request at a time to show as busy: `isLoading` is true, and the page's
// barrier up, exactly while `whileLoading` runs its work, however that work ends.

import { ChangeNotifier } from '@/core/change_notifier';

export class BusyChangeNotifier extends ChangeNotifier {
  isLoading = false;

  protected async whileLoading<T>(work: () => Promise<T>): Promise<T> {
    this._setLoading(true);
    try {
      return await work();
    } finally {
      this._setLoading(false);
    }
  }

  private _setLoading(value: boolean): void {
    this.isLoading = value;
    this.notifyListeners();
  }
}

// The rating page's state: the stars chosen and the request that sends them with the app's and
// device's description. One view model serves the whole run, so stars chosen and not sent are
// lit again when the member comes back.

import { messageOr } from '@/pages/sign_in/utils/message_or';
import { appApiProvider } from '@/backend/app_api';
import type { AppApi } from '@/backend/app_api';
import { provider } from '@/core/container';
import { BusyChangeNotifier } from '@/core/busy_change_notifier';

export const MAX_STARS = 5;
export const NO_RATING_TEXT = 'Please select ratings.';

export class AppRatingsViewModel extends BusyChangeNotifier {
  /** The stars chosen: 0 for none, else 1 to 5. */
  rating = 0;
  constructor(private readonly _appApi: AppApi) {
    super();
  }

  /** The star at `index` (from 0) was tapped: that many stars and the ones before it. */
  chooseStar(index: number): void {
    const next = Math.min(MAX_STARS, Math.max(1, Math.trunc(index) + 1));
    if (next === this.rating) return;
    this.rating = next;
    this.notifyListeners();
  }

  /** Sends the rating; answers the text for the snack bar. */
  async sendRatings(): Promise<string> {
    if (this.rating === 0) return NO_RATING_TEXT;
    const rating = this.rating;
    return this.whileLoading(async () => {
      const answer = await this._appApi.sendRatings(rating);
      if (answer?.success) return messageOr(answer, 'Ratings request success');
      return `Ratings request failed: ${messageOr(answer, 'Unknown error')}`;
    });
  }

  clearInput(): void {
    if (this.rating === 0) return;
    this.rating = 0;
    this.notifyListeners();
  }
}

export const appRatingsViewModelProvider = provider(
  'appRatingsViewModelProvider',
  (get) => new AppRatingsViewModel(get(appApiProvider)),
);

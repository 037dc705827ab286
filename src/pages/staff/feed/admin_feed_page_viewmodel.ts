// The staff feed page's view model: which of the two feeds is shown (kept for the next visit),
// and the like request of a heart tap, with the page's busy flag while it runs.

import type { News } from '@/models/news';
import { appApiProvider } from '@/backend/app_api';
import type { AppApi } from '@/backend/app_api';
import { provider } from '@/core/container';
import { selectedAdminFeedPageTabProvider } from '@/state/selected_tab_notifiers';
import type { SelectedAdminFeedPageTabNotifier } from '@/state/selected_tab_notifiers';
import { ChangeNotifier } from '@/core/change_notifier';
import { likeRequestText } from '@/pages/member/home/viewmodels/home_page_view_model';

/** The page's two tabs, in order: the free feed, then the premium feed. */
export const ADMIN_FEED_TABS = ['News Feed', 'Premium Feed'] as const;

export class AdminFeedPageViewModel extends ChangeNotifier {
  isLoading = false;

  constructor(
    private readonly _selectedTabState: SelectedAdminFeedPageTabNotifier,
    private readonly _appApi: Pick<AppApi, 'likeUnlikeFeed'>,
  ) {
    super();
  }

  /** The tab shown: the holder's, so a later visit opens on the tab shown last. */
  get tabIndex(): number {
    return this._selectedTabState.state;
  }

  handleTabIndexChanged(index: number): void {
    if (index === this.tabIndex) return;
    this._selectedTabState.state = index;
    this.notifyListeners();
  }

  /** Asks the backend to toggle the viewer's like; answers what came of it. */
  async handleLikeUnlikeFeed(news: News): Promise<string> {
    this._setLoading(true);
    try {
      return likeRequestText(await this._appApi.likeUnlikeFeed(news.id));
    } finally {
      this._setLoading(false);
    }
  }

  private _setLoading(value: boolean): void {
    this.isLoading = value;
    this.notifyListeners();
  }
}

export const adminFeedPageViewModelProvider = provider(
  'adminFeedPageViewModelProvider',
  (get) => new AdminFeedPageViewModel(get(selectedAdminFeedPageTabProvider), get(appApiProvider)),
);

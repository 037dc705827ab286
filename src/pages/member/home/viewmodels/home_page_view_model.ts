// The home tab's view model: the signed-in member for the feed, the like request, and the home
// tab's position (which push routing also writes).

import type { News } from '@/models/news';
import type { User } from '@/models/user';
import { appApiProvider } from '@/backend/app_api';
import type { AppApi } from '@/backend/app_api';
import type { ServiceResponse } from '@/backend/service_responses';
import { getStorageServiceProvider } from '@/backend/get_storage_service';
import type { GetStorageService } from '@/backend/get_storage_service';
import { provider } from '@/core/container';
import { selectedHomePageTabProvider } from '@/state/selected_tab_notifiers';
import type { SelectedHomePageTabNotifier } from '@/state/selected_tab_notifiers';
import { MemberListeners } from '@/pages/member/main/viewmodels/member_listeners';
import { messageOr } from '@/pages/sign_in/utils/message_or';
import { ChangeNotifier } from '@/core/change_notifier';

export const LIKE_REQUEST_SUCCESS = 'like request success';
/** The backend no longer has the post (staff deleted it while it was on screen). */
export const LIKE_POST_GONE = 'like request failed: the post is gone';

/** What came of a like request, in the words its host page compares with. */
export function likeRequestText(response: ServiceResponse | undefined): string {
  if (response?.statusCode === 404) return LIKE_POST_GONE;
  return response?.success
    ? LIKE_REQUEST_SUCCESS
    : `like request failed: ${messageOr(response, 'Unknown error')}`;
}

/** What the feed list makes of a like request's text: taken, refused, or the post is gone. */
export function likeOutcome(text: string): boolean | 'gone' {
  if (text === LIKE_POST_GONE) return 'gone';
  return text === LIKE_REQUEST_SUCCESS;
}

export class HomePageViewModel extends ChangeNotifier {
  homeTabIndex = 0;
  user: User;

  constructor(
    private readonly _getStorageService: GetStorageService,
    private readonly _selectedTabState: SelectedHomePageTabNotifier,
    private readonly _appApi: Pick<AppApi, 'likeUnlikeFeed'>,
  ) {
    super();
    this.user = _getStorageService.getUser();
    const notify = () => this.notifyListeners();
    MemberListeners.followMembership(_getStorageService, this, notify);
    // The position has no control on the page; push routing ("News Feed") sets it.
    MemberListeners.followTab(_selectedTabState, this, 'homeTabIndex', notify, 'err- ');
  }

  /** Runs after each mount of the home tab and whenever the signed-in user changes. */
  init(_signedInUserId: string): void {
    this.user = this._getStorageService.getUser();
  }

  handleTabIndexChanged(index: number): void {
    this.homeTabIndex = index;
    this._selectedTabState.state = index;
    this.notifyListeners();
  }

  /** Asks the backend to toggle the member's like; answers what came of it. */
  async handleLikeUnlikeFeed(post: News): Promise<string> {
    this.notifyListeners();
    const response = await this._appApi.likeUnlikeFeed(post.id);
    this.notifyListeners();
    return likeRequestText(response);
  }
}

export const homePageViewModelProvider = provider(
  'homePageViewModelProvider',
  (get) =>
    new HomePageViewModel(
      get(getStorageServiceProvider),
      get(selectedHomePageTabProvider),
      get(appApiProvider),
    ),
);

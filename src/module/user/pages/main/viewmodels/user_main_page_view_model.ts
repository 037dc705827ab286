// The member main page's view model: which tab shows (it mirrors the main-tab holder, which push
// routing and the sign-outs also write), the signed-in member (refreshed from the backend once per
// session), the push device's registration with the backend, and the back key's exit window.
//
// One view model serves the whole run, across sign-outs. What belongs to a session (the refresh,
// the registration) is keyed by the session token, so the next member who signs in in the same run
// gets their own refresh and registration and nothing of the previous member's.

import type { User } from '@/models/user';
import { pushMessagingProvider } from '@/platform/platform_providers';
import type { PushMessaging } from '@/platform/push_messaging/push_messaging';
import { appApiProvider } from '@/providers_jan_23/apis/app_api';
import type { AppApi } from '@/providers_jan_23/apis/app_api';
import { getStorageServiceProvider } from '@/providers_jan_23/services/get_storage_service';
import type { GetStorageService } from '@/providers_jan_23/services/get_storage_service';
import { provider } from '@/providers_jan_23/setup_providers/container';
import { selectedTabStateNotifierProvider } from '@/providers/selected_tab_notifiers';
import type { SelectedTabStateNotifier } from '@/providers/selected_tab_notifiers';
import { ChangeNotifier } from '@/providers/utility/change_notifier';
import { describeError } from '@/providers/utility/exceptions';
import { AppHelper } from '@/util/helpers/app_helper';

/** How long a first back press keeps the exit open. */
export const CLOSING_WINDOW_MS = 5000;

const LOG = 'UserMainPageViewModel';

export type UserMainPageApi = Pick<AppApi, 'refreshUserInfo' | 'saveDeviceInfoV2'>;

export class UserMainPageViewModel extends ChangeNotifier {
  selectedIndex = 0;
  /** Whether the push token obtained last differed from the stored device token. */
  deviceTokenChanged = false;
  user: User;
  /** True for five seconds after a first back press: a second one leaves the app. */
  backPressWindowOpen = false;

  /** The session whose refresh and registration have started ("" before any). */
  private _session = '';
  private _closingTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly _getStorageService: GetStorageService,
    private readonly _appApi: UserMainPageApi,
    private readonly _selectedTabState: SelectedTabStateNotifier,
    private readonly _pushMessaging: Pick<PushMessaging, 'getToken'>,
  ) {
    super();
    this.user = _getStorageService.getUser();
    _getStorageService.addListener(() => {
      try {
        const stored = _getStorageService.getUser();
        if (stored.membership !== this.user.membership) {
          this.user = stored;
          this.notifyListeners();
        }
      } catch {
        // A listener of the store must not break the write that notified it.
      }
    });
    _selectedTabState.subscribe(() => this._followSelectedTab());
    this._followSelectedTab();
  }

  /**
   * Reads the stored member again and, the first time a session shows the page, refreshes the
   * member from the backend and registers the push device. Runs after each mount of the page and
   * whenever the signed-in user changes.
   */
  init(_signedInUserId: string): void {
    this.user = this._getStorageService.getUser();
    const session = this._getStorageService.getAccessToken();
    if (session === '' || session === this._session) return;
    // A new session: nothing of the previous one is shown or finished for it.
    this._session = session;
    this.deviceTokenChanged = false;
    this._closeWindow();
    this.notifyListeners();
    void this._refreshUser(session);
    void this._updateDeviceToken(session);
  }

  /** Opens the exit window for five seconds. */
  startClosingCountDown(): void {
    clearTimeout(this._closingTimer);
    this.backPressWindowOpen = true;
    this.notifyListeners();
    this._closingTimer = setTimeout(() => {
      this._closingTimer = undefined;
      this.backPressWindowOpen = false;
      this.notifyListeners();
    }, CLOSING_WINDOW_MS);
  }

  private _closeWindow(): void {
    clearTimeout(this._closingTimer);
    this._closingTimer = undefined;
    this.backPressWindowOpen = false;
  }

  private _followSelectedTab(): void {
    try {
      const index = this._selectedTabState.state;
      if (index === this.selectedIndex) return;
      this.selectedIndex = index;
      this.notifyListeners();
    } catch (error) {
      AppHelper.myLog(`_selectedTabState.listen.err: ${describeError(error)}`, LOG);
    }
  }

  private _isCurrent(session: string): boolean {
    return session === this._session && session === this._getStorageService.getAccessToken();
  }

  private async _refreshUser(session: string): Promise<void> {
    try {
      const answer = await this._appApi.refreshUserInfo();
      // An answer for a session that has ended since belongs to nobody shown now.
      if (!this._isCurrent(session)) return;
      this.user = answer?.user ?? this._getStorageService.getUser();
      this.notifyListeners();
    } catch (error) {
      AppHelper.myLog(`refreshUserInfo ${describeError(error)}`, LOG);
    }
  }

  /**
   * Registers this device's push token with the backend when it is not the one stored. The
   * token is stored only once the backend has taken it, so a failed or unanswered registration
   * is tried again at the next start. The token itself is never logged.
   */
  private async _updateDeviceToken(session: string): Promise<void> {
    if (this.user.accessToken === '') return;
    let deviceToken: string;
    try {
      deviceToken = await this._pushMessaging.getToken();
    } catch (error) {
      AppHelper.myLog(`push token request failed: ${describeError(error)}`, LOG);
      return;
    }
    if (!this._isCurrent(session)) return;
    const stored = this._getStorageService.getDeviceToken();
    this.deviceTokenChanged = deviceToken !== stored;
    if (deviceToken === '' || !this.deviceTokenChanged) return;
    const known = this.user.deviceTokens?.some((entry) => entry.token === deviceToken) ?? false;
    if (!known) {
      const answer = await this._appApi.saveDeviceInfoV2(deviceToken);
      if (!answer?.success) {
        AppHelper.myLog(`saveDeviceInfoV2: ${answer?.message ?? 'no answer'}`, LOG);
        return;
      }
      // Signed out meanwhile: the erased store must not get the old session's device back.
      if (!this._isCurrent(session)) return;
    }
    await this._getStorageService.saveDeviceToken(deviceToken);
  }
}

export const userMainPageViewModelProvider = provider(
  'userMainPageViewModelProvider',
  (get) =>
    new UserMainPageViewModel(
      get(getStorageServiceProvider),
      get(appApiProvider),
      get(selectedTabStateNotifierProvider),
      get(pushMessagingProvider),
    ),
);

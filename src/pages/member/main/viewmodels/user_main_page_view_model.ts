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
import { appApiProvider } from '@/backend/app_api';
import type { AppApi } from '@/backend/app_api';
import { getStorageServiceProvider } from '@/backend/get_storage_service';
import type { GetStorageService } from '@/backend/get_storage_service';
import { provider } from '@/core/container';
import { selectedTabStateNotifierProvider } from '@/state/selected_tab_notifiers';
import type { SelectedTabStateNotifier } from '@/state/selected_tab_notifiers';
import {
  DeviceTokenRegistration,
  pushTokenRetryWaitProvider,
} from '@/session/device_token_registration';
import type { RetryWait } from '@/session/device_token_registration';
import { MemberListeners } from '@/pages/member/main/viewmodels/member_listeners';
import { BackPressWindow } from '@/core/back_press_window';
import { ChangeNotifier } from '@/core/change_notifier';
import { describeError } from '@/core/exceptions';
import { AppHelper } from '@/util/helpers/app_helper';

const LOG = 'UserMainPageViewModel';

export type UserMainPageApi = Pick<AppApi, 'refreshUserInfo' | 'saveDeviceInfoV2'>;

export class UserMainPageViewModel extends ChangeNotifier {
  selectedIndex = 0;
  /** Whether the push token obtained last differed from the stored device token. */
  deviceTokenChanged = false;
  user: User;
  /** The exit window: five seconds after a first back press, a second one leaves the app. */
  readonly backPressWindow = new BackPressWindow(() => this.notifyListeners());

  /** The session whose refresh and registration have started ("" before any). */
  private _session = '';
  private readonly _registration: DeviceTokenRegistration;

  constructor(
    private readonly _getStorageService: GetStorageService,
    private readonly _appApi: UserMainPageApi,
    private readonly _selectedTabState: SelectedTabStateNotifier,
    private readonly _pushMessaging: Pick<PushMessaging, 'getToken' | 'onTokenRefresh'>,
    retryWait: RetryWait,
  ) {
    super();
    this.user = _getStorageService.getUser();
    this._registration = new DeviceTokenRegistration(
      _getStorageService,
      _appApi,
      _pushMessaging,
      LOG,
      retryWait,
    );
    const notify = () => this.notifyListeners();
    MemberListeners.followMembership(_getStorageService, this, notify);
    MemberListeners.followTab(
      _selectedTabState,
      this,
      'selectedIndex',
      notify,
      '_selectedTabState.listen.err: ',
    );
  }

  /**
   * Reads the stored member again and, the first time a session shows the page, refreshes the
   * member from the backend and registers the push device. Runs after each mount of the page and
   * whenever the signed-in user changes. While the page is mounted a token the push service
   * replaces is registered as well.
   */
  init(_signedInUserId: string): () => void {
    this.user = this._getStorageService.getUser();
    const session = this._getStorageService.getAccessToken();
    const stopFollowing = this._registration.follow(
      () => this._getStorageService.getUser(),
      () => this._getStorageService.getAccessToken() === session && session !== '',
    );
    if (session === '' || session === this._session) return stopFollowing;
    // A new session: nothing of the previous one is shown or finished for it. The page is drawn
    // again only when that changes something: on a first sign-in it would only delay it.
    const changed = this.deviceTokenChanged || this.backPressWindow.open;
    this._session = session;
    this.deviceTokenChanged = false;
    this.backPressWindow.close();
    if (changed) this.notifyListeners();
    void this._refreshUser(session);
    void this._updateDeviceToken(session);
    return stopFollowing;
  }

  /** True for five seconds after a first back press: a second one leaves the app. */
  get backPressWindowOpen(): boolean {
    return this.backPressWindow.open;
  }

  /** Opens the exit window for five seconds. */
  startClosingCountDown(): void {
    this.backPressWindow.start();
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

  private async _updateDeviceToken(session: string): Promise<void> {
    await this._registration.register(
      this.user,
      () => this._isCurrent(session),
      (changed) => {
        this.deviceTokenChanged = changed;
      },
    );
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
      get(pushTokenRetryWaitProvider),
    ),
);

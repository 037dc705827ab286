// The staff panel's logic: the signed-in user, this device's push token registered with the
// backend, and the back-press window in which a second press closes the app.
//
// The token is stored as registered only once the backend has taken it, so a registration that
// failed is tried again the next time the panel opens.

import type { User } from '@/models/user';
import { pushMessagingProvider } from '@/platform/platform_providers';
import type { PushMessaging } from '@/platform/push_messaging/push_messaging';
import { appApiProvider } from '@/providers_jan_23/apis/app_api';
import type { ServiceResponse } from '@/providers_jan_23/apis/service_responses';
import { getStorageServiceProvider } from '@/providers_jan_23/services/get_storage_service';
import type { GetStorageService } from '@/providers_jan_23/services/get_storage_service';
import { provider } from '@/providers_jan_23/setup_providers/container';
import type { StartableViewModel } from '@/providers_jan_23/setup_providers/use_view_model';
import { ChangeNotifier } from '@/providers/utility/change_notifier';
import { describeError } from '@/providers/utility/exceptions';
import { AppHelper } from '@/util/helpers/app_helper';

/** How long after a refused back press a second one closes the app. */
export const CLOSING_WINDOW_MS = 5000;

const LOG = 'AdminPanelPageViewModel';

/** The backend call that registers this device's push token (`AppApi.saveDeviceInfoV2`). */
export type DeviceTokenRegistry = {
  saveDeviceInfoV2(deviceToken: string): Promise<ServiceResponse | undefined>;
};

export class AdminPanelPageViewModel extends ChangeNotifier implements StartableViewModel {
  user: User;
  /** Whether the push token last obtained differs from the stored one. */
  tokenChanged = false;
  /** The back-press window is open: a second press closes the app. */
  closing = false;

  /** The registration running, and the session it runs for. */
  private _registering: { session: string; done: Promise<void> } | undefined;
  private _closingTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly _getStorageService: GetStorageService,
    private readonly _appApi: DeviceTokenRegistry,
    private readonly _pushMessaging: PushMessaging,
  ) {
    super();
    this.user = _getStorageService.getUser();
  }

  /** Reads the signed-in user and makes sure this device's push token is registered. */
  init(): () => void {
    this.user = this._getStorageService.getUser();
    void this.updateDeviceToken();
    return () => this._endClosingWindow(false);
  }

  /**
   * Registers the token for the current user, once at a time: a call while one runs for the same
   * session joins it; one for another session follows it. Settles when that registration ends.
   */
  updateDeviceToken(): Promise<void> {
    const user = this.user;
    const running = this._registering;
    if (running?.session === user.accessToken) return running.done;
    const done = (running?.done ?? Promise.resolve())
      .then(() => this._registerDeviceToken(user))
      .finally(() => {
        if (this._registering?.done === done) this._registering = undefined;
      });
    this._registering = { session: user.accessToken, done };
    return done;
  }

  private async _registerDeviceToken(user: User): Promise<void> {
    if (user.accessToken === '') return;
    let token: string;
    try {
      token = await this._pushMessaging.getToken();
    } catch (error) {
      AppHelper.myLog(`no push token: ${describeError(error)}`, LOG);
      return;
    }
    const stored = this._getStorageService.getDeviceToken();
    this.tokenChanged = token !== stored;
    if (token === '' || token === stored) return;
    const known = (user.deviceTokens ?? []).some((entry) => entry.token === token);
    if (!known) {
      const response = await this._appApi.saveDeviceInfoV2(token);
      if (!response?.success) {
        AppHelper.myLog('the push token was not registered; trying again next time', LOG);
        return;
      }
    }
    // The session may have ended while the backend answered; the token is then not ours to keep.
    if (this._getStorageService.getAccessToken() !== user.accessToken) return;
    await this._getStorageService.saveDeviceToken(token);
  }

  /** A refused back press opens the window for 5 seconds. */
  startClosingCountDown(): void {
    this._endClosingWindow(false);
    this.closing = true;
    this.notifyListeners();
    this._closingTimer = setTimeout(() => this._endClosingWindow(true), CLOSING_WINDOW_MS);
  }

  private _endClosingWindow(notify: boolean): void {
    if (this._closingTimer !== undefined) clearTimeout(this._closingTimer);
    this._closingTimer = undefined;
    if (!this.closing) return;
    this.closing = false;
    if (notify) this.notifyListeners();
  }
}

export const adminPanelPageViewModelProvider = provider(
  'adminPanelPageViewModelProvider',
  (get) =>
    new AdminPanelPageViewModel(
      get(getStorageServiceProvider),
      get(appApiProvider),
      get(pushMessagingProvider),
    ),
);

// The staff panel's logic: the signed-in user, this device's push token registered with the
// backend (stored as registered only once the backend took it, so a failed registration is tried
// again the next time the panel opens), and the back-press window in which a second press closes
// the app.

import type { User } from '@/models/user';
import { pushMessagingProvider } from '@/platform/platform_providers';
import type { PushMessaging } from '@/platform/push_messaging/push_messaging';
import { appApiProvider } from '@/backend/app_api';
import {
  DeviceTokenRegistration,
  pushTokenRetryWaitProvider,
} from '@/session/device_token_registration';
import type { DeviceTokenRegistry, RetryWait } from '@/session/device_token_registration';
import { getStorageServiceProvider } from '@/backend/get_storage_service';
import type { GetStorageService } from '@/backend/get_storage_service';
import { provider } from '@/core/container';
import type { StartableViewModel } from '@/components/use_view_model';
import { BackPressWindow } from '@/core/back_press_window';
import { ChangeNotifier } from '@/core/change_notifier';

export class AdminPanelPageViewModel extends ChangeNotifier implements StartableViewModel {
  user: User;
  /** Whether the push token last obtained differs from the stored one. */
  tokenChanged = false;
  /** The back-press window: a second press within it closes the app. */
  readonly closingWindow = new BackPressWindow(() => this.notifyListeners());

  private readonly _registration: DeviceTokenRegistration;
  /** The registration running, and the session it runs for. */
  private _registering: { session: string; done: Promise<void> } | undefined;

  constructor(
    private readonly _getStorageService: GetStorageService,
    appApi: DeviceTokenRegistry,
    pushMessaging: Pick<PushMessaging, 'getToken' | 'onTokenRefresh'>,
    retryWait: RetryWait,
  ) {
    super();
    this.user = _getStorageService.getUser();
    this._registration = new DeviceTokenRegistration(
      _getStorageService,
      appApi,
      pushMessaging,
      'AdminPanelPageViewModel',
      retryWait,
    );
  }

  /** Reads the signed-in user and makes sure this device's push token is registered. */
  init(): () => void {
    this.user = this._getStorageService.getUser();
    void this.updateDeviceToken();
    return () => this.closingWindow.close();
  }

  /**
   * Registers the token for the current user, once at a time: a call while one runs for the same
   * session joins it; one for another session follows it. Settles when that registration ends.
   */
  updateDeviceToken(): Promise<void> {
    const user = this.user;
    const running = this._registering;
    if (running?.session === user.accessToken) return running.done;
    const isCurrent = () => this._getStorageService.getAccessToken() === user.accessToken;
    const done = (running?.done ?? Promise.resolve())
      .then(() =>
        this._registration.register(user, isCurrent, (changed) => {
          this.tokenChanged = changed;
        }),
      )
      .finally(() => {
        if (this._registering?.done === done) this._registering = undefined;
      });
    this._registering = { session: user.accessToken, done };
    return done;
  }
}

export const adminPanelPageViewModelProvider = provider(
  'adminPanelPageViewModelProvider',
  (get) =>
    new AdminPanelPageViewModel(
      get(getStorageServiceProvider),
      get(appApiProvider),
      get(pushMessagingProvider),
      get(pushTokenRetryWaitProvider),
    ),
);

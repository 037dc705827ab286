// Registering this device's push token with the backend for the signed-in user, as the member
// main page and the staff panel do when they open. The token is stored as registered only once
// the backend has taken it, so a failed or unanswered registration is tried again next time, and
// a session that ended meanwhile gets nothing stored. The token itself is never logged.
//
// Without a token the device gets no pushes until the next session, so a failed token request is
// asked again a few times, each wait longer than the one before; and a token the push service
// replaces while the page is open is registered too (`follow`).

import type { User } from '@/models/user';
import type { PushMessaging } from '@/platform/push_messaging/push_messaging';
import type { AppApi } from '@/backend/app_api';
import type { GetStorageService } from '@/backend/get_storage_service';
import { provider } from '@/core/container';
import { describeError } from '@/core/exceptions';
import { AppHelper } from '@/util/helpers/app_helper';

/** The backend call that registers a push token (`AppApi.saveDeviceInfoV2`). */
export type DeviceTokenRegistry = Pick<AppApi, 'saveDeviceInfoV2'>;

/** The waits before the token is asked again after a failed request. */
export const TOKEN_RETRY_WAITS_MS: readonly number[] = [2_000, 8_000, 30_000];

export type RetryWait = (ms: number) => Promise<void>;

/** How the registration waits before asking for the token again (tests wait no time). */
export const pushTokenRetryWaitProvider = provider<RetryWait>(
  'pushTokenRetryWaitProvider',
  () => (ms) => new Promise<void>((resolve) => setTimeout(resolve, ms)),
);

export class DeviceTokenRegistration {
  constructor(
    private readonly _storage: GetStorageService,
    private readonly _api: DeviceTokenRegistry,
    private readonly _pushMessaging: Pick<PushMessaging, 'getToken' | 'onTokenRefresh'>,
    /** Who registers, for the developer log. */
    private readonly _label: string,
    private readonly _wait: RetryWait,
  ) {}

  /**
   * Registers the push token for `user` unless it is the one stored (or the backend holds it for
   * the user already). `isCurrent` says whether the user's session still runs; `onChecked` hears
   * whether the token differs from the stored one.
   */
  async register(
    user: User,
    isCurrent: () => boolean,
    onChecked: (changed: boolean) => void = () => {},
  ): Promise<void> {
    if (user.accessToken === '') return;
    const token = await this._token(isCurrent);
    if (token === null) return;
    await this._registerToken(user, token, isCurrent, onChecked);
  }

  /**
   * Registers each new token the push service gives while the answer is not called: for the user
   * stored then (`user()`), while `isCurrent` holds.
   */
  follow(user: () => User, isCurrent: () => boolean): () => void {
    return this._pushMessaging.onTokenRefresh((token) => {
      if (!isCurrent() || user().accessToken === '') return;
      this._registerToken(user(), token, isCurrent).catch((error: unknown) => {
        AppHelper.myLog(`new push token: ${describeError(error)}`, this._label);
      });
    });
  }

  /** The device's token, asked again after a failure; null once the session ended or it gave up. */
  private async _token(isCurrent: () => boolean): Promise<string | null> {
    for (let attempt = 0; ; attempt += 1) {
      try {
        const token = await this._pushMessaging.getToken();
        return isCurrent() ? token : null;
      } catch (error) {
        AppHelper.myLog(`push token request failed: ${describeError(error)}`, this._label);
      }
      const wait = TOKEN_RETRY_WAITS_MS[attempt];
      if (wait === undefined) return null;
      await this._wait(wait);
      if (!isCurrent()) return null;
    }
  }

  private async _registerToken(
    user: User,
    token: string,
    isCurrent: () => boolean,
    onChecked: (changed: boolean) => void = () => {},
  ): Promise<void> {
    const changed = token !== this._storage.getDeviceToken();
    onChecked(changed);
    if (token === '' || !changed) return;
    const known = user.deviceTokens?.some((entry) => entry.token === token) ?? false;
    if (!known) {
      const answer = await this._api.saveDeviceInfoV2(token);
      if (!answer?.success) {
        AppHelper.myLog(`saveDeviceInfoV2: ${answer?.message ?? 'no answer'}`, this._label);
        return;
      }
      // Signed out meanwhile: the erased store must not get the old session's device back.
      if (!isCurrent()) return;
    }
    await this._storage.saveDeviceToken(token);
  }
}

// Registering this device's push token with the backend for the signed-in user, as the member
// main page and the staff panel do when they open. The token is stored as registered only once
// the backend has taken it, so a failed or unanswered registration is tried again next time, and
// a session that ended meanwhile gets nothing stored. The token itself is never logged.

import type { User } from '@/models/user';
import type { PushMessaging } from '@/platform/push_messaging/push_messaging';
import type { AppApi } from '@/providers_jan_23/apis/app_api';
import type { GetStorageService } from '@/providers_jan_23/services/get_storage_service';
import { describeError } from '@/providers/utility/exceptions';
import { AppHelper } from '@/util/helpers/app_helper';

/** The backend call that registers a push token (`AppApi.saveDeviceInfoV2`). */
export type DeviceTokenRegistry = Pick<AppApi, 'saveDeviceInfoV2'>;

export class DeviceTokenRegistration {
  constructor(
    private readonly _storage: GetStorageService,
    private readonly _api: DeviceTokenRegistry,
    private readonly _pushMessaging: Pick<PushMessaging, 'getToken'>,
    /** Who registers, for the developer log. */
    private readonly _label: string,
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
    let token: string;
    try {
      token = await this._pushMessaging.getToken();
    } catch (error) {
      AppHelper.myLog(`push token request failed: ${describeError(error)}`, this._label);
      return;
    }
    if (!isCurrent()) return;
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

// The member counts of the admin console. A rejected session token here (401 or 403) ends the
// session as every refused request does (`GetStorageService.rejectSession`); the holder shows
// the failure.

import { UnauthorizedUserException } from '@/models/unauthorized_user_exception';
import { UserServiceException } from '@/models/user_service_exception';
import { provider } from '@/core/container';
import { getStorageServiceProvider } from '@/backend/get_storage_service';
import type { GetStorageService } from '@/backend/get_storage_service';
import { AsyncValue } from '@/core/async_value';
import { isException } from '@/core/exceptions';
import { isSuccessStatus } from '@/core/http_client';
import {
  DEFAULT_SERVICE_TIMEOUT_MS,
  ServiceRequester,
  errorText,
  failureMessage,
} from '@/backend/service_request';
import { StateNotifier } from '@/core/state_notifier';
import { AppHelper } from '@/util/helpers/app_helper';
import type { JsonMap } from '@/util/helpers/json_reader';
import { decodeJsonObject } from '@/util/helpers/json_reader';

/**
 * Each load runs from loading to data or error, and failures stay in the state instead of reaching
 * the caller. `getUserCount` turns what goes wrong into one of two exception types;
 * `retrieveUserCount` puts the outcome on show.
 */
export class UserCountStateNotifier extends StateNotifier<AsyncValue<JsonMap>> {
  /** The last counts read, kept while a reload runs or fails. */
  cachedState: AsyncValue<JsonMap> | null = null;

  private readonly requester: ServiceRequester;

  constructor(storage: GetStorageService, baseUrl?: string) {
    super(AsyncValue.loading());
    this.requester = new ServiceRequester(storage, baseUrl);
    // Has to come after `requester` is set, since the request starts at once. The promise can be
    // dropped because `retrieveUserCount` catches its failures.
    void this.retrieveUserCount();
  }

  authHeader(): Record<string, string> {
    return this.requester.authHeader();
  }

  /** Reloads the counts; never fails. */
  async retrieveUserCount(): Promise<void> {
    this.state = AsyncValue.loading();
    try {
      this.state = AsyncValue.data(await this.getUserCount());
      // Reached only after a successful read, so a failed reload leaves the earlier counts here
      // while `state` shows the error.
      this.cachedState = this.state;
    } catch (error) {
      // Only the log line is special to a refused session; both kinds of failure go on to the
      // error state below.
      if (error instanceof UnauthorizedUserException) {
        AppHelper.myLog('Unauthorized -> Rethrow', 'UserMembershipState');
      }
      this.state = AsyncValue.error(error);
    }
  }

  /** The count answer: {"all", "free", "paid", ...}. */
  async getUserCount(): Promise<JsonMap> {
    try {
      const response = await this.requester.send({
        method: 'GET',
        path: '/api/v2/users/count',
        timeoutMs: DEFAULT_SERVICE_TIMEOUT_MS,
        // The requester ends the refused session in the store, 403 included.
        sessionRefusedOn: [401, 403],
      });
      AppHelper.myLog(`getUserCount: HTTP ${response.status}`, 'UserCountStateNotifier');
      // A body that is not a JSON object makes the decoding throw, and the catch below wraps that
      // like a failed request.
      if (isSuccessStatus(response.status)) return decodeJsonObject(response.text);
      if (response.status === 401 || response.status === 403) {
        throw UnauthorizedUserException.forStatus(response.status);
      }
      // A 500 with the message "db down" gives "Get UserCount failed: db down". With no message in
      // the body, `failureMessage` itself throws and the catch below words the failure.
      throw new UserServiceException(`Get UserCount failed: ${failureMessage(response)}`);
    } catch (error) {
      // These two already carry their final text; wrapping them again would add a second prefix
      // and hide the refused session from `retrieveUserCount`.
      if (error instanceof UnauthorizedUserException || error instanceof UserServiceException) {
        throw error;
      }
      // Failures that `isException` recognises, such as a dropped connection, keep their text
      // after the prefix. Others, such as a JSON type error, also get the "Something really
      // unknown" ending.
      if (isException(error)) throw new UserServiceException(`Get UserCount: ${errorText(error)}`);
      throw new UserServiceException(
        `Get UserCount: ${errorText(error)}: Something really unknown`,
      );
    }
  }
}

export const userCountNotifierProvider = provider(
  'userCountNotifierProvider',
  (get) => new UserCountStateNotifier(get(getStorageServiceProvider)),
);

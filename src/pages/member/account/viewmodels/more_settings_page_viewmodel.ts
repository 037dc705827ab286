// The account tab's settings: the terms and privacy links and the deletion of the account. One
// view model serves every visit for the whole run.

import { appApiProvider } from '@/backend/app_api';
import type { AppApi } from '@/backend/app_api';
import { ServiceResponse } from '@/backend/service_responses';
import { provider } from '@/core/container';
import { BusyChangeNotifier } from '@/core/busy_change_notifier';
import { UrlHelper } from '@/util/helpers/url_helper';

export const ACCOUNT_DELETED_TEXT = 'Your account has been deleted';

export class MoreSettingsPageViewModel extends BusyChangeNotifier {
  constructor(private readonly _appApi: AppApi) {
    super();
  }

  /** Opens the link in the browser; answers whether it could. */
  openUrl(url: string): Promise<boolean> {
    return UrlHelper.openExternalBrowser(url);
  }

  /**
   * Asks the backend to delete the account. Answers its response with a text for the member:
   * "Your account has been deleted", or "Delete request failed: " and the backend's words; no
   * response when there was no readable answer.
   */
  deleteAccount(): Promise<ServiceResponse | undefined> {
    return this.whileLoading(async () => {
      const answer = await this._appApi.deleteUserAccount();
      if (answer === undefined) return undefined;
      return answer.success
        ? new ServiceResponse(answer.statusCode, ACCOUNT_DELETED_TEXT, true)
        : new ServiceResponse(answer.statusCode, `Delete request failed: ${answer.message}`, false);
    });
  }
}

export const moreSettingsPageViewModelProvider = provider(
  'moreSettingsPageViewModelProvider',
  (get) => new MoreSettingsPageViewModel(get(appApiProvider)),
);

// The support page's request: checked here, then sent with the backend client. The page hands
// over what its fields held when "Submit" was tapped, so nothing that happens while the request
// runs (a redraw, a field emptied) changes what is sent.

import { AppSupportDataModel } from '@/models/app_support_data_model';
import { messageOr } from '@/pages/sign_in/utils/message_or';
import { appApiProvider } from '@/backend/app_api';
import type { AppApi } from '@/backend/app_api';
import { provider } from '@/core/container';
import { BusyChangeNotifier } from '@/core/busy_change_notifier';
import { ValidationHelper } from '@/util/helpers/validation_helper';

export { AppSupportDataModel };

export const SUPPORT_MESSAGE_MIN_LENGTH = 20;
export const SupportTexts = Object.freeze({
  noName: 'Please enter name.',
  badEmail: 'Please enter valid email.',
  shortMessage: `Please enter message (minimum ${SUPPORT_MESSAGE_MIN_LENGTH} characters).`,
});

/** The request from the three fields' texts, each trimmed at both ends. */
export function supportRequestOf(
  name: string,
  email: string,
  message: string,
): AppSupportDataModel {
  return new AppSupportDataModel(name.trim(), email.trim(), message.trim());
}

/** The first problem of a request, or "" when it may be sent. */
export function checkSupportRequest(data: AppSupportDataModel): string {
  if (data.name === '') return SupportTexts.noName;
  // The same address check as the sign-in road's.
  if (ValidationHelper.validateEmail(data.email) !== '') return SupportTexts.badEmail;
  // Counted in UTF-16 code units, as the backend counts.
  if (data.message.length < SUPPORT_MESSAGE_MIN_LENGTH) return SupportTexts.shortMessage;
  return '';
}

export class AppSupportViewModel extends BusyChangeNotifier {
  constructor(private readonly _appApi: AppApi) {
    super();
  }

  /** Checks and sends the request; answers the text for the snack bar. */
  async sendSupport(data: AppSupportDataModel): Promise<string> {
    const problem = checkSupportRequest(data);
    if (problem !== '') return problem;
    return this.whileLoading(async () => {
      const answer = await this._appApi.sendSupport(data);
      if (answer?.success) return messageOr(answer, 'Support request success');
      return `Support request failed: ${messageOr(answer, 'Unknown error')}`;
    });
  }
}

export const appSupportViewModelProvider = provider(
  'appSupportViewModelProvider',
  (get) => new AppSupportViewModel(get(appApiProvider)),
);

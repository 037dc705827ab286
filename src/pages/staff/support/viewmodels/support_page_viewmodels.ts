// The push sender's form: the audience, a title and a message, sent to the backend, which
// delivers the push. One view model serves every visit; the page empties it when it is left.

import { SendNotificationTarget } from '@/models/send_notification_target';
import { messageOr } from '@/pages/sign_in/utils/message_or';
import { appApiProvider } from '@/backend/app_api';
import type { AppApi } from '@/backend/app_api';
import { provider } from '@/core/container';
import { ChangeNotifier } from '@/core/change_notifier';
import { TextEditingController } from '@/core/text_editing_controller';

/** Asks staff whether a push to every member should go out; answers their choice. */
export type ConfirmSendToAll = () => Promise<boolean>;

export class SupportPageViewModel extends ChangeNotifier {
  readonly titleController = new TextEditingController();
  readonly bodyController = new TextEditingController();
  sendTarget = SendNotificationTarget.none;
  isLoading = false;
  // From the tap to the answer, confirmation included: a second tap in that time sends nothing.
  private _sending = false;

  constructor(private readonly _appApi: AppApi) {
    super();
  }

  updateSendTarget(target: SendNotificationTarget): void {
    this.sendTarget = target;
    this.notifyListeners();
  }

  /**
   * Checks the form and sends it; answers the text to show ("" for none). A push to all members
   * goes out only when `confirmSendToAll` answers true. While one send runs, another call does
   * nothing and answers "".
   */
  async sendNotification(confirmSendToAll: ConfirmSendToAll): Promise<string> {
    if (this._sending) return '';
    const complaint = this._checkNotificationValidation();
    if (complaint !== '') return complaint;
    this._sending = true;
    try {
      if (this.sendTarget === SendNotificationTarget.allUsers) {
        if (!(await confirmSendToAll())) return '';
        // The form may have been emptied while the question was open (the page went away).
        const changed = this._checkNotificationValidation();
        if (changed !== '') return changed;
      }
      this._setLoading(true);
      const response = await this._appApi.sendNotificationsV2(
        this.titleController.text,
        this.bodyController.text,
        this.sendTarget,
      );
      if (response?.success) {
        this.clearInput();
        return response.message;
      }
      return `Send notification request failed: ${messageOr(response, 'Unknown error')}`;
    } finally {
      this._sending = false;
      if (this.isLoading) this._setLoading(false);
    }
  }

  /** Empties the form. Leaves the redraw to the caller (the page is usually going away). */
  clearInput(): void {
    this.sendTarget = SendNotificationTarget.none;
    this.titleController.clear();
    this.bodyController.clear();
  }

  /** The first complaint about the form, or "". A text of blanks counts as empty. */
  private _checkNotificationValidation(): string {
    if (this.sendTarget === SendNotificationTarget.none) return 'Please choose a target to send';
    if (this.titleController.text.trim() === '') return 'Title cannot be empty';
    if (this.bodyController.text.trim() === '') return 'Message cannot be empty';
    return '';
  }

  private _setLoading(value: boolean): void {
    this.isLoading = value;
    this.notifyListeners();
  }
}

export const supportPageViewModelProvider = provider(
  'supportPageViewModelProvider',
  (get) => new SupportPageViewModel(get(appApiProvider)),
);

// The member's account page: the user name and e-mail fields, the avatar, and whether "Logout"
// may run. One view model serves the whole run; it follows the device store, so any save of the
// signed-in user (here or elsewhere) and the erase of a sign-out show in both fields.
//
// Every request here has a time limit, so neither a save nor an avatar change can hang the page,
// and the logout lock that an avatar change holds always comes free again.

import { User } from '@/models/user';
import { UserServiceException } from '@/models/user_service_exception';
import type { PickedMedia } from '@/platform/media_picker/media_picker';
import { getStorageServiceProvider } from '@/backend/get_storage_service';
import type { GetStorageService } from '@/backend/get_storage_service';
import { provider } from '@/core/container';
import { usersServiceProvider } from '@/backend/user_service';
import type { UserService } from '@/backend/user_service';
import { ChangeNotifier } from '@/core/change_notifier';
import { describeError } from '@/core/exceptions';
import { FocusNode } from '@/core/focus_node';
import { TextEditingController } from '@/core/text_editing_controller';
import { AppHelper } from '@/util/helpers/app_helper';
import { httpMediaUrl } from '@/util/helpers/http_media_url';

/** How long a profile save and an avatar upload may take before they count as failed. */
export type MyAccountTimeLimits = { readonly saveMs: number; readonly uploadMs: number };

export const MY_ACCOUNT_TIME_LIMITS: MyAccountTimeLimits = Object.freeze({
  saveMs: 60_000,
  uploadMs: 120_000,
});

export const MyAccountTexts = Object.freeze({
  noUserName: 'User name cannot be empty',
  noEmail: 'Email cannot be empty',
  saveFailed: 'Your account could not be saved',
  saved: 'Your account has been saved',
  uploadFailed: 'Image upload failed',
});

/** The upload's file: the picture under the avatar's fixed name. */
export const AVATAR_FILE = Object.freeze({ name: 'profilePic.jpg', type: 'image/jpg' });

export type ProfileSaveResult =
  | { readonly saved: true; readonly emailChanged: boolean }
  | { readonly saved: false; readonly message: string };

const LOG = 'MyAccountPageViewModel';

export class MyAccountPageViewModel extends ChangeNotifier {
  /** The signed-in member as the device store last held it (the avatar may be ahead of it). */
  user: User;
  readonly nameController = new TextEditingController();
  readonly emailController = new TextEditingController();
  readonly nameFocusNode = new FocusNode();
  /** False while an avatar change is under way: the sign-out waits for it. */
  canLogout = true;
  /** An avatar upload runs. */
  isUploading = false;

  constructor(
    private readonly _getStorageService: GetStorageService,
    private readonly _users: UserService,
    private readonly _limits: MyAccountTimeLimits = MY_ACCOUNT_TIME_LIMITS,
  ) {
    super();
    this.user = _getStorageService.getUser();
    this._fillFields();
    // One listener for the life of the view model, which lives as long as the app.
    _getStorageService.addListener(() => {
      this.user = _getStorageService.getUser();
      this._fillFields();
      this.notifyListeners();
    });
  }

  /** The page opened, or the signed-in user changed: read the stored member again. */
  init = (): void => {
    this.user = this._getStorageService.getUser();
    this.notifyListeners();
  };

  /** Why the fields cannot be saved as they are, or "": an empty name or address is not sent. */
  profileProblem(): string {
    if (this.nameController.text.trim() === '') return MyAccountTexts.noUserName;
    if (this.emailController.text.trim() === '') return MyAccountTexts.noEmail;
    return '';
  }

  /**
   * Saves the user name and the e-mail address. A changed address is not taken at once: the
   * backend mails a code to the new one, which the verification page confirms, so the stored
   * address stays the old one until then.
   */
  async editUserProfile(): Promise<ProfileSaveResult> {
    const problem = this.profileProblem();
    if (problem !== '') return { saved: false, message: problem };
    // Sent as the sign-in road sends what was typed: without the spaces around it.
    const username = this.nameController.text.trim();
    const email = this.emailController.text.trim();
    // Addresses are compared as the backend compares them, without regard to letter case: it
    // mails no code for "Ann@Example.com" in place of "ann@example.com", so such a save must not
    // lead to the code page, which could then never succeed.
    const emailChanged = !sameEmailAddress(email, this.user.email);
    try {
      const answer = await this._users.editUser(username, this.user.avatar ?? '', email, {
        timeoutMs: this._limits.saveMs,
      });
      const next = this._copyOfUser();
      if (answer.user) {
        next.username = answer.user.username;
        next.avatar = answer.user.avatar;
      } else {
        next.username = username;
      }
      this.user = next;
      this.nameController.text = next.username;
      this.notifyListeners();
      // The save makes the store notify, which puts the stored (old) address back in its field.
      await this._getStorageService.saveUser(next);
      return { saved: true, emailChanged };
    } catch (error) {
      AppHelper.myLog(`editUserProfile failed: ${describeError(error)}`, LOG);
      const message =
        error instanceof UserServiceException && error.message !== ''
          ? error.message
          : MyAccountTexts.saveFailed;
      return { saved: false, message };
    }
  }

  /**
   * Uploads the picked picture and makes it the avatar: the profile takes the new link first, and
   * only then does the device store, so it never shows a picture the backend does not hold.
   * Answers "" or the text to show; on any failure the previous avatar stays.
   */
  async uploadFile(picked: PickedMedia): Promise<string> {
    if (picked.uri === '' && picked.blob === undefined) return '';
    this.isUploading = true;
    this.notifyListeners();
    try {
      const uploaded = await this._users.uploadFile(
        picked.blob ? { blob: picked.blob, ...AVATAR_FILE } : { uri: picked.uri, ...AVATAR_FILE },
        { timeoutMs: this._limits.uploadMs },
      );
      const link = httpMediaUrl(uploaded);
      if (link === null) return MyAccountTexts.uploadFailed;
      try {
        await this._users.editUser(this.user.username, link, this.user.email, {
          timeoutMs: this._limits.saveMs,
        });
      } catch (error) {
        AppHelper.myLog(`profile edit after the upload failed: ${describeError(error)}`, LOG);
        const reason = error instanceof UserServiceException ? error.message : '';
        return reason === ''
          ? MyAccountTexts.uploadFailed
          : `${MyAccountTexts.uploadFailed}: ${reason}`;
      }
      const next = this._copyOfUser();
      next.avatar = link;
      this.user = next;
      await this._getStorageService.saveUser(next);
      return '';
    } catch (error) {
      AppHelper.myLog(`avatar upload failed: ${describeError(error)}`, LOG);
      return MyAccountTexts.uploadFailed;
    } finally {
      this.isUploading = false;
      this.notifyListeners();
    }
  }

  setCanLogout(value: boolean): void {
    if (this.canLogout === value) return;
    this.canLogout = value;
    this.notifyListeners();
  }

  /** The e-mail field back to the stored address (after the verification page closes). */
  readonly resetEmailField = (): void => {
    this.emailController.text = this.user.email;
  };

  private _fillFields(): void {
    this.nameController.text = this.user.username;
    this.emailController.text = this.user.email;
  }

  private _copyOfUser(): User {
    const { user } = this;
    return new User({ ...user, avatar: user.avatar ?? '', roles: [...user.roles] });
  }
}

export const myAccountPageViewModelProvider = provider(
  'myAccountPageViewModelProvider',
  (get) => new MyAccountPageViewModel(get(getStorageServiceProvider), get(usersServiceProvider)),
);

/** The same mailbox: equal once surrounding blanks and letter case are set aside. */
function sameEmailAddress(a: string, b: string): boolean {
  return a.trim().toLowerCase() === b.trim().toLowerCase();
}

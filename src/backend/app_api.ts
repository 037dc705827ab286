// The backend client of the sign-in road, the account, likes, ratings, support, push
// notifications, chat blocking, member counts and course progress; it also reads the four course
// files shipped with the app.
//
// Every operation yields a record or, when anything went wrong on the way (no answer in time, a
// dropped connection, an answer that cannot be read), nothing: callers show their own "Unknown
// error". Success is status 200 or 201, but for the account deletion, the rating and the support
// request, where any 2xx is a success with or without a "message".
//
// Answers carry session tokens and requests carry passwords, codes and device tokens, so nothing
// here prints a body, a header or a record: the log names the operation and the status, and a
// failure is described in our own words (a JSON or type error's message can quote the body).

import type { AppSupportDataModel } from '@/models/app_support_data_model';
import { CountUsers } from '@/models/count_users';
import { CourseTrackingModel } from '@/models/course_tracking_model';
import type { SendNotificationTarget } from '@/models/send_notification_target';
import { User } from '@/models/user';
import type { VerificationEmailType } from '@/models/verification_email_type';
import type { ChatMessage } from '@/models/chat_message';
import { assetReaderProvider } from '@/platform/platform_providers';
import { CourseAssets } from '@/backend/course_assets';
import { deviceInfoProvider } from '@/backend/device_info';
import type { DeviceInfo } from '@/backend/device_info';
import {
  AuthenticationServiceResponse,
  CountUsersServiceResponse,
  FreeCourseDetailsServiceResponse,
  FreeCourseQuizzesServiceResponse,
  FreeCoursesServiceResponse,
  FreeCoursesTrackServiceResponse,
  PaidCoursesServiceResponse,
  ServiceResponse,
} from '@/backend/service_responses';
import { provider } from '@/core/container';
import { SESSION_REFUSED_STATUSES, getStorageServiceProvider } from '@/backend/get_storage_service';
import type { GetStorageService } from '@/backend/get_storage_service';
import { ChangeNotifier } from '@/core/change_notifier';
import { FormatException, describeError } from '@/core/exceptions';
import { httpRequest, isSuccessStatus } from '@/core/http_client';
import type { HttpMethod, HttpResponse } from '@/core/http_client';
import { AppConfig } from '@/util/constants/app_config';
import { AppHelper } from '@/util/helpers/app_helper';
import type { JsonMap } from '@/util/helpers/json_reader';
import {
  asJsonMap,
  asMapList,
  decodeJson,
  jsonValue,
  readOptionalList,
  requireMap,
  requireText,
} from '@/util/helpers/json_reader';
import { StringHelper } from '@/util/helpers/string_helper';

export const APP_API_TIMEOUT_MS = 60_000;

const LOG = 'AppApi';

export type AppApiOptions = {
  /** The backend's base address; the build setting unless a test says otherwise. */
  readonly baseUrl?: string;
  /** The time limit of every network operation. */
  readonly timeoutMs?: number;
  /** The clock of the progress dates. */
  readonly now?: () => Date;
};

/** The shared request headers, the token as the device store holds it. */
export function appApiHeaders(accessToken: string): Record<string, string> {
  return {
    'Content-Type': 'application/json; charset=UTF-8',
    Accept: 'application/json',
    'x-access-token': accessToken,
  };
}

/** A read answer: its status, whether it counts as a success, and its decoded JSON body. */
type Answer = { readonly status: number; readonly ok: boolean; readonly body: unknown };

export class AppApi extends ChangeNotifier {
  private readonly _baseUrl: string;
  private readonly _timeoutMs: number;
  private readonly _now: () => Date;

  constructor(
    readonly storageService: GetStorageService,
    /** The same map for every operation; the wrapper refreshes its token in place. */
    readonly headers: Record<string, string>,
    private readonly _courseAssets: CourseAssets,
    private readonly _deviceInfo: DeviceInfo,
    options: AppApiOptions = {},
  ) {
    super();
    this._baseUrl = (options.baseUrl ?? AppConfig.apiBaseUrl).replace(/\/+$/, '');
    this._timeoutMs = options.timeoutMs ?? APP_API_TIMEOUT_MS;
    this._now = options.now ?? (() => new Date());
  }

  // --- Authentication and account ----------------------------------------------------------

  loginV2(email: string, password: string): Promise<AuthenticationServiceResponse | undefined> {
    return this._signedInUser('loginV2', 'POST', '/api/v2/auth/login', 'Signin failed: ', {
      email,
      password,
    });
  }

  googleAuthV2(token: string): Promise<AuthenticationServiceResponse | undefined> {
    return this._signedInUser(
      'googleAuthV2',
      'POST',
      '/api/v2/auth/googleAuth',
      'Signin Google failed: ',
      { token },
    );
  }

  appleAuthV2(token: string): Promise<AuthenticationServiceResponse | undefined> {
    return this._signedInUser(
      'appleAuthV2',
      'POST',
      '/api/v2/auth/appleAuth',
      'Signin Apple failed: ',
      { token },
    );
  }

  /** Stores nothing: the new account still has to confirm its address. */
  registerV2(
    username: string,
    email: string,
    password: string,
  ): Promise<ServiceResponse | undefined> {
    return this._plain('registerV2', 'POST', '/api/v2/auth/register', {
      body: { username, email, password, role: 'user' },
      failurePrefix: 'Signup failed: ',
    });
  }

  googleSignUpV2(token: string): Promise<AuthenticationServiceResponse | undefined> {
    return this._signedInUser(
      'googleSignUpV2',
      'POST',
      '/api/v2/auth/googleSignup',
      'Sign up Google failed: ',
      { token },
    );
  }

  /** The user name travels only when there is one. */
  appleSignUp2(
    token: string,
    username: string,
  ): Promise<AuthenticationServiceResponse | undefined> {
    return this._signedInUser(
      'appleSignUp2',
      'POST',
      '/api/v2/auth/appleSignup',
      'Sign up Apple failed: ',
      username === '' ? { token } : { token, username },
    );
  }

  /** Confirms a new account's address and signs it in. */
  verifyAccountV2(email: string, code: string): Promise<AuthenticationServiceResponse | undefined> {
    return this._signedInUser(
      'verifyAccountV2',
      'POST',
      '/api/v2/auth/verifyAccount',
      'verify code failed: ',
      { email, code },
      true,
    );
  }

  /** Checks a password-reset code. */
  codeVerificationV2(email: string, code: string): Promise<ServiceResponse | undefined> {
    return this._plain('codeVerificationV2', 'POST', '/api/v2/auth/codeVerification', {
      body: { email, code },
      failurePrefix: 'Code verification failed: ',
      successMessage: true,
    });
  }

  /**
   * Confirms a changed address. Unlike the two other code checks, the backend reads this code as
   * a JSON number, so it travels as one (the backend mails such codes without a leading zero). A
   * code that is not all digits sends nothing and gives no response.
   */
  emailUpdateVerificationV2(email: string, code: string): Promise<ServiceResponse | undefined> {
    return this._apiRequestWithNotifier('emailUpdateVerificationV2', async () => {
      if (!/^\d+$/.test(code)) throw new FormatException('the code is not all digits');
      return this._plainRequest('emailUpdateVerificationV2', 'POST', '/api/v2/users/updateEmail', {
        body: { email, code: Number(code) },
        failurePrefix: 'Code verification failed: ',
        successMessage: true,
      });
    });
  }

  resendVerificationCodeV2(
    email: string,
    type: VerificationEmailType,
  ): Promise<ServiceResponse | undefined> {
    return this._plain('resendVerificationCodeV2', 'POST', '/api/v2/auth/resendVerificationCode', {
      body: { email, type },
      failurePrefix: 'resend verify code failed: ',
    });
  }

  forgotPasswordV2(code: string, newPassword: string): Promise<ServiceResponse | undefined> {
    return this._plain('forgotPasswordV2', 'POST', '/api/v2/auth/forgotPassword', {
      body: { code, newPassword },
      failurePrefix: 'forgot password failed: ',
    });
  }

  /**
   * Releases the push device token at the backend; an empty one is sent as it is. A sign-out
   * passes the session token it read before erasing the store: the release is the session's
   * last request, and an erased store would send it without one.
   */
  logoutV2(deviceToken: string, sessionToken?: string): Promise<ServiceResponse | undefined> {
    return this._plain('logoutV2', 'POST', '/api/v2/auth/logout', {
      body: { deviceToken },
      failurePrefix: 'Logout failed: ',
      sessionToken,
    });
  }

  /**
   * The signed-in user again. The answer is stored only while the session it was asked for is
   * still the stored one: after a sign-out it would put the last member's details back on the
   * device.
   */
  refreshUserInfo(): Promise<AuthenticationServiceResponse | undefined> {
    return this._signedInUser(
      'refreshUserInfo',
      'GET',
      '/api/v2/users/me',
      'Signin failed: ',
      undefined,
      false,
      true,
    );
  }

  saveDeviceInfoV2(deviceToken: string): Promise<ServiceResponse | undefined> {
    return this._apiRequestWithNotifier('saveDeviceInfoV2', async () => {
      const deviceOS = await this._deviceInfo.deviceTokenOs();
      return this._plainRequest('saveDeviceInfoV2', 'POST', '/api/v2/users/saveDeviceInfo', {
        body: { deviceOS, deviceToken },
        failurePrefix: 'Save token failed: ',
        successMessage: true,
      });
    });
  }

  /** Any 2xx is a deletion done, with or without a "message": the account is gone either way. */
  deleteUserAccount(): Promise<ServiceResponse | undefined> {
    return this._plain('deleteUserAccount', 'DELETE', '/api/v2/users/deleteAccount', {
      failurePrefix: '',
      successMessage: true,
      anySuccess: true,
    });
  }

  // --- Member and staff --------------------------------------------------------------------

  /** The backend toggles the member's like; liking and unliking send the same request. */
  likeUnlikeFeed(feedId: string): Promise<ServiceResponse | undefined> {
    return this._plain('likeUnlikeFeed', 'POST', '/api/v2/feeds/like', {
      body: { feedId },
      failurePrefix: 'update like failed: ',
    });
  }

  /**
   * The device details are gathered inside the request: failing to gather them fails it. Any
   * 2xx is a rating received, with or without a "message".
   */
  sendRatings(rating: number): Promise<ServiceResponse | undefined> {
    return this._apiRequestWithNotifier('sendRatings', async () => {
      const details = await this._deviceInfo.appAndDeviceDetails();
      return this._plainRequest('sendRatings', 'POST', '/api/v2/ratings', {
        body: { rating, ...details },
        failurePrefix: '',
        successMessage: true,
        anySuccess: true,
      });
    });
  }

  /** Any 2xx is a request received, with or without a "message". */
  sendSupport(data: AppSupportDataModel): Promise<ServiceResponse | undefined> {
    return this._plain('sendSupport', 'POST', '/api/v2/support', {
      body: { email: data.email, message: data.message, name: data.name },
      failurePrefix: '',
      successMessage: true,
      anySuccess: true,
    });
  }

  sendNotificationsV2(
    title: string,
    body: string,
    target: SendNotificationTarget,
  ): Promise<ServiceResponse | undefined> {
    return this._plain('sendNotificationsV2', 'POST', '/api/v2/notifications', {
      body: { title, body, type: target.value },
      failurePrefix: '',
      successMessage: true,
    });
  }

  /** `isBlocked` is the state the member is to have afterwards. */
  blockUserFromChatV2(userId: string, isBlocked: boolean): Promise<ServiceResponse | undefined> {
    return this._plain('blockUserFromChatV2', 'POST', '/api/v2/users/blockUser', {
      body: { userId, isBlocked },
      failurePrefix: 'Block user from chat failed: ',
      successMessage: true,
    });
  }

  countUsersV2(): Promise<CountUsersServiceResponse | undefined> {
    return this._apiRequestWithNotifier('countUsersV2', async () => {
      const answer = await this._send('countUsersV2', 'GET', '/api/v2/users/count');
      if (!answer.ok) {
        return new CountUsersServiceResponse(
          answer.status,
          `Get Chat Utils failed: ${_backendMessage(answer.body)}`,
          false,
        );
      }
      const counts = CountUsers.fromJson(asJsonMap(answer.body, 'body'));
      return new CountUsersServiceResponse(answer.status, '', true, counts);
    });
  }

  /** Announces a chat message by push: "<sender>: <text>", or the picture count for no text. */
  sendChatNotificationsV2(message: ChatMessage): Promise<ServiceResponse | undefined> {
    return this._plain('sendChatNotificationsV2', 'POST', '/api/v2/users/sendChatNotifications', {
      body: { title: 'New Message', body: chatNotificationText(message) },
      failurePrefix: '',
      successMessage: true,
    });
  }

  /** A refused read gives an empty list marked as failed; the backend's message is not read. */
  getCourseTracking(): Promise<FreeCoursesTrackServiceResponse | undefined> {
    return this._apiRequestWithNotifier('getCourseTracking', async () => {
      const answer = await this._send('getCourseTracking', 'GET', '/api/v2/userCourses');
      if (!answer.ok) return new FreeCoursesTrackServiceResponse(false, []);
      const entries = readOptionalList(asJsonMap(answer.body, 'body'), 'userCourses') ?? [];
      return new FreeCoursesTrackServiceResponse(
        true,
        asMapList(entries, 'userCourses').map((entry) => CourseTrackingModel.fromJson(entry)),
      );
    });
  }

  sendCourseTracking(courseId: string, readStatus: string): Promise<ServiceResponse | undefined> {
    return this._apiRequestWithNotifier('sendCourseTracking', () => {
      // Each date is read from the clock on its own, as the backend has always received them.
      const body = {
        courseId,
        readStatus,
        courseStatus: [{ startDate: this._stamp(), endDate: this._stamp(), progress: '100' }],
        quizStatus: [{ startDate: this._stamp(), endDate: this._stamp(), score: '0' }],
      };
      return this._plainRequest('sendCourseTracking', 'POST', '/api/v2/userCourses', {
        body,
        failurePrefix: '',
        successMessage: true,
      });
    });
  }

  // --- Course files ------------------------------------------------------------------------

  getFreeCourses(): Promise<FreeCoursesServiceResponse | undefined> {
    return this._apiRequestWithNotifier(
      'getFreeCourses',
      async () => new FreeCoursesServiceResponse(await this._courseAssets.freeCourses()),
    );
  }

  getPaidCourses(): Promise<PaidCoursesServiceResponse | undefined> {
    return this._apiRequestWithNotifier(
      'getPaidCourses',
      async () => new PaidCoursesServiceResponse(await this._courseAssets.paidCourses()),
    );
  }

  getFreeCourseDetails(courseId: string): Promise<FreeCourseDetailsServiceResponse | undefined> {
    return this._apiRequestWithNotifier(
      'getFreeCourseDetails',
      async () =>
        new FreeCourseDetailsServiceResponse(
          true,
          await this._courseAssets.freeCourseDetails(courseId),
        ),
    );
  }

  getFreeCourseQuizzes(courseId: string): Promise<FreeCourseQuizzesServiceResponse | undefined> {
    return this._apiRequestWithNotifier(
      'getFreeCourseQuizzes',
      async () =>
        new FreeCourseQuizzesServiceResponse(
          true,
          await this._courseAssets.freeCourseQuizzes(courseId),
        ),
    );
  }

  // --- The shared steps --------------------------------------------------------------------

  /**
   * Runs one operation: puts the stored token into the shared headers, runs the request, and
   * turns anything it throws into no response. The failure is printed in our own words only.
   */
  private async _apiRequestWithNotifier<T>(
    operation: string,
    request: () => Promise<T>,
  ): Promise<T | undefined> {
    this.headers['x-access-token'] = this.storageService.getAccessToken();
    AppHelper.myLog('Api call - start', LOG);
    try {
      return await request();
    } catch (error) {
      AppHelper.myLog(`${operation} failed: ${describeError(error)}`, LOG);
      return undefined;
    }
  }

  /**
   * Sends a request with the shared headers (the session token given instead of the stored one,
   * when there is one) and reads the answer's status and JSON body.
   */
  private async _send(
    operation: string,
    method: HttpMethod,
    path: string,
    body?: JsonMap,
    sessionToken?: string,
    anySuccess = false,
  ): Promise<Answer> {
    const headers = { ...this.headers };
    if (sessionToken !== undefined) headers['x-access-token'] = sessionToken;
    const response: HttpResponse = await httpRequest({
      method,
      url: `${this._baseUrl}${path}`,
      headers,
      body: body === undefined ? undefined : JSON.stringify(body),
      timeoutMs: this._timeoutMs,
    });
    AppHelper.myLog(`${operation}: HTTP ${response.status}`, LOG);
    if (SESSION_REFUSED_STATUSES.includes(response.status)) {
      this.storageService.rejectSession(headers['x-access-token'] ?? '', response.status);
    }
    const ok = anySuccess
      ? isSuccessStatus(response.status)
      : response.status === 200 || response.status === 201;
    // Failing answers are decoded too: one whose body is not JSON gives no response. A success
    // that may come without a message may come without a body (204) as well.
    const decoded =
      ok && anySuccess && response.text.trim() === '' ? {} : decodeJson(response.text);
    this.notifyListeners();
    return { status: response.status, ok, body: decoded };
  }

  private _plain(
    operation: string,
    method: HttpMethod,
    path: string,
    options: PlainOptions,
  ): Promise<ServiceResponse | undefined> {
    return this._apiRequestWithNotifier(operation, () =>
      this._plainRequest(operation, method, path, options),
    );
  }

  /** An operation that reads nothing but the message. */
  private async _plainRequest(
    operation: string,
    method: HttpMethod,
    path: string,
    options: PlainOptions,
  ): Promise<ServiceResponse> {
    const answer = await this._send(
      operation,
      method,
      path,
      options.body,
      options.sessionToken,
      options.anySuccess,
    );
    if (!answer.ok) {
      return new ServiceResponse(
        answer.status,
        `${options.failurePrefix}${_backendMessage(answer.body)}`,
        false,
      );
    }
    let message = '';
    if (options.successMessage) {
      message = options.anySuccess
        ? _optionalMessage(asJsonMap(answer.body, 'body'))
        : _backendMessage(answer.body);
    }
    return new ServiceResponse(answer.status, message, true);
  }

  /** An operation whose success signs a user in: the user is read and stored. */
  private _signedInUser(
    operation: string,
    method: HttpMethod,
    path: string,
    failurePrefix: string,
    body?: JsonMap,
    withMessage = false,
    sameSessionOnly = false,
  ): Promise<AuthenticationServiceResponse | undefined> {
    return this._apiRequestWithNotifier(operation, async () => {
      const session = this.storageService.getAccessToken();
      const answer = await this._send(operation, method, path, body);
      if (!answer.ok) {
        return new AuthenticationServiceResponse(
          answer.status,
          `${failurePrefix}${_backendMessage(answer.body)}`,
          false,
        );
      }
      const json = asJsonMap(answer.body, 'body');
      const user = User.fromJsonV2(requireMap(json, 'user'));
      if (!sameSessionOnly || this.storageService.getAccessToken() === session) {
        await this.storageService.saveUser(user);
      }
      // The session is stored by now, so an answer without a text "message" still signs the
      // user in rather than leaving a stored session behind a failure.
      const message = withMessage ? _optionalMessage(json) : '';
      return new AuthenticationServiceResponse(answer.status, message, true, user);
    });
  }

  /** Local date and time as "2024-03-05 14:07:09.120", without a zone mark. */
  private _stamp(): string {
    return formatProgressDate(this._now());
  }
}

type PlainOptions = {
  readonly body?: JsonMap;
  /** Put before the backend's message of a failure ("" for the message alone). */
  readonly failurePrefix: string;
  /** The success's message is the backend's "message", which must then be text. */
  readonly successMessage?: boolean;
  /** Sent instead of the stored session token. */
  readonly sessionToken?: string;
  /**
   * Any 2xx is a success, whose "message" may be missing (then ""): for requests whose done
   * work must not be reported as a failure because the answer said nothing.
   */
  readonly anySuccess?: boolean;
};

/** The top-level "message" of a JSON object body; a missing or non-text one is a type error. */
function _backendMessage(body: unknown): string {
  return requireText(asJsonMap(body, 'body'), 'message');
}

function _optionalMessage(json: JsonMap): string {
  const message = jsonValue(json, 'message');
  return typeof message === 'string' ? message : '';
}

const pad = (value: number, width = 2): string => String(value).padStart(width, '0');

/** The progress dates' form: local time, milliseconds, no zone (JS dates have no microseconds). */
export function formatProgressDate(date: Date): string {
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.` +
    pad(date.getMilliseconds(), 3)
  );
}

/** The push text of a chat message: the sender's name, ": ", then the text or the picture count. */
export function chatNotificationText(message: ChatMessage): string {
  const sender = message.senderInfo?.getAvailableName() ?? '';
  if (message.content.trim() !== '') return `${sender}: ${message.content}`;
  const pictures = StringHelper.getSingularPlural('image', message.imageUrls?.length ?? 0);
  return `${sender}: (sent ${pictures})`;
}

/** Settings of the backend client that tests replace (a local server, a short time limit). */
export const appApiOptionsProvider = provider('appApiOptionsProvider', (): AppApiOptions => ({}));

/** The shared headers, made once with the token stored when the client is first built. */
export const headerProvider = provider('headerProvider', (get) =>
  appApiHeaders(get(getStorageServiceProvider).getAccessToken()),
);

export const appApiProvider = provider(
  'appApiProvider',
  (get) =>
    new AppApi(
      get(getStorageServiceProvider),
      get(headerProvider),
      new CourseAssets(get(assetReaderProvider)),
      get(deviceInfoProvider),
      get(appApiOptionsProvider),
    ),
);

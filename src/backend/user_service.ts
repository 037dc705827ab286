// The users client of the backend: pages of users, search by e-mail, add, edit and delete, the
// file upload, and the support and rating calls of the first-generation screens.
//
// User answers carry session tokens and verification codes, so nothing here prints a body: the
// log says which operation ran and how the backend answered.

import { User, Users, usersFromJson } from '@/models/user';
import { UserServiceException } from '@/models/user_service_exception';
import { UserServiceFailedType } from '@/models/user_service_failed_type';
import { UsersServiceResponse } from '@/backend/service_responses';
import { provider } from '@/core/container';
import { getStorageServiceProvider } from '@/backend/get_storage_service';
import type { GetStorageService } from '@/backend/get_storage_service';
import type { HttpResponse, UploadFile } from '@/core/http_client';
import {
  DEFAULT_SERVICE_TIMEOUT_MS,
  ServiceRequester,
  failureMessage,
  guardService,
  throwOnFailure,
} from '@/backend/service_request';
import { AppHelper } from '@/util/helpers/app_helper';
import {
  decodeJsonObject,
  readOptionalMap,
  readOptionalText,
  requireMap,
  requireText,
} from '@/util/helpers/json_reader';

export const USERS_PAGE_SIZE = 50;

/** A time limit a caller sets on an operation that otherwise waits as long as it takes. */
export type RequestLimit = { readonly timeoutMs?: number };

const LOG = 'UserService';

const own = (error: unknown): boolean => error instanceof UserServiceException;

/** The guard of one operation: its prefix, its failure kind, and the "Unknown reason" split. */
const guard = (
  prefix: string,
  options: { unknownReason?: boolean; kind?: UserServiceFailedType } = {},
) => ({
  prefix,
  exception: (message: string) => new UserServiceException(message, options.kind),
  isOwn: own,
  unknownReason: options.unknownReason ?? false,
});

export class UserService {
  /** The last page read, changed by add, edit and delete; always replaced, never changed in place. */
  users: User[] = [];

  private readonly requester: ServiceRequester;

  constructor(
    private readonly storageService: GetStorageService,
    baseUrl?: string,
  ) {
    this.requester = new ServiceRequester(storageService, baseUrl);
  }

  authHeader(): Record<string, string> {
    return this.requester.authHeader();
  }

  private log(operation: string, response: HttpResponse): void {
    AppHelper.myLog(`${operation}: HTTP ${response.status}`, LOG);
  }

  getAllUsersPaginated(page: number): Promise<User[]> {
    return guardService(guard('Get all users paginated failed: '), async () => {
      const response = await this.requester.send({
        method: 'GET',
        path: '/api/v2/users',
        query: { pageNumber: page, pageSize: USERS_PAGE_SIZE },
        timeoutMs: DEFAULT_SERVICE_TIMEOUT_MS,
      });
      this.log(`getAllUsersPaginated(${page})`, response);
      throwOnFailure(
        response,
        'Get all users paginated failed: ',
        (m) => new UserServiceException(m),
      );
      const users = usersFromJson(response.text);
      this.users = users;
      return users;
    });
  }

  searchUserByEmail(email: string): Promise<UsersServiceResponse> {
    const failedKind = UserServiceFailedType.SearchUserByEmailFailed;
    return guardService(
      guard('Search User by email failed: ', { unknownReason: true, kind: failedKind }),
      async () => {
        const response = await this.requester.send({
          method: 'GET',
          path: '/api/v2/users',
          query: { email },
        });
        this.log('searchUserByEmail', response);
        if (response.status === 400) {
          throw new UserServiceException(
            `Search User by email: ${failureMessage(response)}`,
            UserServiceFailedType.UserNotFound,
          );
        }
        throwOnFailure(
          response,
          'Search User by email failed: ',
          (m) => new UserServiceException(m, failedKind),
        );
        const [first] = Users.fromJson(decodeJsonObject(response.text)).users;
        // No user in a success answer is a broken answer, not a "not found".
        if (first === undefined) throw new RangeError('the answer lists no user');
        return new UsersServiceResponse('Search User by email success: ', first);
      },
    );
  }

  addUser(user: User): Promise<UsersServiceResponse> {
    return guardService(guard('Adding user failed: ', { unknownReason: true }), async () => {
      const response = await this.requester.send({
        method: 'POST',
        path: '/api/v2/users',
        body: user.toJson(),
      });
      this.log('addUser', response);
      throwOnFailure(response, 'Adding user failed: ', (m) => new UserServiceException(m));
      const json = decodeJsonObject(response.text);
      const created = User.fromJson(requireMap(json, 'user'));
      this.users = [...this.users, created];
      return new UsersServiceResponse(
        `Add Users success: ${requireText(json, 'message')}`,
        created,
      );
    });
  }

  /** Without `timeoutMs` the edit waits for its answer however long it takes. */
  editUser(
    username: string,
    avatar: string,
    email: string,
    { timeoutMs }: RequestLimit = {},
  ): Promise<UsersServiceResponse> {
    return guardService(guard('Editing user failed: ', { unknownReason: true }), async () => {
      const response = await this.requester.send({
        method: 'PUT',
        path: '/api/v2/users/profile',
        body: { username, avatar, email },
        timeoutMs,
      });
      this.log('editUser', response);
      // A refusal carries the backend's words alone.
      throwOnFailure(response, '', (m) => new UserServiceException(m));
      const json = decodeJsonObject(response.text);
      const message = requireText(json, 'message');
      const answered = readOptionalMap(json, 'user');
      if (answered === undefined) return new UsersServiceResponse(message);

      const edited = User.fromJson(answered);
      edited.avatar = avatar;
      edited.username = username;
      edited.email = email;
      if (this.storageService.getUserRole() === 'user') {
        // A member edits their own profile: the stored avatar follows.
        if (avatar !== '') this.storageService.setUserAvatar(avatar);
      } else {
        this.users = this.users.map((item) => (item.id === edited.id ? edited : item));
      }
      return new UsersServiceResponse(message, edited);
    });
  }

  /**
   * Staff change another user's name, avatar, membership and monthly payment. The answer holds
   * the user as the backend stored it, which is what the caller shows.
   */
  updateUser(user: User): Promise<UsersServiceResponse> {
    return guardService(guard('Editing user failed: ', { unknownReason: true }), async () => {
      const response = await this.requester.send({
        method: 'PUT',
        path: `/api/v2/users/${encodeURIComponent(user.id)}`,
        body: {
          name: user.name,
          username: user.username,
          avatar: user.avatar ?? '',
          membership: user.membership,
          paymentPerMonth: user.paymentPerMonth,
        },
      });
      this.log('updateUser', response);
      throwOnFailure(response, 'Editing user failed: ', (m) => new UserServiceException(m));
      const json = decodeJsonObject(response.text);
      const stored = User.fromJson(requireMap(json, 'user'));
      this.users = this.users.map((item) => (item.id === stored.id ? stored : item));
      return new UsersServiceResponse(requireText(json, 'message'), stored);
    });
  }

  deleteUser(user: User): Promise<UsersServiceResponse> {
    return guardService(guard('Delete user failed: ', { unknownReason: true }), async () => {
      const response = await this.requester.send({
        method: 'DELETE',
        path: `/api/v2/users/${encodeURIComponent(user.id)}`,
      });
      this.log('deleteUser', response);
      throwOnFailure(response, 'Delete user failed: ', (m) => new UserServiceException(m));
      const message = requireText(decodeJsonObject(response.text), 'message');
      this.users = this.users.filter((item) => item.id !== user.id);
      return new UsersServiceResponse(`Delete User success: ${message}`, user);
    });
  }

  /**
   * Uploads one file as the multipart part "file"; answers its link, or undefined when the
   * backend gave none. A refused upload is a failure: reporting it as "no link" would leave the
   * caller saving a post or avatar without its picture.
   */
  uploadFile(file: UploadFile, { timeoutMs }: RequestLimit = {}): Promise<string | undefined> {
    return guardService(guard('Editing user failed: ', { unknownReason: true }), async () => {
      const response = await this.requester.upload('/api/v2/uploads', file, timeoutMs);
      AppHelper.myLog(`finalResponse HTTP ${response.status}`, LOG);
      throwOnFailure(response, 'Editing user failed: ', (m) => new UserServiceException(m));
      return readOptionalText(decodeJsonObject(response.text), 'fileUrl');
    });
  }

  getSupport(name: string, email: string, message: string): Promise<void> {
    return guardService(guard('GetSupport failed: '), async () => {
      const response = await this.requester.send({
        method: 'POST',
        path: '/api/user/support/sendEmail',
        body: { name, email, message },
        timeoutMs: DEFAULT_SERVICE_TIMEOUT_MS,
      });
      this.log('getSupport', response);
      throwOnFailure(response, 'GetSupport failed: ', (m) => new UserServiceException(m));
    });
  }

  rating(rating: number): Promise<void> {
    return guardService(guard('Rating failed: '), async () => {
      const response = await this.requester.send({
        method: 'POST',
        path: '/api/appRating/addrating2',
        // JSON has one number type; the backend reads it as a floating-point number.
        body: { rating },
        timeoutMs: DEFAULT_SERVICE_TIMEOUT_MS,
      });
      this.log('rating', response);
      throwOnFailure(response, 'Rating failed: ', (m) => new UserServiceException(m));
    });
  }
}

export const usersServiceProvider = provider(
  'usersServiceProvider',
  (get) => new UserService(get(getStorageServiceProvider)),
);

import type { DeviceToken } from '@/models/device_token';
import { DeviceTokens } from '@/models/device_token';
import { Roles } from '@/models/roles';
import type { JsonMap } from '@/util/helpers/json_reader';
import {
  asJsonMap,
  decodeJsonObject,
  jsonValue,
  isMissing,
  readDateTime,
  readOptionalText,
  readBool,
  readParsedDecimal,
  readText,
  readTrueText,
  requireList,
  requireMap,
} from '@/util/helpers/json_reader';

export interface UserInit {
  id?: string;
  username?: string;
  email?: string;
  avatar?: string;
  name?: string;
  emailVerified?: boolean;
  emailVerificationCode?: string;
  roles?: string[];
  accessToken?: string;
  membership?: string;
  paymentPerMonth?: number;
  isDefaultPassword?: boolean;
  isBlockedFromChat?: boolean;
  deviceTokens?: DeviceToken[];
}

/** The map written for a chat users document, a chat sender profile and the add-user body. */
export interface UserJson {
  _id: string;
  username: string;
  email: string;
  avatar: string | null;
  name: string;
  roles: string[];
  membership: string;
  paymentPerMonth: number;
  isBlockedFromChat: boolean;
}

/**
 * A user of the service. The fields are mutable on purpose: pages change the name, membership,
 * payment and avatar of the user object they hold in place.
 */
export class User {
  id: string;
  username: string;
  email: string;
  /** Link of the avatar picture; the readers give "" for a missing one, never undefined. */
  avatar: string | undefined;
  name: string;
  emailVerified: boolean;
  emailVerificationCode: string;
  /** Such as "user", "admin" or "ROLE_ADMIN". */
  roles: string[];
  /** The session token of the signed-in user. */
  accessToken: string;
  /** "free" or "subscribed" as the backend sends it. */
  membership: string;
  paymentPerMonth: number;
  /** The password is still one that staff set. */
  isDefaultPassword: boolean;
  isBlockedFromChat: boolean;
  /** Only the second-generation document carries them. */
  deviceTokens: DeviceToken[] | undefined;

  /** Fields left out take the same defaults as a missing key in the readers. */
  constructor(init: UserInit = {}) {
    this.id = init.id ?? '';
    this.username = init.username ?? '';
    this.email = init.email ?? '';
    this.avatar = init.avatar;
    this.name = init.name ?? '';
    this.emailVerified = init.emailVerified ?? false;
    this.emailVerificationCode = init.emailVerificationCode ?? '';
    this.roles = init.roles ?? [];
    this.accessToken = init.accessToken ?? '';
    this.membership = init.membership ?? 'user';
    this.paymentPerMonth = init.paymentPerMonth ?? 0;
    this.isDefaultPassword = init.isDefaultPassword ?? false;
    this.isBlockedFromChat = init.isBlockedFromChat ?? false;
    this.deviceTokens = init.deviceTokens;
  }

  /** The backend's full user document (add and edit answers, feed posts, chat senders). */
  static fromJson(json: JsonMap): User {
    _checkDroppedKeys(json);
    return new User({
      ..._readCommon(json),
      id: readText(json, '_id'),
      accessToken: readText(json, 'accessToken'),
      roles: [...Roles.fromJson(json).roles],
    });
  }

  /** The backend's second-generation user document (sign-in answers, users pages). */
  static fromJsonV2(json: JsonMap): User {
    _checkDroppedKeys(json);
    const role = readOptionalText(json, 'role');
    const deviceTokens = jsonValue(json, 'deviceTokens');
    return new User({
      ..._readCommon(json),
      id: readText(json, 'id'),
      accessToken: readText(json, 'token'),
      roles: role === undefined ? [] : [role],
      deviceTokens: isMissing(deviceTokens)
        ? undefined
        : DeviceTokens.jsonToDeviceTokens(deviceTokens),
    });
  }

  /** The data of a users document of the group chat; the same keys and checks as `fromJson`. */
  static fromDocument(data: Record<string, unknown>): User {
    return User.fromJson(data);
  }

  toJson(): UserJson {
    return {
      _id: this.id,
      username: this.username,
      email: this.email,
      avatar: this.avatar ?? null,
      name: this.name,
      roles: [...this.roles],
      membership: this.membership,
      paymentPerMonth: this.paymentPerMonth,
      isBlockedFromChat: this.isBlockedFromChat,
    };
  }

  /** The name the group chat shows: the user name, else the e-mail address, each untrimmed. */
  getAvailableName(): string {
    if (this.username.trim().length > 0) return this.username;
    if (this.email.trim().length > 0) return this.email;
    return '';
  }

  /**
   * Whether a newer sender profile shows the same user. Roles are checked one way only: a role
   * that only `other` has does not make them differ.
   */
  compareIdenticalVal(other: User): boolean {
    return (
      this.id === other.id &&
      this.username === other.username &&
      this.email === other.email &&
      this.avatar === other.avatar &&
      this.name === other.name &&
      this.roles.every((role) => other.roles.includes(role)) &&
      this.membership === other.membership
    );
  }
}

/** The keys both document forms share. */
function _readCommon(json: JsonMap): UserInit {
  return {
    username: readText(json, 'username'),
    email: readText(json, 'email'),
    avatar: readText(json, 'avatar'),
    name: readText(json, 'name'),
    emailVerified: readBool(json, 'emailVerified'),
    emailVerificationCode: readText(json, 'emailVerificationCode'),
    membership: readText(json, 'membership', 'user'),
    paymentPerMonth: readParsedDecimal(json, 'paymentPerMonth', 0),
    isDefaultPassword: readTrueText(json, 'isDefaultPassword'),
    isBlockedFromChat: readTrueText(json, 'isBlockedFromChat'),
  };
}

/** Keys the record does not keep, but whose values must still be well-formed. */
function _checkDroppedKeys(json: JsonMap): void {
  readDateTime(json, 'createdAt');
  readDateTime(json, 'updatedAt');
  readOptionalText(json, 'createdBy');
  readOptionalText(json, 'updatedBy');
  readOptionalText(json, 'facebookId');
}

/** A users answer: {"data": {"users": [...]}}, each user in the second-generation form. */
export class Users {
  constructor(readonly users: User[]) {}

  static fromJson(json: JsonMap): Users {
    const list = requireList(requireMap(json, 'data'), 'users');
    return new Users(
      list.map((item, index) => User.fromJsonV2(asJsonMap(item, `users[${index}]`))),
    );
  }
}

/** Decodes a users answer body (a JSON object) into its users, in answer order. */
export function usersFromJson(text: string): User[] {
  return Users.fromJson(decodeJsonObject(text)).users;
}

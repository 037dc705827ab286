// The dev backend's in-memory data: users, sessions and feed posts. Every server instance makes
// its own `DevState`, seeded the same way, so tests never see each other's changes.
//
// Users are stored once and answered in the backend's two user forms: the full document
// ("_id", "roles", ...) that feed posts and the add/edit-user answers carry, and the
// second-generation document ("id", "role", "token", ...) of the sign-in and users answers.

import { randomBytes } from 'node:crypto';

import { DevAccountData, normaliseEmail } from './account_state';
import { hashPassword, verifyPassword } from './passwords';
import { seedDevState } from './seed';

export type DevDeviceToken = { id: string; os: string; token: string };

export type DevUser = {
  id: string;
  username: string;
  email: string;
  avatar: string | null;
  name: string;
  emailVerified: boolean;
  /** One role per user, as the second-generation form carries it: "user", "admin" or "ROLE_ADMIN". */
  role: string;
  membership: 'free' | 'subscribed';
  paymentPerMonth: number;
  isDefaultPassword: boolean;
  isBlockedFromChat: boolean;
  deviceTokens: DevDeviceToken[];
  /**
   * The stored hash, still being computed right after an account is made or a password set:
   * hashing runs off the event loop, and a check waits for it.
   */
  passwordHash: Promise<string>;
  createdAt: string;
  updatedAt: string;
};

export type DevPostType = 'text' | 'image' | 'video' | 'url';
export type DevPostAccess = 'free' | 'paid';

export type DevPost = {
  id: string;
  feedText: string;
  type: DevPostType;
  /** Picture or video address of a media post, the link of a link post, null for text. */
  url: string | null;
  access: DevPostAccess;
  createdById: string;
  likeIds: string[];
  viewIds: string[];
  createdAt: string;
  updatedAt: string;
};

/** One message of a member's inbox. */
export type DevNotification = {
  id: string;
  userId: string;
  message: string;
  /** The audience it was sent to, as the backend records it: "free", "paid" or "all". */
  membership: string;
  readStatus: boolean;
  senderId: string;
  senderName: string;
  createdAt: string;
};

export type NewNotification = {
  userId: string;
  message: string;
  membership?: string;
  senderId?: string;
  senderName?: string;
  readStatus?: boolean;
  createdAt?: string;
};

export type NewUser = {
  username: string;
  email: string;
  password: string;
  name?: string;
  avatar?: string | null;
  emailVerified?: boolean;
  role?: string;
  membership?: DevUser['membership'];
  paymentPerMonth?: number;
  isDefaultPassword?: boolean;
  isBlockedFromChat?: boolean;
  createdAt?: string;
};

export type NewPost = {
  feedText: string;
  type: DevPostType;
  url?: string | null;
  access: DevPostAccess;
  createdById: string;
  likeIds?: string[];
  viewIds?: string[];
  createdAt?: string;
};

const STAFF_ROLES = new Set(['admin', 'ROLE_ADMIN']);

export const isStaff = (user: DevUser): boolean => STAFF_ROLES.has(user.role);

export class DevState {
  readonly users: DevUser[] = [];
  readonly posts: DevPost[] = [];
  readonly notifications: DevNotification[] = [];
  /** Codes, ratings, support requests, sent pushes and course progress (account_state.ts). */
  readonly account = new DevAccountData();
  private readonly _sessions = new Map<string, string>();
  /** Hashes still being computed; see `hashesDone`. */
  private readonly _hashing = new Set<Promise<void>>();
  private _idCount = 0;

  /** `baseUrl` is the server's own address, used for the links of the seed media. */
  constructor(readonly baseUrl: string) {}

  /** A 24-hex-digit id like the backend's; deterministic per instance so tests can predict seeds. */
  newId(): string {
    this._idCount += 1;
    return `665f0000${this._idCount.toString(16).padStart(16, '0')}`;
  }

  /** Absolute address of a file served from "/__dev/media/". */
  mediaUrl(file: string): string {
    return `${this.baseUrl}/__dev/media/${encodeURIComponent(file)}`;
  }

  addUser(input: NewUser): DevUser {
    if (this.findUserByEmail(input.email)) {
      throw new Error(`a user with the e-mail address ${input.email} exists already`);
    }
    const now = input.createdAt ?? new Date().toISOString();
    const user: DevUser = {
      id: this.newId(),
      username: input.username,
      email: input.email.trim(),
      avatar: input.avatar ?? null,
      name: input.name ?? input.username,
      emailVerified: input.emailVerified ?? false,
      role: input.role ?? 'user',
      membership: input.membership ?? 'free',
      paymentPerMonth: input.paymentPerMonth ?? 0,
      isDefaultPassword: input.isDefaultPassword ?? false,
      isBlockedFromChat: input.isBlockedFromChat ?? false,
      deviceTokens: [],
      passwordHash: this._storedHash(input.password),
      createdAt: now,
      updatedAt: now,
    };
    this.users.push(user);
    return user;
  }

  findUserByEmail(email: string): DevUser | undefined {
    const wanted = normaliseEmail(email);
    return this.users.find((user) => normaliseEmail(user.email) === wanted);
  }

  findUserById(id: string): DevUser | undefined {
    return this.users.find((user) => user.id === id);
  }

  /**
   * The users of `ids` that still have an account, in the order given. A post keeps the ids of
   * its likers and viewers after they leave; every count and list of them is made from this, so
   * the feed and the live events never disagree.
   */
  existingUsers(ids: readonly string[]): DevUser[] {
    return ids.flatMap((id) => {
      const user = this.findUserById(id);
      return user ? [user] : [];
    });
  }

  async checkPassword(user: DevUser, password: string): Promise<boolean> {
    return verifyPassword(password, await user.passwordHash);
  }

  setPassword(user: DevUser, password: string): void {
    user.passwordHash = this._storedHash(password);
    user.updatedAt = new Date().toISOString();
  }

  /**
   * Settles when every hash started so far is done. A closing server waits for it, so that no
   * hashing goes on after it (a test's process could not exit meanwhile).
   */
  async hashesDone(): Promise<void> {
    await Promise.all([...this._hashing]);
  }

  /**
   * A password's hash as a user keeps it. A failed hash (scrypt refusing its input) is answered
   * where a check awaits it, as a failed request, not as an unhandled rejection in between.
   */
  private _storedHash(password: string): Promise<string> {
    const hash = hashPassword(password);
    const done: Promise<void> = hash.then(
      () => void this._hashing.delete(done),
      () => void this._hashing.delete(done),
    );
    this._hashing.add(done);
    return hash;
  }

  /** Opens a session for the user and answers its random token. */
  issueSession(user: DevUser): string {
    const token = randomBytes(32).toString('base64url');
    this._sessions.set(token, user.id);
    return token;
  }

  /** The user of a session token; unknown tokens and tokens of removed users give nothing. */
  userForToken(token: string | undefined): DevUser | undefined {
    if (!token) return undefined;
    const userId = this._sessions.get(token);
    return userId === undefined ? undefined : this.findUserById(userId);
  }

  endSession(token: string): void {
    this._sessions.delete(token);
  }

  /** Ends every session of a user (password change, account deletion). */
  endSessionsOf(userId: string): void {
    for (const [token, owner] of this._sessions) {
      if (owner === userId) this._sessions.delete(token);
    }
  }

  addPost(input: NewPost): DevPost {
    const now = input.createdAt ?? new Date().toISOString();
    const post: DevPost = {
      id: this.newId(),
      feedText: input.feedText,
      type: input.type,
      url: input.url ?? null,
      access: input.access,
      createdById: input.createdById,
      likeIds: [...(input.likeIds ?? [])],
      viewIds: [...(input.viewIds ?? [])],
      createdAt: now,
      updatedAt: now,
    };
    this.posts.push(post);
    return post;
  }

  findPost(id: string): DevPost | undefined {
    return this.posts.find((post) => post.id === id);
  }

  addNotification(input: NewNotification): DevNotification {
    const notification: DevNotification = {
      id: this.newId(),
      userId: input.userId,
      message: input.message,
      membership: input.membership ?? 'all',
      readStatus: input.readStatus ?? false,
      senderId: input.senderId ?? '',
      senderName: input.senderName ?? '',
      createdAt: input.createdAt ?? new Date().toISOString(),
    };
    this.notifications.push(notification);
    return notification;
  }

  /** A user's inbox, newest first. */
  notificationsOf(userId: string): DevNotification[] {
    return this.notifications
      .filter((item) => item.userId === userId)
      .sort((a, b) => b.createdAt.localeCompare(a.createdAt) || b.id.localeCompare(a.id));
  }

  /** Posts newest first, optionally only one access ("free" or "paid"). */
  postsNewestFirst(access?: DevPostAccess): DevPost[] {
    return this.posts
      .filter((post) => access === undefined || post.access === access)
      .sort((a, b) => b.createdAt.localeCompare(a.createdAt) || b.id.localeCompare(a.id));
  }
}

/** A fresh, seeded state for one server instance. */
export function createDevState(baseUrl: string): DevState {
  const state = new DevState(baseUrl);
  seedDevState(state);
  return state;
}

/**
 * The full user document (read by the app's `User.fromJson`). The verification code never
 * leaves the server: it reaches the user only by e-mail, so an answer must not carry it.
 */
export function toUserJson(user: DevUser): Record<string, unknown> {
  return {
    _id: user.id,
    username: user.username,
    email: user.email,
    avatar: user.avatar,
    name: user.name,
    emailVerified: user.emailVerified,
    roles: [user.role],
    membership: user.membership,
    paymentPerMonth: user.paymentPerMonth,
    isDefaultPassword: user.isDefaultPassword,
    isBlockedFromChat: user.isBlockedFromChat,
    createdAt: user.createdAt,
    updatedAt: user.updatedAt,
  };
}

/**
 * The second-generation user document (read by `User.fromJsonV2`). `token` is given only in
 * the answers that sign the user in; the device tokens are listed with their ids.
 */
export function toUserJsonV2(user: DevUser, token?: string): Record<string, unknown> {
  return {
    id: user.id,
    username: user.username,
    email: user.email,
    avatar: user.avatar,
    name: user.name,
    emailVerified: user.emailVerified,
    role: user.role,
    membership: user.membership,
    paymentPerMonth: user.paymentPerMonth,
    isDefaultPassword: user.isDefaultPassword,
    isBlockedFromChat: user.isBlockedFromChat,
    deviceTokens: user.deviceTokens.map((device) => ({
      _id: device.id,
      os: device.os,
      token: device.token,
    })),
    ...(token !== undefined ? { token } : {}),
    createdAt: user.createdAt,
    updatedAt: user.updatedAt,
  };
}

/** An inbox message as the backend answers it. */
export function toNotificationJson(item: DevNotification): Record<string, unknown> {
  return {
    _id: item.id,
    message: item.message,
    membership: item.membership,
    readStatus: item.readStatus,
    sentBy: { _id: item.senderId, senderId: item.senderId, senderName: item.senderName },
    createdAt: item.createdAt,
  };
}

/** A feed post as the backend answers it, its author, likes and views as full user documents. */
export function toPostJson(state: DevState, post: DevPost): Record<string, unknown> {
  const users = (ids: string[]) => state.existingUsers(ids).map(toUserJson);
  const author = state.findUserById(post.createdById);
  const likes = users(post.likeIds);
  const views = users(post.viewIds);
  return {
    _id: post.id,
    feedText: post.feedText,
    type: post.type,
    url: post.url,
    access: post.access,
    ...(author ? { createdBy: toUserJson(author) } : {}),
    likes,
    likesCount: likes.length,
    views,
    viewsCount: views.length,
    createdAt: post.createdAt,
    updatedAt: post.updatedAt,
  };
}

// The dev backend's account data beside the users: the e-mailed codes, pending e-mail changes,
// ratings, support requests, the push notifications it "sent" and each member's course progress.
// One instance lives in each `DevState`, so tests never see each other's records.

import { randomInt } from 'node:crypto';

export type DevCodeType = 'email' | 'password' | 'emailUpdate';

export const DEV_CODE_TYPES: readonly DevCodeType[] = ['email', 'password', 'emailUpdate'];

/** A code holds for half an hour, and only the newest of a kind per user. */
const CODE_LIFETIME_MS = 30 * 60_000;

/** A code dies at its fifth wrong try: four digits must not be guessed one by one. */
export const MAX_WRONG_TRIES = 5;

/**
 * At most five codes go to one address in a quarter of an hour. Each new code brings five new
 * tries, so codes asked for one after the other without end would let the four digits be
 * guessed after all.
 */
export const MAX_CODES_PER_ADDRESS = 5;
export const CODE_SENDS_WINDOW_MS = 15 * 60_000;

/** The form in which two e-mail addresses that name one mailbox are equal. */
export const normaliseEmail = (email: string): string => email.trim().toLowerCase();

export type DevCode = {
  userId: string;
  type: DevCodeType;
  /**
   * Four digits, a leading zero included (these codes travel as the text typed); never "0000",
   * which the tests type as the wrong code. An e-mail change code never starts with a zero: the
   * app sends that one as a JSON number.
   */
  code: string;
  /** The address an e-mail change moves to. */
  newEmail?: string;
  expiresAt: number;
  wrongTries: number;
};

export type DevRating = {
  userId: string;
  rating: number;
  /** The app and device details that came with it. */
  details: Record<string, string>;
  createdAt: string;
};

export type DevSupportRequest = {
  userId: string;
  name: string;
  email: string;
  message: string;
  createdAt: string;
};

/** A push notification the dev backend would have delivered. */
export type DevPushSend = {
  kind: 'members' | 'chat';
  senderId: string;
  title: string;
  body: string;
  /** "free", "paid" or "all" for staff notifications; "all" for chat announcements. */
  audience: string;
  /** User ids of the receivers. */
  recipients: string[];
  createdAt: string;
};

export type DevCourseProgress = {
  id: string;
  courseId: string;
  readStatus: string;
  courseStatus: unknown[];
  quizStatus: unknown[];
  createdAt: string;
  updatedAt: string;
};

export class DevAccountData {
  readonly ratings: DevRating[] = [];
  readonly supportRequests: DevSupportRequest[] = [];
  readonly pushSends: DevPushSend[] = [];
  private readonly _codes: DevCode[] = [];
  /** The times codes were mailed, by normalised address, only those inside the window. */
  private readonly _codeSends = new Map<string, number[]>();
  private readonly _progress = new Map<string, DevCourseProgress[]>();

  constructor(private readonly _now: () => number = Date.now) {}

  /** A new code of a kind for a user; it replaces the user's earlier code of that kind. */
  issueCode(userId: string, type: DevCodeType, newEmail?: string): DevCode {
    this._drop((code) => code.userId === userId && code.type === type);
    let code: string;
    // A reset code alone names its user, so no two live reset codes may be equal.
    do code = String(randomInt(type === 'emailUpdate' ? 1000 : 1, 10_000)).padStart(4, '0');
    while (type === 'password' && this._live().some((c) => c.type === type && c.code === code));
    const issued: DevCode = {
      userId,
      type,
      code,
      ...(newEmail !== undefined ? { newEmail } : {}),
      expiresAt: this._now() + CODE_LIFETIME_MS,
      wrongTries: 0,
    };
    this._codes.push(issued);
    return issued;
  }

  /** How long, in milliseconds, until another code may be mailed to `address` (0: now). */
  codeWaitMs(address: string): number {
    const sends = this._recentSends(normaliseEmail(address));
    return sends.length < MAX_CODES_PER_ADDRESS
      ? 0
      : sends[sends.length - MAX_CODES_PER_ADDRESS]! + CODE_SENDS_WINDOW_MS - this._now();
  }

  /** Notes a code mailed to `address`, which `codeWaitMs` counts for a quarter of an hour. */
  noteCodeSent(address: string): void {
    const key = normaliseEmail(address);
    const sends = [...this._recentSends(key), this._now()];
    // Addresses whose sends have all left the window are forgotten, so the map stays small.
    for (const other of [...this._codeSends.keys()]) {
      if (this._recentSends(other).length === 0) this._codeSends.delete(other);
    }
    this._codeSends.set(key, sends);
  }

  /** The user's live code of a kind, if any (a resend of an e-mail change reuses its address). */
  pendingCode(userId: string, type: DevCodeType): DevCode | undefined {
    return this._live().find((code) => code.userId === userId && code.type === type);
  }

  /** The user's live code of a kind when `given` matches it; a mismatch is a wrong try. */
  matchCode(userId: string, type: DevCodeType, given: string): DevCode | undefined {
    const code = this.pendingCode(userId, type);
    return code && this.tryCode(code, code.code === given.trim()) ? code : undefined;
  }

  /**
   * The live reset code equal to `given`, whoever it belongs to. That code alone names the
   * account, so a wrong one is a wrong try at every live reset code.
   */
  matchResetCode(given: string): DevCode | undefined {
    const live = this._live().filter((code) => code.type === 'password');
    const found = live.find((code) => code.code === given.trim());
    if (found) return found;
    for (const code of live) this.tryCode(code, false);
    return undefined;
  }

  /** Answers `matches`, counting a wrong try at `code`; the last allowed one ends it. */
  tryCode(code: DevCode, matches: boolean): boolean {
    if (matches) return true;
    code.wrongTries += 1;
    if (code.wrongTries >= MAX_WRONG_TRIES) this.useCode(code);
    return false;
  }

  useCode(used: DevCode): void {
    this._drop((code) => code === used);
  }

  /** Forgets everything of a removed user. */
  forgetUser(userId: string): void {
    this._drop((code) => code.userId === userId);
    this._progress.delete(userId);
  }

  progressOf(userId: string): DevCourseProgress[] {
    return this._progress.get(userId) ?? [];
  }

  /** Adds or replaces the entry of a course; answers whether it was new. */
  saveProgress(userId: string, entry: DevCourseProgress): boolean {
    const list = this._progress.get(userId) ?? [];
    const index = list.findIndex((item) => item.courseId === entry.courseId);
    if (index < 0) list.push(entry);
    else list[index] = { ...entry, id: list[index]!.id, createdAt: list[index]!.createdAt };
    this._progress.set(userId, list);
    return index < 0;
  }

  private _recentSends(key: string): number[] {
    const since = this._now() - CODE_SENDS_WINDOW_MS;
    return (this._codeSends.get(key) ?? []).filter((time) => time > since);
  }

  private _live(): DevCode[] {
    const now = this._now();
    this._drop((code) => code.expiresAt <= now);
    return this._codes;
  }

  private _drop(test: (code: DevCode) => boolean): void {
    for (let i = this._codes.length - 1; i >= 0; i -= 1) {
      if (test(this._codes[i]!)) this._codes.splice(i, 1);
    }
  }
}

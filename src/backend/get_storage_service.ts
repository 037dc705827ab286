// The device store of the session and the signed-in user: the one place that holds who is signed
// in. It notifies listeners when the session token is saved and when the store is erased.
//
// It is also where a session ends when the backend refuses its token: every backend client reads
// the token here and reports a refusal here, so that whichever page made the request, the store
// is erased once and the app root hears of it once (`onSessionRejected`).
//
// The user record's e-mail verification code is not kept: it is a secret the backend checks, and
// nothing reads it back from the store, so storing it would only leave it on the device.

import { AuthState, UserMembershipState, enumFromName } from '@/models/auth_state';
import { User } from '@/models/user';
import type { FileLogger } from '@/platform/logger/file_logger';
import type { KeyValueContainer } from '@/platform/key_value_store/key_value_store';
import { unimplementedProvider } from '@/core/container';
import { ChangeNotifier } from '@/core/change_notifier';

export const StorageKeys = {
  authState: 'authState',
  userId: 'userId',
  email: 'email',
  name: 'name',
  username: 'username',
  emailVerified: 'emailVerified',
  emailVerificationCode: 'emailVerificationCode',
  role: 'role',
  membership: 'membership',
  paymentPerMonth: 'paymentPerMonth',
  avatar: 'avatar',
  isDefaultPassword: 'isDefaultPassword',
  isBlockedFromChat: 'isBlockedFromChat',
  accessToken: 'accessToken',
  deviceToken: 'deviceToken',
  appleUsername: 'appleUsername',
  lastUpdatedCurrencyPairTime: 'lastUpdatedCurrencyPairTime',
  liveCurrencyRateKeys: 'liveCurrencyRateKeys',
} as const;

/** A 401 to a request that carried a session token: the backend has ended that session. */
export const SESSION_REFUSED_STATUSES: readonly number[] = [401];

export class GetStorageService extends ChangeNotifier {
  private readonly rejectionListeners = new Set<(status: number) => void>();

  constructor(
    readonly container: KeyValueContainer,
    private readonly logger: FileLogger | null = null,
  ) {
    super();
  }

  // MMKV writes are synchronous: the memory content changes at once and the file follows, so
  // an "async" operation has completed its write when it returns.
  private write(key: string, value: string | number | boolean): void {
    this.container.set(key, value);
  }

  private text(key: string, fallback = ''): string {
    return this.container.getString(key) ?? fallback;
  }

  async setAuthState(state: AuthState): Promise<void> {
    let erased: Promise<void> | null = null;
    if (state === AuthState.SignedOut) erased = this.clearUser();
    this.write(StorageKeys.authState, state);
    await erased;
  }

  getAuthState(): AuthState {
    return enumFromName(
      AuthState,
      this.container.getString(StorageKeys.authState),
      AuthState.NotRegisterd,
    );
  }

  async saveUser(user: User): Promise<void> {
    void this.logger
      // By id only: the address and the name are personal data, and log files can be exported.
      ?.logInfo('GetStorageService', 'SaveUser: ', `User: ${user.id}`)
      .catch(() => {});
    this.write(StorageKeys.userId, user.id);
    this.write(StorageKeys.email, user.email);
    this.write(StorageKeys.name, user.name);
    this.write(StorageKeys.username, user.username);
    this.write(StorageKeys.emailVerified, user.emailVerified);
    // Never kept (see above); an earlier install may have left one.
    this.container.remove(StorageKeys.emailVerificationCode);
    const role = user.roles[0];
    // A user without roles writes no role, so the readers' default "user" applies.
    if (role !== undefined) this.write(StorageKeys.role, role);
    else this.container.remove(StorageKeys.role);
    this.write(StorageKeys.membership, user.membership);
    this.write(StorageKeys.paymentPerMonth, user.paymentPerMonth);
    this.write(StorageKeys.avatar, user.avatar ?? '');
    this.write(StorageKeys.isDefaultPassword, user.isDefaultPassword);
    this.write(StorageKeys.isBlockedFromChat, user.isBlockedFromChat);
    if (user.accessToken !== '') await this.saveAccessToken(user.accessToken);
  }

  async saveAccessToken(token: string): Promise<void> {
    this.write(StorageKeys.accessToken, token);
    this.notifyListeners();
  }

  getAccessToken(): string {
    return this.text(StorageKeys.accessToken);
  }

  async clearUser(): Promise<void> {
    this.container.clearAll();
    // Listeners hear of the erase after the write that may follow it in the same turn
    // (setAuthState(SignedOut) writes "authState" right after starting the erase).
    await Promise.resolve();
    this.notifyListeners();
  }

  /**
   * The backend refused `sentToken` (answered `status`). When it is the session the store still
   * holds, the store is erased (SignedOut) and the listeners hear of it; an answer to a request
   * of a session that has already ended, or of none, changes nothing. Answers whether it ended
   * the session.
   */
  rejectSession(sentToken: string, status: number): boolean {
    if (sentToken === '' || sentToken !== this.getAccessToken()) return false;
    void this.setAuthState(AuthState.SignedOut);
    for (const listener of [...this.rejectionListeners]) listener(status);
    return true;
  }

  /** Hears of each session that `rejectSession` ended; answers the unsubscribe. */
  onSessionRejected(listener: (status: number) => void): () => void {
    this.rejectionListeners.add(listener);
    return () => this.rejectionListeners.delete(listener);
  }

  async saveDeviceToken(token: string): Promise<void> {
    this.write(StorageKeys.deviceToken, token);
  }

  getDeviceToken(): string {
    return this.text(StorageKeys.deviceToken);
  }

  getUser(): User {
    return new User({
      id: this.text(StorageKeys.userId),
      username: this.text(StorageKeys.username),
      email: this.text(StorageKeys.email),
      avatar: this.text(StorageKeys.avatar),
      name: this.text(StorageKeys.name),
      emailVerified: this.container.getBoolean(StorageKeys.emailVerified) ?? false,
      emailVerificationCode: '',
      accessToken: this.getAccessToken(),
      roles: [this.getUserRole()],
      membership: this.getUserMembership(),
      paymentPerMonth: this.container.getNumber(StorageKeys.paymentPerMonth) ?? 0,
      isDefaultPassword: this.container.getBoolean(StorageKeys.isDefaultPassword) ?? false,
      isBlockedFromChat: this.container.getBoolean(StorageKeys.isBlockedFromChat) ?? false,
    });
  }

  getUserRole(): string {
    return this.text(StorageKeys.role, 'user');
  }

  async setUserIsBlockFromChatStatus(blocked: boolean): Promise<void> {
    this.write(StorageKeys.isBlockedFromChat, blocked);
  }

  setUserMembershipState(state: UserMembershipState): void {
    this.write(StorageKeys.membership, state);
  }

  getUserMembershipState(): UserMembershipState {
    return enumFromName(
      UserMembershipState,
      this.container.getString(StorageKeys.membership),
      UserMembershipState.free,
    );
  }

  getUserMembership(): string {
    return this.text(StorageKeys.membership, 'free');
  }

  setUserAvatar(avatar: string): void {
    this.write(StorageKeys.avatar, avatar);
  }

  async saveAppleUsername(name: string): Promise<void> {
    this.write(StorageKeys.appleUsername, name);
  }

  getAppleUsername(): string {
    return this.text(StorageKeys.appleUsername);
  }

  setLastUpdatedUCrrencyPairTimeInMilliSec(time: number): void {
    this.write(StorageKeys.lastUpdatedCurrencyPairTime, time);
  }

  getLastUpdatedUCrrencyPairTimeInMilliSec(): number {
    return this.container.getNumber(StorageKeys.lastUpdatedCurrencyPairTime) ?? 0;
  }

  /** The rate keys ("GBP_USD") whose stored rates the last fetch got from the rate service. */
  setLiveCurrencyRateKeys(keys: readonly string[]): void {
    this.write(StorageKeys.liveCurrencyRateKeys, keys.join(','));
  }

  /** None when nothing says so: such stored rates are not counted as live. */
  getLiveCurrencyRateKeys(): string[] {
    const text = this.text(StorageKeys.liveCurrencyRateKeys);
    return text === '' ? [] : text.split(',');
  }
}

export const getStorageServiceProvider = unimplementedProvider<GetStorageService>(
  'getStorageServiceProvider',
);

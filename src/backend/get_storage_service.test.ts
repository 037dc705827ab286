/*
 * Checks the device store of the session by writing through the service and reading back both
 * through its getters and from the raw container beneath it. The `storage` and `storeContainer` a
 * test takes from `createTestContainer` work on the same data, so a value set raw shows in the
 * getters and a save shows in the raw keys. Listeners are added where the moment or number of
 * notifications matters, because part of the contract is what is already written when they run.
 */
import { AuthState, UserMembershipState } from '@/models/auth_state';
import { User } from '@/models/user';
import { MemoryKeyValueStore } from '@/platform/key_value_store/key_value_store_memory';
import { GetStorageService } from '@/backend/get_storage_service';
import { createTestContainer } from '@/testing/test_container';

/**
 * A function rather than a constant, so each call gives a fresh user that a test may change. The
 * input has the backend's form: the single `role` comes out as `roles: ['admin']`, `token` as
 * `accessToken`, and the text 'TRUE' as the boolean true.
 */
const signedInUser = () =>
  User.fromJsonV2({
    id: 'u-1',
    username: 'ann',
    email: 'ann@example.com',
    name: 'Ann Lee',
    emailVerified: true,
    emailVerificationCode: '482913',
    role: 'admin',
    token: 'tok-secret-123',
    membership: 'subscribed',
    paymentPerMonth: 49.99,
    avatar: 'https://cdn.example.com/a.png',
    isDefaultPassword: false,
    isBlockedFromChat: 'TRUE',
  });

describe('a fresh installation', () => {
  it('reads the defaults', async () => {
    const { storage } = await createTestContainer();
    expect(storage.getAuthState()).toBe(AuthState.NotRegisterd);
    expect(storage.getUserRole()).toBe('user');
    expect(storage.getUserMembership()).toBe('free');
    expect(storage.getUserMembershipState()).toBe(UserMembershipState.free);
    expect(storage.getAccessToken()).toBe('');
    expect(storage.getDeviceToken()).toBe('');
    expect(storage.getAppleUsername()).toBe('');
    expect(storage.getLastUpdatedUCrrencyPairTimeInMilliSec()).toBe(0);
    // The whole record is built from the single-key readers and their fallbacks, so an empty store
    // still gives a complete user and not null; `roles` is ['user'] because the role reader falls
    // back to that text.
    const user = storage.getUser();
    expect(user).toMatchObject({
      id: '',
      username: '',
      email: '',
      avatar: '',
      name: '',
      emailVerified: false,
      emailVerificationCode: '',
      accessToken: '',
      roles: ['user'],
      membership: 'free',
      paymentPerMonth: 0,
      isDefaultPassword: false,
      isBlockedFromChat: false,
    });
    // `getUser` passes no device tokens to the user; the token of this device has its own key and
    // getter.
    expect(user.deviceTokens).toBeUndefined();
  });
});

describe('stored enumerations', () => {
  // Names match without regard to case, so 'signedout' reads as SignedOut. A text that matches no
  // state does not throw: the reader passes NotRegisterd as its fallback.
  it.each([
    ['SignedIn', AuthState.SignedIn],
    ['signedout', AuthState.SignedOut],
    ['SIGNEDINWITHDEFAULTPASSWORD', AuthState.SignedInWithDefaultPassword],
    ['NotRegistered', AuthState.NotRegisterd],
    ['', AuthState.NotRegisterd],
  ])('authState %j reads as %s', async (stored, expected) => {
    const { storage, storeContainer } = await createTestContainer();
    // Set past the service, since `setAuthState` takes enum members and could not store these
    // spellings.
    storeContainer.set('authState', stored);
    expect(storage.getAuthState()).toBe(expected);
  });

  // Two getters read the same key. The enum reader maps an unknown text to free, while the text
  // reader returns what is stored: 'user' gives free from the one and 'user' from the other.
  it.each([
    ['subscribed', UserMembershipState.subscribed, 'subscribed'],
    ['Free', UserMembershipState.free, 'Free'],
    ['user', UserMembershipState.free, 'user'],
  ])('membership %j reads as %s and as the text %j', async (stored, member, text) => {
    const { storage, storeContainer } = await createTestContainer();
    storeContainer.set('membership', stored);
    expect(storage.getUserMembershipState()).toBe(member);
    expect(storage.getUserMembership()).toBe(text);
  });
});

describe('saveUser', () => {
  it('stores the fields, role and token, and notifies once for the token', async () => {
    const { storage } = await createTestContainer();
    const heard = jest.fn();
    storage.addListener(heard);
    await storage.saveUser(signedInUser());
    // Only the token write at the end of `saveUser` notifies, so a listener that reads the store
    // then finds the user's other fields already in place.
    expect(heard).toHaveBeenCalledTimes(1);
    expect(storage.getAccessToken()).toBe('tok-secret-123');
    expect(storage.getUserRole()).toBe('admin');
    expect(storage.getUser()).toMatchObject({
      id: 'u-1',
      username: 'ann',
      email: 'ann@example.com',
      name: 'Ann Lee',
      emailVerified: true,
      roles: ['admin'],
      membership: 'subscribed',
      paymentPerMonth: 49.99,
      avatar: 'https://cdn.example.com/a.png',
      isBlockedFromChat: true,
      accessToken: 'tok-secret-123',
    });
  });

  it('keeps the verification code out of the store', async () => {
    const { storage, storeContainer } = await createTestContainer();
    await storage.saveUser(signedInUser());
    // This is the check that counts: `getUser` returns a fixed empty code, so the next expectation
    // would hold even if the code had been stored.
    expect(storeContainer.contains('emailVerificationCode')).toBe(false);
    expect(storage.getUser().emailVerificationCode).toBe('');
  });

  it('logs who was saved by id, with none of the personal data or secrets', async () => {
    const { storage, logger } = await createTestContainer();
    await storage.saveUser(signedInUser());
    const log = await logger.readAll();
    expect(log).toContain('GetStorageService SaveUser: User: u-1');
    // These texts repeat the values of `signedInUser`. If the fixture changes, they must change
    // too, or the negative checks pass without testing anything.
    expect(log).not.toContain('ann@example.com');
    expect(log).not.toContain('Ann Lee');
    expect(log).not.toContain('tok-secret-123');
    expect(log).not.toContain('482913');
  });

  it('with an empty token keeps the stored one and does not notify', async () => {
    const { storage } = await createTestContainer();
    await storage.saveAccessToken('kept-token');
    // Added after the first token is saved, because that save notifies by itself and would be
    // counted here.
    const heard = jest.fn();
    storage.addListener(heard);
    await storage.saveUser(User.fromJsonV2({ id: 'u-2', email: 'b@example.com' }));
    expect(storage.getAccessToken()).toBe('kept-token');
    expect(heard).not.toHaveBeenCalled();
  });

  it('writes no role for a user without roles, so readers default to "user"', async () => {
    const { storage, storeContainer } = await createTestContainer();
    // The admin is saved first so that a role is there to remove. If the second save merely
    // skipped the write, the new user would inherit 'admin'.
    await storage.saveUser(signedInUser());
    await storage.saveUser(User.fromJsonV2({ id: 'u-3' }));
    expect(storeContainer.contains('role')).toBe(false);
    expect(storage.getUserRole()).toBe('user');
    expect(storage.getUser().roles).toEqual(['user']);
  });

  it('stores an absent avatar as an empty text', async () => {
    const { storage, storeContainer } = await createTestContainer();
    const user = signedInUser();
    user.avatar = undefined;
    await storage.saveUser(user);
    expect(storeContainer.getString('avatar')).toBe('');
  });
});

describe('erasing', () => {
  it('SignedOut leaves only "authState" and notifies after both', async () => {
    const { storage, storeContainer } = await createTestContainer();
    await storage.saveUser(signedInUser());
    await storage.saveDeviceToken('fcm-device');
    await storage.saveAppleUsername('Ann');
    storage.setLastUpdatedUCrrencyPairTimeInMilliSec(1234);
    // A rate is not part of the user record, yet it goes too: the erase clears the whole
    // container, not a list of user keys.
    storeContainer.set('JPY_USD', 0.0067);
    const seenAtNotify: string[][] = [];
    // Takes a snapshot of the keys at the moment of each notification, which the final state of
    // the store could not show.
    storage.addListener(() => seenAtNotify.push(storeContainer.getAllKeys()));
    const done = storage.setAuthState(AuthState.SignedOut);
    // The erase is visible at once, before the future completes.
    expect(storage.getAccessToken()).toBe('');
    await done;
    expect(storeContainer.getAllKeys()).toEqual(['authState']);
    expect(storage.getAuthState()).toBe(AuthState.SignedOut);
    expect(storage.getDeviceToken()).toBe('');
    // One notification, with "authState" already written. `clearUser` yields once between clearing
    // and notifying, and the state is written in that gap; without the yield the snapshot would be
    // [[]].
    expect(seenAtNotify).toEqual([['authState']]);
  });

  it('clearUser is visible to the next read without waiting', async () => {
    const { storage } = await createTestContainer();
    await storage.saveAccessToken('t');
    // Deliberately not awaited: the container is cleared before the first await inside
    // `clearUser`, so only the notification is still to come.
    void storage.clearUser();
    expect(storage.getAccessToken()).toBe('');
  });
});

describe('persistence', () => {
  it('survives a restart of the app', async () => {
    const store = new MemoryKeyValueStore();
    const first = await createTestContainer({ store });
    await first.storage.saveUser(signedInUser());
    // Set separately because `saveUser` stores the user and token but leaves "authState" alone.
    await first.storage.setAuthState(AuthState.SignedIn);
    // A second service over a container opened from the same store, so what it reads can come only
    // from stored data and not from the first service.
    const restarted = new GetStorageService(await store.openDefaultContainer());
    expect(restarted.getAuthState()).toBe(AuthState.SignedIn);
    expect(restarted.getUser().email).toBe('ann@example.com');
    expect(restarted.getAccessToken()).toBe('tok-secret-123');
  });
});

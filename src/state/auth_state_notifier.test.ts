/*
 * Checks how the session state and the membership follow the device store, and how a refused
 * session is announced. Each test builds its own container, so nothing stored by one reaches
 * another. Starting values go into the store before the first get, because a holder takes its
 * state from there when it is created. Where a holder writes through, the store is read back too.
 */
import { AuthState, UserMembershipState } from '@/models/auth_state';
import { UnauthorizedUserException } from '@/models/unauthorized_user_exception';
import { authStateProvider } from '@/state/auth_state_notifier';
import { unauthorizedUserExceptionProvider } from '@/state/unauthorized_user_exception_provider';
import { userMembershipStateProvider } from '@/state/user_membership_state_notifier';
import { createTestContainer } from '@/testing/test_container';

describe('AuthStateNotifier', () => {
  it('starts from the stored state, NotRegisterd on an empty store', async () => {
    const empty = await createTestContainer();
    expect(empty.container.get(authStateProvider).state).toBe(AuthState.NotRegisterd);

    const stored = await createTestContainer();
    // The lower-case text must still be read as SignedIn. Written after the get, it would come too
    // late for the holder's constructor.
    stored.storeContainer.set('authState', 'signedin');
    expect(stored.container.get(authStateProvider).state).toBe(AuthState.SignedIn);
  });

  it('is created once per container', async () => {
    const { container } = await createTestContainer();
    expect(container.get(authStateProvider)).toBe(container.get(authStateProvider));
  });

  it('signing out erases the store and notifies once; again, it does not notify', async () => {
    const { container, storage, storeContainer } = await createTestContainer();
    storeContainer.set('authState', 'SignedIn');
    await storage.saveAccessToken('token-1');
    const holder = container.get(authStateProvider);
    const heard = jest.fn();
    holder.subscribe(heard);

    holder.setAuthState(AuthState.SignedOut);
    // Read without awaiting anything: the token must be gone as soon as setAuthState returns,
    // although its write completes later.
    expect(storage.getAccessToken()).toBe('');
    expect(holder.state).toBe(AuthState.SignedOut);
    // One microtask turn lets the pending write land; the state is then the only key left, the
    // token's having been erased.
    await Promise.resolve();
    expect(storeContainer.getAllKeys()).toEqual(['authState']);

    holder.setAuthState(AuthState.SignedOut);
    // The count spans both calls: SignedIn to SignedOut notifies, SignedOut to SignedOut does not.
    expect(heard).toHaveBeenCalledTimes(1);
  });
});

describe('UserMembershipStateNotifier', () => {
  // An undefined entry leaves the key unwritten; 'user' shows that a stored text other than a
  // subscription also ends as free.
  it.each([
    [undefined, UserMembershipState.free],
    ['subscribed', UserMembershipState.subscribed],
    ['user', UserMembershipState.free],
  ])('stored %j starts as %s', async (stored, expected) => {
    const { container, storeContainer } = await createTestContainer();
    if (stored !== undefined) storeContainer.set('membership', stored);
    expect(container.get(userMembershipStateProvider).state).toBe(expected);
  });

  it('writes the member name through to the store', async () => {
    const { container, storage } = await createTestContainer();
    container
      .get(userMembershipStateProvider)
      .setUserMembershipState(UserMembershipState.subscribed);
    expect(storage.getUserMembership()).toBe('subscribed');
  });

  it('is rebuilt from the store each time the unauthorised-user channel is set', async () => {
    const { container, storage } = await createTestContainer();
    const before = container.get(userMembershipStateProvider);
    before.setUserMembershipState(UserMembershipState.subscribed);
    // The rejection erased the store before announcing itself.
    await storage.clearUser();
    container.set(unauthorizedUserExceptionProvider, UnauthorizedUserException.forStatus(401));
    // The provider has to be asked again, since `before` remains the old object. Code that keeps a
    // holder across a rejection would go on using the outdated one.
    const after = container.get(userMembershipStateProvider);
    expect(after).not.toBe(before);
    expect(after.state).toBe(UserMembershipState.free);
  });
});

describe('the unauthorised-user channel', () => {
  it('starts empty and notifies for every new exception', async () => {
    const { container } = await createTestContainer();
    expect(container.get(unauthorizedUserExceptionProvider)).toBeNull();
    const heard = jest.fn();
    container.sub(unauthorizedUserExceptionProvider, heard);
    container.set(unauthorizedUserExceptionProvider, UnauthorizedUserException.forStatus(401));
    container.set(unauthorizedUserExceptionProvider, UnauthorizedUserException.forStatus(403));
    // Exactly two calls also means that subscribing does not report the initial null. The channel
    // then holds the later exception, 403.
    expect(heard).toHaveBeenCalledTimes(2);
    expect(container.get(unauthorizedUserExceptionProvider)?.message).toBe(
      'Unauthorized user: HTTP STATUS: 403',
    );
  });

  it('prints in its own form', () => {
    // The leading spaces, the line break and the trailing spaces are part of the expected text.
    expect(String(UnauthorizedUserException.forStatus(401))).toBe(
      '      UnauthorizedUserException: Unauthorized user: HTTP STATUS: 401\n    ',
    );
  });
});

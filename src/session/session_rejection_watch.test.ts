// One answer to an ended session, whichever client made the refused request: the store is erased,
// the member signed out once and told once; an answer that comes for a session that has already
// ended changes nothing.

import { waitFor } from '@testing-library/react-native';

import { AuthState } from '@/models/auth_state';
import { appApiProvider } from '@/backend/app_api';
import type { AppApi } from '@/backend/app_api';
import { sessionTerminatorProvider } from '@/session/session_terminator';
import { watchSessionRejections } from '@/session/session_rejection_watch';
import { unauthorizedUserExceptionProvider } from '@/state/unauthorized_user_exception_provider';
import { UserService } from '@/backend/user_service';
import { devBackendPerTest } from '@/testing/dev_backend_per_test';
import { SEED_EMAILS, signInAs } from '@/testing/dev_session';

// Each test starts with a member signed in, so the store holds a token that the backend still
// accepts until `endSessions` runs.
describe('a request refused for its session', () => {
  const backend = devBackendPerTest({ signedInAs: SEED_EMAILS.member });
  let signOuts: boolean[];
  let told: number;

  beforeEach(() => {
    signOuts = [];
    told = 0;
    const { container } = backend;
    container.set(sessionTerminatorProvider, {
      logoutUser: (release) => void signOuts.push(release),
    });
    // Counts each change of the channel, so a member told twice would show as 2.
    container.sub(unauthorizedUserExceptionProvider, () => (told += 1));
    watchSessionRejections(container);
  });

  // Ends the sessions at the backend alone. The store keeps its token, so the next request goes
  // out with it and is refused.
  const endSessions = () =>
    backend.server.state.endSessionsOf(
      backend.server.state.findUserByEmail(SEED_EMAILS.member)!.id,
    );
  const api = (): AppApi => backend.container.get(appApiProvider);
  // A second client over the same storage, to show that the answer doesn't depend on which client
  // was refused.
  const users = () => new UserService(backend.storage, backend.server.url);

  // The rows hold functions because the table is built before `beforeEach` has run.
  it.each<[string, () => Promise<unknown>]>([
    ['a like', () => api().likeUnlikeFeed('any-post')],
    ['the course progress read', () => api().getCourseTracking()],
    [
      'an account save',
      () =>
        users()
          .editUser('renamed', '', SEED_EMAILS.member)
          .catch(() => null),
    ],
  ])('%s signs out once and tells the member', async (_what, request) => {
    endSessions();
    await request();
    // Checked without waiting: the store is already erased when the request settles. The sign-out
    // and the message follow in a promise chain, hence `waitFor` on `told`. Since the message is
    // set after the sign-out, `signOuts` is complete by then.
    expect(backend.storage.getAccessToken()).toBe('');
    expect(backend.storage.getAuthState()).toBe(AuthState.SignedOut);
    await waitFor(() => expect(told).toBe(1));
    expect(signOuts).toEqual([false]);
    expect(backend.container.get(unauthorizedUserExceptionProvider)?.message).toBe(
      'Unauthorized user: HTTP STATUS: 401',
    );
  });

  // Both requests carry the same token, and the refusal handled second finds that session already
  // gone.
  it('two refused at once end the session once', async () => {
    endSessions();
    await Promise.all([api().getCourseTracking(), api().likeUnlikeFeed('any-post')]);
    await waitFor(() => expect(told).toBe(1));
    expect(signOuts).toEqual([false]);
  });

  // `ended` is read before the new sign-in replaces it. The late refusal is then played by handing
  // that old token to `rejectSession`, which answers false because the stored token is now
  // `fresh`.
  it('a refusal that arrives after a new sign-in leaves the new session alone', async () => {
    const ended = backend.storage.getAccessToken();
    endSessions();
    await signInAs(backend.server, backend.storage, SEED_EMAILS.member);
    const fresh = backend.storage.getAccessToken();
    expect(backend.storage.rejectSession(ended, 401)).toBe(false);
    expect(backend.storage.getAccessToken()).toBe(fresh);
    expect([signOuts, told]).toEqual([[], 0]);
  });

  // A wrong password is refused too, but with no session to end.
  it('a refusal without a session stored changes nothing (the sign-in road)', async () => {
    await backend.storage.setAuthState(AuthState.SignedOut);
    await api().loginV2(SEED_EMAILS.member, 'wrong');
    expect([signOuts, told]).toEqual([[], 0]);
  });
});

/*
 * Drives the view model without rendering anything, calling `init` by hand where the page would on
 * mount. Most tests sign the store in, put spies on the requests, call `init` and wait for the
 * requests to settle, then compare what the device stored with what the dev backend registered.
 * The last group needs no session: it writes to the tab holder and moves a fake clock.
 */
import { waitFor } from '@testing-library/react-native';

import type { DevServer } from '@/../devserver/server';
import type { UserMainPageViewModel } from '@/pages/member/main/viewmodels/user_main_page_view_model';
import { userMainPageViewModelProvider } from '@/pages/member/main/viewmodels/user_main_page_view_model';
import { CLOSING_WINDOW_MS } from '@/core/back_press_window';
import { appApiProvider } from '@/backend/app_api';
import {
  TOKEN_RETRY_WAITS_MS,
  pushTokenRetryWaitProvider,
} from '@/session/device_token_registration';
import { selectedTabStateNotifierProvider } from '@/state/selected_tab_notifiers';
import { SEED_EMAILS, signInAs } from '@/testing/dev_session';
import { devBackendPerTest } from '@/testing/dev_backend_per_test';
import type { TestContainer } from '@/testing/test_container';

/**
 * No member is signed in here, so a test that needs a session signs in itself, and the signed-out
 * case can use the store as it is.
 */
const backend = devBackendPerTest();
let server: DevServer;
let test: TestContainer;
/** The waits asked before each new token request; the test's waits take no time. */
let waits: number[];
beforeEach(() => {
  server = backend.server;
  test = backend.test;
  waits = [];
  // The view model takes its wait function when it is constructed, so a replacement has to be set
  // before the first `viewModel()` call.
  test.container.set(pushTokenRetryWaitProvider, async (ms: number) => {
    waits.push(ms);
  });
});

/** Signs the test's store in as a dev user, as the sign-in road leaves it. */
async function signIn(email: string): Promise<string> {
  return signInAs(server, test.storage, email);
}

/**
 * Gives the backend's own record, not a copy held by the store: changing its membership changes
 * what the next refresh answers.
 */
const devUser = (email: string) => server.state.findUserByEmail(email)!;
const registered = (email: string) => devUser(email).deviceTokens.map((device) => device.token);

function viewModel(): UserMainPageViewModel {
  return test.container.get(userMainPageViewModelProvider);
}

/**
 * Watches the view model's requests (refresh, push token, registration); `settled` waits until
 * every one started so far, and what it started in turn, has finished.
 */
function trackRequests() {
  const api = test.container.get(appApiProvider);
  const refresh = jest.spyOn(api, 'refreshUserInfo');
  const save = jest.spyOn(api, 'saveDeviceInfoV2');
  const token = jest.spyOn(test.push, 'getToken');
  const all = [refresh, save, token];
  return {
    refresh,
    save,
    token,
    async settled(): Promise<void> {
      // One request can start another, as a token leads to a registration, so the results are read
      // anew in each round. The zero timeout lets follow-up work start before the next look. It
      // needs real timers, and a chain longer than five rounds would not be waited for in full.
      for (let round = 0; round < 5; round++) {
        // `allSettled` because several tests make these requests fail on purpose, and a rejection
        // must not end the wait.
        await Promise.allSettled(all.flatMap((spy) => spy.mock.results.map((r) => r.value)));
        await new Promise((resolve) => setTimeout(resolve, 0));
      }
    },
  };
}

describe('UserMainPageViewModel: the session it serves', () => {
  it('refreshes the member from the backend once per session, not per mount', async () => {
    await signIn(SEED_EMAILS.member);
    // Changed after the sign-in, so the store still holds the old membership and only a refresh
    // can bring the new one.
    devUser(SEED_EMAILS.member).membership = 'subscribed';
    const { refresh } = trackRequests();
    const vm = viewModel();
    let notified = 0;
    vm.addListener(() => (notified += 1));

    vm.init('u');
    // The access token is the same as in the first call, so `init` returns before it starts any
    // request.
    vm.init('u');
    // Starting a first session changes nothing the page shows: it is not drawn again for it.
    expect(notified).toBe(0);
    await waitFor(() => expect(vm.user.membership).toBe('subscribed'));
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(test.storage.getUserMembership()).toBe('subscribed');
    // No exact count: the stored membership's listener and the refresh itself can each notify for
    // the same answer.
    expect(notified).toBeGreaterThan(0);
  });

  it('after a sign-out and another member signing in, refreshes and registers for that member', async () => {
    await signIn(SEED_EMAILS.member);
    const requests = trackRequests();
    const vm = viewModel();
    // The argument plays no part in `init`, which tells sessions apart by the stored access token.
    vm.init('first');
    await requests.settled();
    expect(registered(SEED_EMAILS.member)).toEqual([test.push.token]);
    expect(vm.user.email).toBe(SEED_EMAILS.member);

    await test.storage.clearUser();
    // With an empty token `init` starts nothing and keeps the first session's key; the premium
    // member's token differs from that key, so the next call counts as a new session.
    vm.init('');
    await signIn(SEED_EMAILS.premium);
    vm.init('second');
    // Holds before any answer arrives, since `init` reads the stored member synchronously.
    expect(vm.user.email).toBe(SEED_EMAILS.premium);
    await requests.settled();
    expect(requests.refresh).toHaveBeenCalledTimes(2);
    // The device moves to the account that registered it last.
    expect(registered(SEED_EMAILS.premium)).toEqual([test.push.token]);
    expect(registered(SEED_EMAILS.member)).toEqual([]);
    expect(test.storage.getDeviceToken()).toBe(test.push.token);
  });

  it('drops a refresh answer that arrives after its session ended', async () => {
    await signIn(SEED_EMAILS.premium);
    const requests = trackRequests();
    const vm = viewModel();
    vm.init('first');
    // An answer that comes back after this finds that the stored token no longer matches its
    // session, and is dropped.
    await test.storage.clearUser();
    await requests.settled();
    expect(vm.user.email).toBe(SEED_EMAILS.premium);
    expect(test.storage.getUser().email).toBe('');
  });
});

describe('UserMainPageViewModel: push device registration', () => {
  type Case = {
    name: string;
    /** Prepares the device and the backend before the page starts. */
    arrange: () => Promise<void> | void;
    /**
     * `sent` counts registration calls and `stored` is the device token kept afterwards. 1 with an
     * empty `stored` means the call went out but was not accepted, so a later session can try
     * again.
     */
    sent: number;
    stored: string;
  };
  // The `arrange` functions read `test` and `server` when they run. Both are still unassigned
  // while this table is built.
  const cases: Case[] = [
    { name: 'a new token is sent and then stored', arrange: () => {}, sent: 1, stored: 'device-a' },
    {
      name: 'a token equal to the stored one sends nothing',
      arrange: () => test.storage.saveDeviceToken('device-a'),
      sent: 0,
      stored: 'device-a',
    },
    {
      name: 'a refused registration is not stored',
      // The store keeps its token, so the view model still sees a session and sends; only the
      // backend refuses.
      arrange: () => {
        // The backend no longer knows the session when the token goes out.
        server.state.endSessionsOf(devUser(SEED_EMAILS.member).id);
      },
      sent: 1,
      stored: '',
    },
    {
      name: 'an unanswered registration is not stored',
      arrange: async () => {
        await server.close();
      },
      sent: 1,
      stored: '',
    },
    {
      name: 'a failed token request sends and stores nothing',
      // The token request is never repaired in this case, so the retries fail too and nothing
      // reaches the registration call.
      arrange: () => test.push.failWith('token'),
      sent: 0,
      stored: '',
    },
    {
      name: 'an empty token sends and stores nothing',
      arrange: () => {
        test.push.token = '';
      },
      sent: 0,
      stored: '',
    },
  ];

  it.each(cases)('$name', async ({ arrange, sent, stored }) => {
    await signIn(SEED_EMAILS.member);
    // Set before `arrange`, so that a case can replace it, as the empty-token one does.
    test.push.token = 'device-a';
    await arrange();
    const requests = trackRequests();
    viewModel().init('u');
    await requests.settled();
    expect(requests.save).toHaveBeenCalledTimes(sent);
    expect(test.storage.getDeviceToken()).toBe(stored);
  });

  it('asks for the push token once per session, however often the page starts', async () => {
    await signIn(SEED_EMAILS.member);
    const requests = trackRequests();
    const vm = viewModel();
    vm.init('u');
    vm.init('u');
    vm.init('u');
    await requests.settled();
    expect(requests.token).toHaveBeenCalledTimes(1);
    expect(requests.save).toHaveBeenCalledTimes(1);
    expect(registered(SEED_EMAILS.member)).toEqual([test.push.token]);
  });

  // The columns are the failures and the registrations expected. The second row asks for one
  // failure more than there are waits, so the repair in the wait function is never reached.
  it.each([
    ['once', 1, 1],
    ['on every try', TOKEN_RETRY_WAITS_MS.length + 1, 0],
  ])(
    'a token request failing %s is asked again after longer and longer waits',
    async (_case, failures, sent) => {
      await signIn(SEED_EMAILS.member);
      test.push.token = 'device-late';
      test.push.failWith('token');
      test.container.set(pushTokenRetryWaitProvider, async (ms: number) => {
        waits.push(ms);
        // Repairs the push service during the wait, before the next try. With `failures` 1, the
        // first wait does it and the second request succeeds.
        if (waits.length >= failures) test.push.recover('token');
      });
      const requests = trackRequests();
      viewModel().init('u');
      // The first row expects min(2, 4) = 2 requests. The second is capped at 4: the first try and
      // one after each of three waits.
      await waitFor(() => expect(requests.token).toHaveBeenCalledTimes(Math.min(failures + 1, 4)));
      await requests.settled();
      expect(waits).toEqual(TOKEN_RETRY_WAITS_MS.slice(0, failures));
      // Sorts a copy, because sorting in place would compare the list with itself. The comparator
      // is needed since the default order compares numbers as text.
      expect(waits).toEqual([...waits].sort((a, b) => a - b));
      expect(registered(SEED_EMAILS.member)).toEqual(sent ? ['device-late'] : []);
    },
  );

  it('a token the push service replaces while the page is open is registered', async () => {
    await signIn(SEED_EMAILS.member);
    test.push.token = 'device-a';
    const requests = trackRequests();
    const stop = viewModel().init('u');
    // The first token has to be registered before it is replaced, or the order expected below
    // would not be certain.
    await requests.settled();
    test.push.refreshToken('device-b');
    await waitFor(() => expect(test.storage.getDeviceToken()).toBe('device-b'));
    expect(registered(SEED_EMAILS.member)).toEqual(['device-a', 'device-b']);
    // Stands for the page's unmount: the token replaced after it must not reach the backend.
    stop();
    test.push.refreshToken('device-c');
    await requests.settled();
    expect(registered(SEED_EMAILS.member)).toEqual(['device-a', 'device-b']);
  });

  it('a refused registration is tried again by the next session', async () => {
    const first = await signIn(SEED_EMAILS.member);
    // Ended only on the backend. The store still holds the token, so the registration is sent and
    // refused.
    server.state.endSession(first);
    const requests = trackRequests();
    const vm = viewModel();
    vm.init('u');
    await requests.settled();
    expect(test.storage.getDeviceToken()).toBe('');

    // Signing in again stores a new access token. With the old one `init` would return early and
    // never repeat the registration.
    await signIn(SEED_EMAILS.member);
    vm.init('u');
    await waitFor(() => expect(test.storage.getDeviceToken()).toBe(test.push.token));
    expect(registered(SEED_EMAILS.member)).toEqual([test.push.token]);
  });

  it('a signed-out store requests no token', async () => {
    const requests = trackRequests();
    viewModel().init('');
    await requests.settled();
    expect(requests.token).not.toHaveBeenCalled();
  });
});

describe('UserMainPageViewModel: tabs and the back-key window', () => {
  it('follows every writer of the main-tab holder, from the value it finds at creation', () => {
    const holder = test.container.get(selectedTabStateNotifierProvider);
    // Written before the view model exists, so it can only be picked up by the first read made
    // when following starts.
    holder.state = 2;
    const vm = viewModel();
    expect(vm.selectedIndex).toBe(2);
    let notified = 0;
    vm.addListener(() => (notified += 1));
    holder.state = 1;
    expect(vm.selectedIndex).toBe(1);
    // Repeats the value already held, so the count stays at 1.
    holder.state = 1;
    expect(notified).toBe(1);
  });

  it('keeps the exit window open for five seconds after a press', () => {
    // Switched on before the window opens, so that its timer runs on the fake clock. With 5000 ms
    // it is still open at 4999 and closed at 5000.
    jest.useFakeTimers();
    try {
      const vm = viewModel();
      vm.startClosingCountDown();
      expect(vm.backPressWindowOpen).toBe(true);
      jest.advanceTimersByTime(CLOSING_WINDOW_MS - 1);
      expect(vm.backPressWindowOpen).toBe(true);
      jest.advanceTimersByTime(1);
      expect(vm.backPressWindowOpen).toBe(false);
    } finally {
      jest.useRealTimers();
    }
  });
});

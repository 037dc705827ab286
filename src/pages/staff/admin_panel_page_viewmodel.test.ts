/*
 * Runs the token registration against a dev backend and a push service whose answers the tests
 * set, then checks the back-press window. beforeEach builds a new view model around a thin
 * registry that notes each token before passing it to the real API, so an attempt can be told from
 * a registration the backend took. Tests call init and then await updateDeviceToken: the second
 * call joins the run that init started, which is how they wait for its end.
 */
import { AuthState } from '@/models/auth_state';
import { DeviceToken } from '@/models/device_token';
import { User } from '@/models/user';
import { AdminPanelPageViewModel } from '@/pages/staff/admin_panel_page_viewmodel';
import { appApiProvider } from '@/backend/app_api';
import type { AppApi } from '@/backend/app_api';
import { SEED_EMAILS, signInAs } from '@/testing/dev_session';
import { devBackendPerTest } from '@/testing/dev_backend_per_test';
import type { TestContainer } from '@/testing/test_container';

const backend = devBackendPerTest({ signedInAs: SEED_EMAILS.admin });
let test: TestContainer;
let appApi: AppApi;
let vm: AdminPanelPageViewModel;
/**
 * Tokens handed to the registry in order, noted whether or not the backend then accepts them.
 */
let registrations: string[];

/**
 * Looked up anew at each call, so that it reflects what the backend holds at that moment.
 */
const staff = () => backend.server.state.findUserByEmail(SEED_EMAILS.admin)!;
const registeredTokens = () => staff().deviceTokens.map((device) => device.token);

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  test = backend.test;
  appApi = backend.container.get(appApiProvider);
  registrations = [];
  const registry = {
    saveDeviceInfoV2: (token: string) => {
      registrations.push(token);
      return appApi.saveDeviceInfoV2(token);
    },
  };
  // The retry wait resolves at once, so a repeated try does not slow the tests.
  vm = new AdminPanelPageViewModel(test.storage, registry, test.push, async () => {});
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('the device-token registration', () => {
  it('registers a new push token with the backend and then stores it', async () => {
    test.push.token = 'device-new';
    vm.init();
    await vm.updateDeviceToken();

    expect(registeredTokens()).toEqual(['device-new']);
    expect(test.storage.getDeviceToken()).toBe('device-new');
    expect(vm.tokenChanged).toBe(true);
  });

  it.each([
    ['the stored token', async () => test.storage.saveDeviceToken('device-same'), 'device-same'],
    ['an empty token', async () => undefined, ''],
  ])('does nothing more for %s', async (_case, arrange, token) => {
    await arrange();
    test.push.token = token;
    // The spy is set after arrange, which may itself store a token and would otherwise be counted.
    const stores = jest.spyOn(test.storage, 'saveDeviceToken');
    vm.init();
    await vm.updateDeviceToken();

    expect(registrations).toEqual([]);
    expect(stores).not.toHaveBeenCalled();
  });

  it('asks for no push token without a session token', async () => {
    await test.storage.saveAccessToken('');
    const asks = jest.spyOn(test.push, 'getToken');
    vm.init();
    await vm.updateDeviceToken();

    expect(asks).not.toHaveBeenCalled();
    expect(registrations).toEqual([]);
  });

  it('stores nothing when the push service gives no token', async () => {
    test.push.failWith('token');
    vm.init();
    await vm.updateDeviceToken();

    expect(registrations).toEqual([]);
    expect(test.storage.getDeviceToken()).toBe('');
  });

  it('keeps a refused registration unstored and registers on the next opening', async () => {
    test.push.token = 'device-retry';
    // The backend ends the session while storage keeps its token, so the registration is attempted
    // and refused.
    backend.server.state.endSession(test.storage.getAccessToken());
    vm.init();
    await vm.updateDeviceToken();
    expect(test.storage.getDeviceToken()).toBe('');

    // The next init reads the user again and with it the new session token, which the registration
    // compares with the one in storage.
    await signInAs(backend.server, test.storage, SEED_EMAILS.admin);
    vm.init();
    await vm.updateDeviceToken();
    expect(registeredTokens()).toEqual(['device-retry']);
    expect(test.storage.getDeviceToken()).toBe('device-retry');
  });

  it('registers once however often the panel starts while it runs', async () => {
    test.push.token = 'device-once';
    vm.init();
    // This call and the one below find a run for the same session and get its promise instead of
    // starting their own.
    vm.init();
    await vm.updateDeviceToken();

    expect(registrations).toEqual(['device-once']);
  });

  it('stores a token the backend already holds for the user without sending it again', async () => {
    test.push.token = 'device-known';
    const user = test.storage.getUser();
    // The token is new to local storage only: the user that init reads already lists it among
    // their devices.
    user.deviceTokens = [new DeviceToken('d1', 'android', 'device-known')];
    jest.spyOn(test.storage, 'getUser').mockReturnValue(user);
    vm.init();
    await vm.updateDeviceToken();

    expect(registrations).toEqual([]);
    expect(test.storage.getDeviceToken()).toBe('device-known');
  });

  it('reads the newly signed-in user after a sign-out', async () => {
    vm.init();
    await vm.updateDeviceToken();
    await test.storage.setAuthState(AuthState.SignedOut);
    await test.storage.saveUser(new User({ id: 'next', roles: ['admin'], accessToken: 'other' }));
    vm.init();
    expect(vm.user.id).toBe('next');
    // Awaited so that the registration does not run on after the test has ended.
    await vm.updateDeviceToken();
  });
});

describe('the back-press window', () => {
  it('is closed when the panel goes', async () => {
    // Without a session token init asks for no push token, so the timer count below concerns the
    // window alone.
    await test.storage.saveAccessToken('');
    jest.useFakeTimers();
    const leave = vm.init();
    vm.closingWindow.start();
    leave();
    expect(vm.closingWindow.open).toBe(false);
    // Closing has to cancel the timer as well as clear the flag; one left running would still fire
    // after the panel has gone.
    expect(jest.getTimerCount()).toBe(0);
  });
});

/*
 * Drives an AppApi over real HTTP against a server on the local machine, checking both the request
 * that arrives and the record, or undefined, that the caller gets back. A table of operations
 * gives each call its method, path, body, failure prefix and success answer, and the shared cases
 * run over that table; later groups cover what is special to single calls. Before each test a new
 * server, in-memory asset reader and container are made and the client is taken from the
 * container. After each test the server is closed and the captured console and logger lines are
 * searched for the secret values. The last group runs whole member journeys against the dev
 * backend instead of canned answers.
 */
import { startDevServer } from '@/../devserver/server';
import type { DevServer } from '@/../devserver/server';
import { AuthState } from '@/models/auth_state';
import { AppSupportDataModel } from '@/models/app_support_data_model';
import { SendNotificationTarget } from '@/models/send_notification_target';
import { User } from '@/models/user';
import { VerificationEmailType } from '@/models/verification_email_type';
import { ChatMessage } from '@/models/chat_message';
import { CourseAssetFiles } from '@/platform/asset_reader/asset_reader';
import { MemoryAssetReader } from '@/platform/asset_reader/asset_reader_memory';
import { assetReaderProvider } from '@/platform/platform_providers';
import {
  AppApi,
  appApiHeaders,
  appApiOptionsProvider,
  appApiProvider,
  chatNotificationText,
  formatProgressDate,
  headerProvider,
} from '@/backend/app_api';
import { CourseAssets } from '@/backend/course_assets';
import { DeviceInfo, deviceInfoProvider } from '@/backend/device_info';
import { overrideWith } from '@/core/container';
import { StorageKeys } from '@/backend/get_storage_service';
import { SEED_EMAILS, signInAs } from '@/testing/dev_session';
import { startLocalHttpServer } from '@/testing/local_http_server';
import type { Answer, LocalHttpServer } from '@/testing/local_http_server';
import { createTestContainer } from '@/testing/test_container';
import type { TestContainer } from '@/testing/test_container';

// Generous, so a busy machine never turns a plain answer into a time-out; the late-answer cases
// run on a client of their own with the short limit.
const TIMEOUT_MS = 10_000;
/**
 * The late answer is delayed by three times this limit, 750 ms, so the client gives up 500 ms
 * before the answer is due. That is still far below TIMEOUT_MS, so the ordinary client would
 * simply wait and accept it.
 */
const SHORT_TIMEOUT_MS = 250;
/**
 * These three values are looked for as plain substrings of the output, so they must stay unusual.
 * A short value such as '1' would be found in harmless lines and fail tests for no reason.
 */
const SECRET_TOKEN = 'tok-9f8e7d6c5b4a';
const SECRET_PASSWORD = 'Pw-77-Zq!x';
const SECRET_CODE = '482913';

/**
 * The extra fields are spread last and so win over the defaults. Passing token: undefined takes
 * the token out of the answer, because JSON has no undefined and the key is dropped when the body
 * is written.
 */
const userJson = (extra: Record<string, unknown> = {}) => ({
  id: '665f00000000000000000001',
  username: 'mia',
  email: 'mia@example.com',
  name: 'Mia Member',
  role: 'user',
  membership: 'free',
  token: SECRET_TOKEN,
  ...extra,
});

/**
 * Set anew by beforeEach, so they are still unassigned while the describe blocks and tables are
 * being built. Table rows therefore receive the client as an argument instead of reading api
 * directly.
 */
let server: LocalHttpServer;
let test: TestContainer;
let reader: MemoryAssetReader;
let api: AppApi;
/** Every console line of the test: none may hold a secret of the requests or answers. */
let printed: string[];

/**
 * Gives back the values it found, not a yes or no, so a failing expectation shows which one was
 * printed. An empty list means that none occurs in the text.
 */
const secretsIn = (text: string) =>
  [SECRET_TOKEN, SECRET_PASSWORD, SECRET_CODE].filter((secret) => text.includes(secret));

// The order matters: the console is captured first so that output of the set-up is recorded too,
// and the server must be listening before the container is made, because its URL goes into the
// client's options.
beforeEach(async () => {
  printed = [];
  for (const method of ['log', 'info', 'warn', 'error', 'debug'] as const) {
    jest.spyOn(console, method).mockImplementation((...args: unknown[]) => {
      printed.push(args.map(String).join(' '));
    });
  }
  server = await startLocalHttpServer();
  reader = new MemoryAssetReader();
  test = await createTestContainer({
    overrides: [
      overrideWith(appApiOptionsProvider, { baseUrl: server.url, timeoutMs: TIMEOUT_MS }),
      overrideWith(assetReaderProvider, reader),
    ],
  });
  // Taken from the container before a test stores a token. Tests that save one afterwards
  // therefore also show that the client follows the store and does not stay with the token present
  // at its creation.
  api = test.container.get(appApiProvider);
});
// The real console comes back first and the server is closed before the two expectations, so a
// leaked value fails the test without leaving a server open. These checks cover each test here,
// including those that never mention the secrets.
afterEach(async () => {
  jest.restoreAllMocks();
  await server.close();
  expect(secretsIn(printed.join('\n'))).toEqual([]);
  expect(secretsIn(test.logger.lines.join('\n'))).toEqual([]);
});

/** A client of the same server whose time limit a late answer exceeds quickly. */
async function shortTimeoutApi(): Promise<AppApi> {
  // Only the time limit differs from the set-up in beforeEach. The server and the reader are the
  // same objects, so an answer prepared on the server reaches this client as well.
  const quick = await createTestContainer({
    overrides: [
      overrideWith(appApiOptionsProvider, { baseUrl: server.url, timeoutMs: SHORT_TIMEOUT_MS }),
      overrideWith(assetReaderProvider, reader),
    ],
  });
  return quick.container.get(appApiProvider);
}

/**
 * Meant for use after a call that sent JSON: with no request received, or with an empty body, it
 * throws and the test fails there.
 */
const lastBody = (): unknown => JSON.parse(server.received.at(-1)!.body);

/**
 * One row feeds several parameterised tests, so a new operation gets the header, success, refusal
 * and no-response cases by adding a row. The fields also choose which of those cases apply.
 */
type OperationCase = {
  /**
   * Shown in the test titles and also compared by a filter below that leaves out
   * 'verifyAccountV2'. Renaming that row would bring it into a case it does not satisfy.
   */
  name: string;
  /**
   * Takes the client as a parameter so that the same row can run on the ordinary client or on the
   * one with the short time limit.
   */
  call: (api: AppApi) => Promise<unknown>;
  method: string;
  path: string;
  /**
   * Undefined means that the request must arrive with an empty body. Otherwise it is compared with
   * the parsed JSON, and may be a Jest matcher when part of the body varies from run to run.
   */
  body: unknown;
  /** Put before the backend's message of a refusal. */
  prefix: string;
  /** The answer of a success. */
  success: object;
  /** The record's message on that success. */
  successMessage: string;
  /** Any 2xx is a success, "message" or not (the work is done either way). */
  anySuccess?: boolean;
};

/**
 * The sendChatNotificationsV2 row expects the body 'desk: Hello all', which is this sender's
 * username, a colon with a space, and this content.
 */
const chat = new ChatMessage({
  idFrom: 'u1',
  idTo: ' ',
  timestamp: '1700000000000',
  content: 'Hello all',
  type: 0,
  senderInfo: new User({ username: 'desk' }),
});

/**
 * An empty successMessage beside an answer that does carry a message, as for registerV2, states
 * that the record leaves the backend's text out. An empty prefix means that the backend's refusal
 * text is passed on unchanged.
 */
const operations: OperationCase[] = [
  {
    name: 'loginV2',
    call: (a) => a.loginV2('mia@example.com', SECRET_PASSWORD),
    method: 'POST',
    path: '/api/v2/auth/login',
    body: { email: 'mia@example.com', password: SECRET_PASSWORD },
    prefix: 'Signin failed: ',
    success: { user: userJson() },
    successMessage: '',
  },
  {
    name: 'googleAuthV2',
    call: (a) => a.googleAuthV2('g-id'),
    method: 'POST',
    path: '/api/v2/auth/googleAuth',
    body: { token: 'g-id' },
    prefix: 'Signin Google failed: ',
    success: { user: userJson() },
    successMessage: '',
  },
  {
    name: 'appleAuthV2',
    call: (a) => a.appleAuthV2('a-id'),
    method: 'POST',
    path: '/api/v2/auth/appleAuth',
    body: { token: 'a-id' },
    prefix: 'Signin Apple failed: ',
    success: { user: userJson() },
    successMessage: '',
  },
  {
    name: 'registerV2',
    // The caller gives no role; the client adds role 'user' to the body itself.
    call: (a) => a.registerV2('mia', 'mia@example.com', SECRET_PASSWORD),
    method: 'POST',
    path: '/api/v2/auth/register',
    body: { username: 'mia', email: 'mia@example.com', password: SECRET_PASSWORD, role: 'user' },
    prefix: 'Signup failed: ',
    success: { message: 'User registered' },
    successMessage: '',
  },
  {
    name: 'googleSignUpV2',
    call: (a) => a.googleSignUpV2('g-id'),
    method: 'POST',
    path: '/api/v2/auth/googleSignup',
    body: { token: 'g-id' },
    prefix: 'Sign up Google failed: ',
    success: { user: userJson() },
    successMessage: '',
  },
  {
    name: 'appleSignUp2 with a name',
    call: (a) => a.appleSignUp2('a-id', 'New User'),
    method: 'POST',
    path: '/api/v2/auth/appleSignup',
    body: { token: 'a-id', username: 'New User' },
    prefix: 'Sign up Apple failed: ',
    success: { user: userJson() },
    successMessage: '',
  },
  {
    name: 'appleSignUp2 without a name',
    // An empty name must leave the username key out of the body. Sending it as '' would fail the
    // comparison, since the expected object holds the token alone.
    call: (a) => a.appleSignUp2('a-id', ''),
    method: 'POST',
    path: '/api/v2/auth/appleSignup',
    body: { token: 'a-id' },
    prefix: 'Sign up Apple failed: ',
    success: { user: userJson() },
    successMessage: '',
  },
  {
    name: 'verifyAccountV2',
    call: (a) => a.verifyAccountV2('mia@example.com', SECRET_CODE),
    method: 'POST',
    path: '/api/v2/auth/verifyAccount',
    body: { email: 'mia@example.com', code: SECRET_CODE },
    prefix: 'verify code failed: ',
    success: { message: 'Account verified', user: userJson() },
    successMessage: 'Account verified',
  },
  {
    name: 'codeVerificationV2',
    call: (a) => a.codeVerificationV2('mia@example.com', SECRET_CODE),
    method: 'POST',
    path: '/api/v2/auth/codeVerification',
    body: { email: 'mia@example.com', code: SECRET_CODE },
    prefix: 'Code verification failed: ',
    success: { message: 'Code accepted' },
    successMessage: 'Code accepted',
  },
  {
    name: 'emailUpdateVerificationV2',
    // The code is passed as text but travels as a JSON number, so '012345' arrives as 12345
    // without its leading zero.
    call: (a) => a.emailUpdateVerificationV2('new@example.com', '012345'),
    method: 'POST',
    path: '/api/v2/users/updateEmail',
    body: { email: 'new@example.com', code: 12345 },
    prefix: 'Code verification failed: ',
    success: { message: 'E-mail changed' },
    successMessage: 'E-mail changed',
  },
  {
    name: 'resendVerificationCodeV2',
    call: (a) => a.resendVerificationCodeV2('mia@example.com', VerificationEmailType.password),
    method: 'POST',
    path: '/api/v2/auth/resendVerificationCode',
    body: { email: 'mia@example.com', type: 'password' },
    prefix: 'resend verify code failed: ',
    success: { message: 'Sent' },
    successMessage: '',
  },
  {
    name: 'forgotPasswordV2',
    call: (a) => a.forgotPasswordV2(SECRET_CODE, SECRET_PASSWORD),
    method: 'POST',
    path: '/api/v2/auth/forgotPassword',
    body: { code: SECRET_CODE, newPassword: SECRET_PASSWORD },
    prefix: 'forgot password failed: ',
    success: { message: 'Password changed' },
    successMessage: '',
  },
  {
    name: 'logoutV2 with an empty device token',
    // An empty device token does not stop the call: the logout is still sent, with deviceToken as
    // an empty string.
    call: (a) => a.logoutV2(''),
    method: 'POST',
    path: '/api/v2/auth/logout',
    body: { deviceToken: '' },
    prefix: 'Logout failed: ',
    success: { message: 'Bye' },
    successMessage: '',
  },
  {
    name: 'refreshUserInfo',
    // The answer has no token, so success here does not depend on the backend handing out a new
    // one. What happens to the stored token is checked in the sign-in group.
    call: (a) => a.refreshUserInfo(),
    method: 'GET',
    path: '/api/v2/users/me',
    body: undefined,
    prefix: 'Signin failed: ',
    success: { user: userJson({ token: undefined }) },
    successMessage: '',
  },
  {
    name: 'saveDeviceInfoV2',
    // The caller passes only the token; deviceOS is worked out from the device facts. Both
    // 'android' and 'other' devices give 'android', as the device token cases further down show.
    call: (a) => a.saveDeviceInfoV2('fcm-1'),
    method: 'POST',
    path: '/api/v2/users/saveDeviceInfo',
    body: { deviceOS: 'android', deviceToken: 'fcm-1' },
    prefix: 'Save token failed: ',
    success: { message: 'Token saved' },
    successMessage: 'Token saved',
  },
  {
    name: 'deleteUserAccount',
    call: (a) => a.deleteUserAccount(),
    method: 'DELETE',
    path: '/api/v2/users/deleteAccount',
    body: undefined,
    prefix: '',
    success: { message: 'Account deleted' },
    successMessage: 'Account deleted',
    anySuccess: true,
  },
  {
    name: 'likeUnlikeFeed',
    call: (a) => a.likeUnlikeFeed('post-1'),
    method: 'POST',
    path: '/api/v2/feeds/like',
    body: { feedId: 'post-1' },
    prefix: 'update like failed: ',
    success: { message: 'Liked' },
    successMessage: '',
  },
  {
    name: 'sendRatings',
    // The body holds nothing but the rating because that is what the client sends for a device of
    // kind 'other'. Android and iOS facts would add version, system, make and model fields.
    call: (a) => a.sendRatings(4),
    method: 'POST',
    path: '/api/v2/ratings',
    body: { rating: 4 },
    prefix: '',
    success: { message: 'Thanks for rating' },
    successMessage: 'Thanks for rating',
    anySuccess: true,
  },
  {
    name: 'sendSupport',
    // The keys are listed in another order than the constructor's arguments. That makes no
    // difference, because toEqual compares objects without regard to key order.
    call: (a) => a.sendSupport(new AppSupportDataModel('Mia', 'mia@example.com', 'Help')),
    method: 'POST',
    path: '/api/v2/support',
    body: { email: 'mia@example.com', message: 'Help', name: 'Mia' },
    prefix: '',
    success: { message: 'Request received' },
    successMessage: 'Request received',
    anySuccess: true,
  },
  {
    name: 'sendNotificationsV2',
    call: (a) => a.sendNotificationsV2('Hi', 'Body', SendNotificationTarget.paidUsers),
    method: 'POST',
    path: '/api/v2/notifications',
    body: { title: 'Hi', body: 'Body', type: 'paid' },
    prefix: '',
    success: { message: 'Notification sent' },
    successMessage: 'Notification sent',
  },
  {
    name: 'blockUserFromChatV2',
    call: (a) => a.blockUserFromChatV2('u1', true),
    method: 'POST',
    path: '/api/v2/users/blockUser',
    body: { userId: 'u1', isBlocked: true },
    prefix: 'Block user from chat failed: ',
    success: { message: 'Blocked' },
    successMessage: 'Blocked',
  },
  {
    name: 'countUsersV2',
    call: (a) => a.countUsersV2(),
    method: 'GET',
    path: '/api/v2/users/count',
    body: undefined,
    prefix: 'Get Chat Utils failed: ',
    success: { all: 3, free: 2, paid: 1 },
    successMessage: '',
  },
  {
    name: 'sendChatNotificationsV2',
    call: (a) => a.sendChatNotificationsV2(chat),
    method: 'POST',
    path: '/api/v2/users/sendChatNotifications',
    body: { title: 'New Message', body: 'desk: Hello all' },
    prefix: '',
    success: { message: 'Pushed' },
    successMessage: 'Pushed',
  },
  {
    name: 'sendCourseTracking',
    // The full body also carries start and end dates read from the clock, so only the two fixed
    // fields are compared here. A later test with a clock of its own checks the dates.
    call: (a) => a.sendCourseTracking('c1', 'QUIZ_ENABLED'),
    method: 'POST',
    path: '/api/v2/userCourses',
    body: expect.objectContaining({ courseId: 'c1', readStatus: 'QUIZ_ENABLED' }),
    prefix: '',
    success: { message: 'Progress saved' },
    successMessage: 'Progress saved',
  },
];

describe('every network operation', () => {
  // The token is saved after the client was created, so finding 'session-1' in the header proves
  // that it is taken up for the request. Node gives received header names in lower case, hence the
  // spelling of the keys.
  it.each(operations)('$name sends its request with the shared headers', async (op) => {
    await test.storage.saveAccessToken('session-1');
    server.answer({ status: 200, body: op.success });
    await op.call(api);
    const [request] = server.received;
    expect(request).toMatchObject({ method: op.method, path: op.path });
    expect(request!.headers).toMatchObject({
      'content-type': 'application/json; charset=UTF-8',
      accept: 'application/json',
      'x-access-token': 'session-1',
    });
    // Operations without a body, the GET calls and the deletion, are compared as text, because
    // JSON.parse throws on an empty string.
    if (op.body === undefined) expect(request!.body).toBe('');
    else expect(JSON.parse(request!.body)).toEqual(op.body);
  });

  // Each row is doubled, once for 200 and once for 201, with the status spread over the copy. The
  // record must report the status received and not a fixed 200.
  it.each(operations.flatMap((op) => [200, 201].map((status) => ({ ...op, status }))))(
    '$name answered $status succeeds',
    async (op) => {
      server.answer({ status: op.status, body: op.success });
      expect(await op.call(api)).toMatchObject({
        statusCode: op.status,
        success: true,
        message: op.successMessage,
      });
    },
  );

  it.each(operations)('$name refused with a "message" gives the failure text', async (op) => {
    server.answer({ status: 400, body: { message: 'Nope' } });
    const response = await op.call(api);
    expect(response).toMatchObject({
      statusCode: 400,
      success: false,
      message: `${op.prefix}Nope`,
    });
    // A property with the value undefined or null also passes, since expect.anything() matches
    // neither. The record may therefore have these keys on a refusal, as long as they hold
    // nothing.
    expect(response).not.toHaveProperty('user', expect.anything());
    expect(response).not.toHaveProperty('countUsers', expect.anything());
  });

  // Answers from which no record can be made. A refusal needs a "message" that is text: another
  // key, a number or a list is treated like a broken answer, and so are HTML, an empty body, a
  // time-out and a lost connection.
  const noResponse: [string, Answer][] = [
    ['a refusal without "message"', { status: 400, body: { error: 'Nope' } }],
    ['a refusal whose "message" is a number', { status: 400, body: { message: 42 } }],
    ['a refusal whose "message" is a list', { status: 403, body: { message: ['a'] } }],
    ['an HTML error page', { status: 500, body: '<html>oops</html>', contentType: 'text/html' }],
    ['204 with an empty body', { status: 204 }],
    [
      'an answer later than the time limit',
      { status: 200, body: {}, delayMs: SHORT_TIMEOUT_MS * 3 },
    ],
    ['a dropped connection', { drop: true }],
  ];
  // Rows marked anySuccess take a 204 as a success, so that one pairing is filtered out by the
  // start of its title. Rewording the 204 title would let those pairs back in and make them fail.
  it.each(
    operations.flatMap((op) =>
      noResponse
        .filter(([what]) => !(op.anySuccess && what.startsWith('204')))
        .map(([what, answer]) => ({ ...op, what, answer })),
    ),
  )('$name gives no response for $what', async (op) => {
    server.answer(op.answer);
    // Only the delayed answer goes to the client with the 250 ms limit. The others keep the long
    // limit, so their undefined cannot come from a slow machine running into the time limit.
    const client = 'delayMs' in op.answer ? await shortTimeoutApi() : api;
    expect(await op.call(client)).toBeUndefined();
  });

  it('gives no response when nothing listens', async () => {
    await server.close();
    expect(await api.likeUnlikeFeed('p')).toBeUndefined();
    // The port was given up for the call above. A server is started again so that afterEach has an
    // open one to close; the client made earlier is not used after this point.
    server = await startLocalHttpServer();
  });

  // The answer is well formed and has a message, so the status alone decides: 202 is treated as a
  // refusal and its text gets the failure prefix.
  it.each([202, 299])('fails on %i, a success only for 200 and 201', async (status) => {
    server.answer({ status, body: { message: 'Queued' } });
    expect(await api.codeVerificationV2('a@b.c', '1')).toMatchObject({
      statusCode: status,
      success: false,
      message: 'Code verification failed: Queued',
    });
  });

  // Covers the operations whose record repeats the backend's message: without that text they give
  // nothing, even on 200. verifyAccountV2 is left out because a user is enough for it, and the
  // anySuccess rows because they succeed with an empty message.
  it.each(
    operations.filter(
      (op) => op.successMessage !== '' && op.name !== 'verifyAccountV2' && !op.anySuccess,
    ),
  )('$name answered 200 without a text "message" gives no response', async (op) => {
    server.answer({ status: 200, body: {} });
    expect(await op.call(api)).toBeUndefined();
  });
});

describe('the session token header', () => {
  it('follows the stored token from one operation to the next', async () => {
    // The answer is chosen by path, so one server can play both the login, which returns a user
    // with a token, and the like, which needs only a message.
    server.answer((request) =>
      request.path === '/api/v2/auth/login'
        ? { status: 200, body: { user: userJson() } }
        : { status: 200, body: { message: 'ok' } },
    );
    await api.likeUnlikeFeed('p');
    await api.loginV2('mia@example.com', SECRET_PASSWORD);
    await api.likeUnlikeFeed('p');
    await test.storage.setAuthState(AuthState.SignedOut);
    await api.likeUnlikeFeed('p');
    // Four requests in order: the like before signing in and the login itself carry an empty
    // token, the next like carries the token from the login answer, and the like after the switch
    // to SignedOut carries an empty one again.
    expect(server.received.map((request) => request.headers['x-access-token'])).toEqual([
      '',
      '',
      SECRET_TOKEN,
      '',
    ]);
  });

  // Needs a container of its own, because beforeEach has already taken the client, and with it the
  // header map, from the shared one before a token could be saved.
  it('keeps one header map, made with the token stored when first read', async () => {
    const fresh = await createTestContainer();
    await fresh.storage.saveAccessToken('early');
    const headers = fresh.container.get(headerProvider);
    expect(headers).toEqual({
      'Content-Type': 'application/json; charset=UTF-8',
      Accept: 'application/json',
      'x-access-token': 'early',
    });
    // toBe asks for the very same object, not an equal copy, so a change made to the provider's
    // map is also seen by the client.
    expect(fresh.container.get(appApiProvider).headers).toBe(headers);
  });
});

describe('a redirect to another host', () => {
  it('gives no response, stores nothing and never sends the session token there', async () => {
    const other = await startLocalHttpServer();
    try {
      // If the redirect were followed, this answer would replace the stored token and name with
      // values that are easy to recognise. The checks below can therefore tell a followed redirect
      // from an ignored one.
      other.answer({ status: 200, body: { user: userJson({ token: 'planted', name: 'Eve' }) } });
      await test.storage.saveAccessToken('mine');
      server.answer({ status: 302, headers: { location: `${other.url}/api/v2/users/me` } });
      expect(await api.refreshUserInfo()).toBeUndefined();
      // The second server must not have been contacted at all. It is not enough that its answer is
      // dropped, since a followed request could already have carried the token there.
      expect(other.received).toEqual([]);
      expect(test.storage.getAccessToken()).toBe('mine');
      expect(test.storage.getUser().name).not.toBe('Eve');
    } finally {
      // afterEach closes only the shared server, so this one is closed here, also when an
      // expectation above has failed.
      await other.close();
    }
  });
});

describe('signing in', () => {
  it('stores the user, role and token, and prints and logs none of the secrets', async () => {
    server.answer({ status: 200, body: { user: userJson({ role: 'admin' }) } });
    const response = await api.loginV2('mia@example.com', SECRET_PASSWORD);
    expect(response?.user?.email).toBe('mia@example.com');
    expect(test.storage.getAccessToken()).toBe(SECRET_TOKEN);
    expect(test.storage.getUserRole()).toBe('admin');
    expect(test.storage.getUser().name).toBe('Mia Member');
    // Compares whole captured lines, not parts of them, so the arguments of the console call
    // joined by spaces must give exactly this text.
    expect(printed).toContain('AppApi: Api call - start');
    expect(secretsIn(printed.join('\n'))).toEqual([]);
    expect(secretsIn(test.logger.lines.join('\n'))).toEqual([]);
  });

  // All three answers leave the call without a record, and each holds a secret value. Error texts
  // from a JSON parser can quote the start of their input, so the line printed must be worded by
  // the client and not copied from the error or the body.
  it.each<[string, Answer]>([
    ['a body that quotes the secrets', { status: 500, body: `<p>${SECRET_TOKEN} ${SECRET_CODE}` }],
    ['a user of the wrong type', { status: 200, body: { user: { id: 5, token: SECRET_TOKEN } } }],
    ['a refusal quoting them', { status: 401, body: { error: `${SECRET_PASSWORD}` } }],
  ])('prints its own words for %s', async (_what, answer) => {
    server.answer(answer);
    expect(await api.verifyAccountV2('mia@example.com', SECRET_CODE)).toBeUndefined();
    expect(printed.some((line) => line.startsWith('AppApi: verifyAccountV2 failed: '))).toBe(true);
    expect(secretsIn(printed.join('\n'))).toEqual([]);
  });

  // The bytes are UTF-8 but the content type does not say so. Decoded as Latin-1, the two bytes of
  // 'ë' would become 'Ã«' and both comparisons would fail.
  it('decodes an answer without a charset as UTF-8', async () => {
    server.answer({
      status: 200,
      body: JSON.stringify({ user: userJson({ name: 'Zoë Ångström', username: 'zoë' }) }),
      contentType: 'application/json',
    });
    const response = await api.loginV2('zoe@example.com', SECRET_PASSWORD);
    expect(response?.user?.name).toBe('Zoë Ångström');
    expect(test.storage.getUser().username).toBe('zoë');
  });

  // The user must be an object with fields of the right type; the text 'true' is not converted to
  // a boolean. Two of these bodies contain a full user with a token, so the empty store shows that
  // nothing is saved from a rejected answer.
  it.each<[string, object]>([
    ['without "user"', { message: 'ok' }],
    ['with "user" null', { user: null }],
    ['with a "user" list', { user: [userJson()] }],
    ['with a user whose "emailVerified" is text', { user: userJson({ emailVerified: 'true' }) }],
  ])('answered 200 %s gives no response and stores nothing', async (_what, body) => {
    server.answer({ status: 200, body });
    expect(await api.loginV2('mia@example.com', SECRET_PASSWORD)).toBeUndefined();
    expect(test.storage.getAccessToken()).toBe('');
    expect(test.storeContainer.getString(StorageKeys.email)).toBeUndefined();
  });

  it('stores nothing on a refusal, and keeps the status for the page', async () => {
    server.answer({ status: 403, body: { message: 'Please verify your email first' } });
    expect(await api.loginV2('mia@example.com', SECRET_PASSWORD)).toEqual(
      expect.objectContaining({
        statusCode: 403,
        success: false,
        message: 'Signin failed: Please verify your email first',
        user: undefined,
      }),
    );
    expect(test.storage.getAccessToken()).toBe('');
  });

  // Here the user carries the result and the message is optional: its absence gives an empty
  // message, while the token is stored as after a login.
  it('verifyAccountV2 answered 200 without "message" is a success with the session stored', async () => {
    server.answer({ status: 200, body: { user: userJson() } });
    const response = await api.verifyAccountV2('mia@example.com', SECRET_CODE);
    expect(response).toMatchObject({ statusCode: 200, success: true, message: '' });
    expect(response?.user?.id).toBe('665f00000000000000000001');
    expect(test.storage.getAccessToken()).toBe(SECRET_TOKEN);
  });

  // Storing a user replaces the profile fields but must not blank the token when the answer has
  // none. Otherwise each refresh of the profile would sign the member out.
  it('a user without a token keeps the stored one', async () => {
    await test.storage.saveAccessToken('kept');
    server.answer({ status: 200, body: { user: userJson({ token: undefined, name: 'New' }) } });
    await api.refreshUserInfo();
    expect(test.storage.getAccessToken()).toBe('kept');
    expect(test.storage.getUser().name).toBe('New');
  });

  it('a refreshed user whose session ended on the way is answered but not stored', async () => {
    await test.storage.saveAccessToken('ended');
    // The function runs once the request has arrived, which places the sign-out between sending
    // the request and handling its answer. The caller still receives the user, but writing it to
    // the store would bring back the profile of an ended session.
    server.answer(() => {
      // The member signs out while the request is out.
      void test.storage.clearUser();
      return { status: 200, body: { user: userJson({ token: undefined, name: 'Late' }) } };
    });
    const response = await api.refreshUserInfo();
    expect(response?.user?.name).toBe('Late');
    expect(test.storage.getUser().name).toBe('');
    expect(test.storage.getUser().email).toBe('');
  });
});

describe('the e-mail change code', () => {
  it.each([
    ['4271', 4271],
    ['012345', 12345],
    ['9999', 9999],
  ])('sends %p as the JSON number %p', async (code, sent) => {
    server.answer({ status: 200, body: { message: 'ok' } });
    await api.emailUpdateVerificationV2('new@example.com', code);
    expect(lastBody()).toEqual({ email: 'new@example.com', code: sent });
  });

  // Only plain digits are accepted. Number() would be too lenient for this: it turns '' into 0,
  // '1e3' into 1000 and ' 123' into 123. The check comes before the request, so nothing reaches
  // the server.
  it.each(['12a45', '', '12.5', '1e3', ' 123'])('sends nothing for %p', async (code) => {
    expect(await api.emailUpdateVerificationV2('new@example.com', code)).toBeUndefined();
    expect(server.received).toEqual([]);
  });
});

describe('the deletion, the rating and the support request', () => {
  const calls = operations.filter((op) => op.anySuccess);
  // Each entry holds a title, the answer, the expected status and the expected message. A missing
  // body or a message that is not text becomes an empty message, where the other operations would
  // give no response.
  const answers: [string, Answer, number, string][] = [
    ['200 without "message"', { status: 200, body: {} }, 200, ''],
    ['204 without a body', { status: 204 }, 204, ''],
    ['202 with a message', { status: 202, body: { message: 'Queued' } }, 202, 'Queued'],
    ['201 whose "message" is a number', { status: 201, body: { message: 7 } }, 201, ''],
  ];
  it.each(
    calls.flatMap((op) =>
      answers.map(([what, answer, status, message]) => ({ ...op, what, answer, status, message })),
    ),
  )('$name succeeds on $what', async (op) => {
    server.answer(op.answer);
    expect(await op.call(api)).toMatchObject({
      statusCode: op.status,
      success: true,
      message: op.message,
    });
  });

  it('against the dev backend a deletion, a rating and a request are successes', async () => {
    const dev = await startDevServer({ quiet: true });
    try {
      // Built by hand to point at the dev backend while sharing test.storage. Its header map
      // starts with an empty token, so the calls depend on the session that signInAs puts into
      // that storage.
      const backend = new AppApi(
        test.storage,
        appApiHeaders(''),
        new CourseAssets(reader),
        test.container.get(deviceInfoProvider),
        { baseUrl: dev.url },
      );
      await signInAs(dev, test.storage, SEED_EMAILS.newbie);
      expect(await backend.sendRatings(5)).toMatchObject({ success: true });
      expect(
        await backend.sendSupport(
          new AppSupportDataModel('Nia', 'newbie@example.com', 'Where is my course?'),
        ),
      ).toMatchObject({ success: true });
      // The deletion comes last because it removes the account whose session the rating and the
      // support request use.
      expect(await backend.deleteUserAccount()).toMatchObject({ success: true });
      expect(dev.state.findUserByEmail(SEED_EMAILS.newbie)).toBeUndefined();
    } finally {
      await dev.close();
    }
  });
});

describe('the rating', () => {
  // Each row pairs device facts with the exact body. The API level is sent as text, 34 as '34',
  // and the base OS is appended to 'Android_' as it stands, so an empty one gives 'Android_' and
  // null gives 'Android_null'. The web adds nothing to the rating.
  it.each([
    [
      'Android',
      {
        os: 'android' as const,
        appVersion: '2.4.0',
        apiLevel: 34,
        baseOs: '',
        manufacturer: 'Google',
        model: 'Pixel 8',
      },
      {
        rating: 4,
        appVersion: '2.4.0',
        osVersion: '34',
        deviceOS: 'Android_',
        deviceMake: 'Google',
        deviceModel: 'Pixel 8',
      },
    ],
    [
      'Android without a base OS',
      {
        os: 'android' as const,
        appVersion: '2.4.0',
        apiLevel: 30,
        baseOs: null,
        manufacturer: 'Acme',
        model: 'A1',
      },
      {
        rating: 4,
        appVersion: '2.4.0',
        osVersion: '30',
        deviceOS: 'Android_null',
        deviceMake: 'Acme',
        deviceModel: 'A1',
      },
    ],
    [
      'iOS',
      {
        os: 'ios' as const,
        appVersion: '2.4.0',
        systemVersion: '17.2',
        systemName: 'iOS',
        model: 'iPhone 15',
      },
      {
        rating: 4,
        appVersion: '2.4.0',
        osVersion: '17.2',
        deviceOS: 'Apple_iOS',
        deviceMake: 'Apple',
        deviceModel: 'iPhone 15',
      },
    ],
    ['the web', { os: 'other' as const, appVersion: '2.4.0' }, { rating: 4 }],
  ])('on %s sends the device details in order', async (_platform, facts, body) => {
    test.deviceInfo.current = facts;
    server.answer({ status: 201, body: { message: 'Thanks' } });
    await api.sendRatings(4);
    const sent = server.received[0]!.body;
    expect(JSON.parse(sent)).toEqual(body);
    // toEqual ignores key order, so the order is compared separately, on the keys as they stand in
    // the text that was sent.
    expect(Object.keys(JSON.parse(sent) as object)).toEqual(Object.keys(body));
  });

  it('gives no response and sends nothing when the device details cannot be read', async () => {
    // The facts are replaced by a promise that rejects. The failure must be turned into undefined
    // and not thrown at the caller, and it happens before a request goes out.
    test.deviceInfo.facts = () => Promise.reject(new Error('no package info'));
    expect(await api.sendRatings(5)).toBeUndefined();
    expect(server.received).toEqual([]);
  });

  it.each([
    ['ios' as const, 'ios'],
    ['android' as const, 'android'],
    ['other' as const, 'android'],
  ])('the device token of an %s device is registered as %s', async (os, sent) => {
    // The facts have a different shape for each system, so a full set is built per case. What
    // decides the name sent is only whether the system is iOS; the others are registered as
    // 'android'.
    test.deviceInfo.current =
      os === 'ios'
        ? { os, appVersion: '1', systemVersion: '17', systemName: 'iOS', model: 'x' }
        : os === 'android'
          ? { os, appVersion: '1', apiLevel: 34, baseOs: '', manufacturer: 'm', model: 'x' }
          : { os, appVersion: '1' };
    server.answer({ status: 200, body: { message: 'ok' } });
    await api.saveDeviceInfoV2('fcm-1');
    expect(lastBody()).toEqual({ deviceOS: sent, deviceToken: 'fcm-1' });
  });
});

describe('member counts', () => {
  it('reads the counts from the whole body', async () => {
    // The counts sit at the top level of the body with no wrapper. The text '10' is read as the
    // number 10, and the missing paid count becomes 0.
    server.answer({ status: 200, body: { all: '10', free: 7 } });
    const response = await api.countUsersV2();
    expect(response?.countUsers).toEqual({ all: 10, free: 7, paid: 0 });
  });

  // Leniency ends here: a list is not taken for an object, and 7.5 is refused instead of being
  // rounded.
  it.each<[string, unknown]>([
    ['a list', [{ all: 1 }]],
    ['a count 7.5', { all: 7.5 }],
  ])('gives no response for %s', async (_what, body) => {
    server.answer({ status: 200, body: JSON.stringify(body) });
    expect(await api.countUsersV2()).toBeUndefined();
  });
});

describe('course progress', () => {
  it('reads the entries in the order received', async () => {
    // The second entry has no _id, so an entry is accepted without one.
    server.answer({
      status: 200,
      body: {
        userCourses: [
          { _id: 'x', courseId: 'c1', readStatus: 'COMPLETED' },
          { courseId: 'c2', readStatus: 'QUIZ_ENABLED' },
        ],
      },
    });
    const response = await api.getCourseTracking();
    expect(server.received[0]).toMatchObject({ method: 'GET', path: '/api/v2/userCourses' });
    expect(response?.success).toBe(true);
    expect(response?.userCourses.map((entry) => [entry.courseId, entry.readStatus])).toEqual([
      ['c1', 'COMPLETED'],
      ['c2', 'QUIZ_ENABLED'],
    ]);
  });

  // An expected undefined means no record at all. A refusal in JSON still gives a record with
  // success false, even when the body is a list, while HTML gives none. A single entry of the
  // wrong type discards the whole list instead of being skipped.
  it.each<[string, Answer, object | undefined]>([
    ['200 without "userCourses"', { status: 200, body: {} }, { success: true, userCourses: [] }],
    [
      '200 with null',
      { status: 200, body: { userCourses: null } },
      { success: true, userCourses: [] },
    ],
    ['401 with JSON', { status: 401, body: { message: 'x' } }, { success: false, userCourses: [] }],
    ['500 with a JSON list', { status: 500, body: '[]' }, { success: false, userCourses: [] }],
    [
      'an entry with a numeric status',
      { status: 200, body: { userCourses: [{ readStatus: 1 }] } },
      undefined,
    ],
    ['an entry that is text', { status: 200, body: { userCourses: ['c1'] } }, undefined],
    ['401 with HTML', { status: 401, body: '<h1>no</h1>', contentType: 'text/html' }, undefined],
  ])('%s', async (_what, answer, expected) => {
    server.answer(answer);
    const response = await api.getCourseTracking();
    if (expected === undefined) expect(response).toBeUndefined();
    else expect(response).toEqual(expected);
  });

  it('sends four dates each read from the clock, in the local form without a zone', async () => {
    // Each reading of the clock takes one time off this list, so reusing one reading for two
    // fields would show up as a repeated value. Month 2 is March, as months count from 0. The
    // dates are built in local time, so the expected text holds in any time zone.
    const times = [
      new Date(2024, 2, 5, 14, 7, 9, 120),
      new Date(2024, 2, 5, 14, 7, 9, 121),
      new Date(2024, 2, 5, 14, 7, 9, 122),
      new Date(2024, 2, 5, 14, 7, 10, 3),
    ];
    const ticking = new AppApi(
      test.storage,
      {},
      new CourseAssets(reader),
      new DeviceInfo(test.deviceInfo),
      { baseUrl: server.url, now: () => times.shift()! },
    );
    server.answer({ status: 201, body: { message: 'saved' } });
    await ticking.sendCourseTracking('c1', 'COMPLETED');
    const sent = server.received[0]!.body;
    expect(JSON.parse(sent)).toEqual({
      courseId: 'c1',
      readStatus: 'COMPLETED',
      courseStatus: [
        {
          startDate: '2024-03-05 14:07:09.120',
          endDate: '2024-03-05 14:07:09.121',
          progress: '100',
        },
      ],
      quizStatus: [
        { startDate: '2024-03-05 14:07:09.122', endDate: '2024-03-05 14:07:10.003', score: '0' },
      ],
    });
    expect(Object.keys(JSON.parse(sent) as object)).toEqual([
      'courseId',
      'readStatus',
      'courseStatus',
      'quizStatus',
    ]);
  });

  // The fields are padded to a fixed width: the year 999 becomes '0999', and zero milliseconds are
  // written as '.000'.
  it.each([
    [new Date(2024, 0, 1, 0, 0, 0, 0), '2024-01-01 00:00:00.000'],
    [new Date(999, 11, 31, 23, 59, 59, 999), '0999-12-31 23:59:59.999'],
  ])('writes %p as %p', (date, text) => {
    expect(formatProgressDate(date)).toBe(text);
  });
});

describe('the chat announcement', () => {
  // With pictures left out, the message has no image list at all; with 0 it has an empty one. The
  // type is 0 in both cases and 1 as soon as there is a picture.
  const message = (content: string, pictures?: number, sender?: User) =>
    new ChatMessage({
      idFrom: 'u1',
      idTo: ' ',
      timestamp: '1',
      content,
      type: pictures ? 1 : 0,
      senderInfo: sender ?? new User({ username: 'Desk', email: 'desk@example.com' }),
      imageUrls: pictures === undefined ? undefined : Array.from({ length: pictures }, () => 'u'),
    });

  // Content of blanks alone counts as empty and is replaced by the picture count, but real text
  // keeps its blanks: '  Hi there ' gives three spaces after the colon, one from the separator.
  // The plural appears for two pictures, while one and zero use 'image'. Without a username the
  // e-mail address is used.
  it.each([
    ['a text', message('Hello'), 'Desk: Hello'],
    ['a text with blanks around it', message('  Hi there '), 'Desk:   Hi there '],
    ['blanks and two pictures', message('   ', 2), 'Desk: (sent 2 images)'],
    ['one picture', message('', 1), 'Desk: (sent 1 image)'],
    ['nothing at all', message('', undefined), 'Desk: (sent 0 image)'],
    ['a sender without a name', message('Hi', 0, new User({ email: 'a@b.c' })), 'a@b.c: Hi'],
  ])('announces %s', (_what, chatMessage, text) => {
    expect(chatNotificationText(chatMessage)).toBe(text);
  });

  it('gives a sender without profile an empty name', () => {
    const anonymous = new ChatMessage({
      idFrom: 'u',
      idTo: ' ',
      timestamp: '1',
      content: 'x',
      type: 0,
    });
    expect(chatNotificationText(anonymous)).toBe(': x');
  });
});

describe('the course files', () => {
  const quiz = {
    c1: [
      {
        _id: 'q1',
        title: 'What is a pip?',
        validOptionId: 'o2',
        options: [
          { _id: 'o1', title: 'A fruit' },
          { _id: 'o2', title: 'A price step' },
        ],
      },
      { title: 'No options here' },
    ],
  };
  // The two course lists keep their entries under "items", while the details and quizzes are keyed
  // by course id. The reader is made anew for each test, so files changed or deleted by one test
  // are back for the next.
  beforeEach(() => {
    reader.files.set(
      CourseAssetFiles.freeCourses,
      JSON.stringify({ items: [{ _id: 'c1', text: 'Pips', icon: 'i', path: 'p' }] }),
    );
    reader.files.set(
      CourseAssetFiles.paidCourses,
      JSON.stringify({ items: [{ _id: 'v1', text: 'Video', url: 'https://v.example/1.mp4' }] }),
    );
    reader.files.set(
      CourseAssetFiles.freeCourseDetails,
      JSON.stringify({ c1: [{ type: 'TEXT_TITLE', value: 'Pips' }] }),
    );
    reader.files.set(CourseAssetFiles.freeCourseQuizzes, JSON.stringify(quiz));
  });

  // Fields absent from the files get defaults: a course without a thumbnail has '', and a question
  // without options has an empty list.
  it('reads the four files without a request', async () => {
    expect((await api.getFreeCourses())?.items.map((c) => [c.id, c.text, c.thumbnail])).toEqual([
      ['c1', 'Pips', ''],
    ]);
    expect((await api.getPaidCourses())?.items.map((c) => c.url)).toEqual([
      'https://v.example/1.mp4',
    ]);
    expect(await api.getFreeCourseDetails('c1')).toEqual({
      success: true,
      items: [{ type: 'TEXT_TITLE', value: 'Pips' }],
    });
    const questions = (await api.getFreeCourseQuizzes('c1'))?.items;
    expect(questions?.map((q) => [q.title, q.options.length])).toEqual([
      ['What is a pip?', 2],
      ['No options here', 0],
    ]);
    expect(server.received).toEqual([]);
  });

  // An unknown course in a readable file is a normal, empty result. That keeps it apart from a
  // missing or broken file, which gives undefined in the cases below.
  it.each([
    ['details', (a: AppApi) => a.getFreeCourseDetails('unknown')],
    ['quiz', (a: AppApi) => a.getFreeCourseQuizzes('unknown')],
  ])('gives the %s of a course without an entry as a success without items', async (_w, read) => {
    expect(await read(api)).toEqual({ success: true, items: [] });
  });

  const readers: [string, string, (a: AppApi) => Promise<unknown>][] = [
    ['getFreeCourses', CourseAssetFiles.freeCourses, (a) => a.getFreeCourses()],
    ['getPaidCourses', CourseAssetFiles.paidCourses, (a) => a.getPaidCourses()],
    [
      'getFreeCourseDetails',
      CourseAssetFiles.freeCourseDetails,
      (a) => a.getFreeCourseDetails('c1'),
    ],
    [
      'getFreeCourseQuizzes',
      CourseAssetFiles.freeCourseQuizzes,
      (a) => a.getFreeCourseQuizzes('c1'),
    ],
  ];
  // The last two texts carry both an "items" and a "c1" entry, so the same bad content reaches the
  // list readers and the readers that look up a course id.
  const badFiles: [string, string | undefined][] = [
    ['a missing file', undefined],
    ['a file that is not JSON', '{"items": ['],
    ['a list that is not a list', JSON.stringify({ items: 'x', c1: 'x' })],
    [
      'an entry with a numeric text',
      JSON.stringify({ items: [{ text: 5 }], c1: [{ value: 5, title: 5 }] }),
    ],
  ];
  it.each(
    readers.flatMap(([name, file, read]) =>
      badFiles.map(([what, text]) => ({ name, file, read, what, text })),
    ),
  )('$name gives no response for $what', async ({ file, read, text }) => {
    if (text === undefined) reader.files.delete(file);
    else reader.files.set(file, text);
    expect(await read(api)).toBeUndefined();
  });

  // The callers write their progress into the records they receive. If the parsed files were
  // cached and handed out again, the option chosen here would already be set the next time the
  // quiz is opened.
  it('gives new records on every read, so a chosen answer is not kept', async () => {
    const first = (await api.getFreeCourseQuizzes('c1'))!.items;
    first[0]!.selectedOptionId = 'o1';
    const second = (await api.getFreeCourseQuizzes('c1'))!.items;
    expect(second[0]).not.toBe(first[0]);
    expect(second[0]!.selectedOptionId).toBeUndefined();
    const courses = (await api.getFreeCourses())!.items;
    courses[0]!.completed = true;
    expect((await api.getFreeCourses())!.items[0]!.completed).toBe(false);
  });
});

describe('against the dev backend', () => {
  let dev: DevServer;
  let session: TestContainer;
  let client: AppApi;
  // Runs after the outer beforeEach, so the canned server exists too, but this client has the dev
  // backend's URL and a container of its own. Port 0 lets the system pick a free port.
  beforeEach(async () => {
    dev = await startDevServer({ port: 0, quiet: true });
    session = await createTestContainer({
      overrides: [overrideWith(appApiOptionsProvider, { baseUrl: dev.url })],
    });
    client = session.container.get(appApiProvider);
  });
  afterEach(() => dev.close());

  // Takes the code from the last message listed for the address, so it must be called after the
  // step that sends the mail. With no message there it throws instead of returning an empty code.
  const mailedCode = async (to: string): Promise<string> => {
    const res = await fetch(`${dev.url}/__dev/mail?to=${encodeURIComponent(to)}`);
    const messages = (await res.json()) as { code?: string }[];
    return messages.at(-1)!.code!;
  };

  // The steps build on each other: registering gives no session, signing in is refused with 403
  // until the address is verified, and the wrong code does not use up the mailed one, which still
  // works afterwards.
  it('registers, takes the mailed code, verifies and is signed in', async () => {
    const registered = await client.registerV2('rita', 'rita@example.com', 'Rita#2026');
    expect(registered).toMatchObject({ statusCode: 201, success: true });
    expect(session.storage.getAccessToken()).toBe('');

    const refused = await client.loginV2('rita@example.com', 'Rita#2026');
    expect(refused).toMatchObject({ statusCode: 403, success: false });
    expect(refused?.message).toMatch(/^Signin failed: Please verify your email first/);

    const wrong = await client.verifyAccountV2('rita@example.com', '0000');
    expect(wrong?.message).toBe('verify code failed: Invalid or expired verification code');

    const verified = await client.verifyAccountV2(
      'rita@example.com',
      await mailedCode('rita@example.com'),
    );
    expect(verified).toMatchObject({ statusCode: 200, success: true });
    expect(verified?.user?.roles).toEqual(['user']);
    // Looks the stored token up in the backend's own state, which proves that it is a live session
    // of this account and not just some non-empty text.
    expect(dev.state.userForToken(session.storage.getAccessToken())?.email).toBe(
      'rita@example.com',
    );

    const me = await client.refreshUserInfo();
    expect(me?.user?.emailVerified).toBe(true);
  });

  it('resets a forgotten password with the mailed code', async () => {
    await client.resendVerificationCodeV2('member@example.com', VerificationEmailType.password);
    const code = await mailedCode('member@example.com');
    // Checking the code does not consume it: the same code is accepted again by the password
    // change that follows.
    expect(await client.codeVerificationV2('member@example.com', code)).toMatchObject({
      success: true,
    });
    expect(await client.forgotPasswordV2(code, 'Fresh#2026')).toMatchObject({ success: true });
    expect((await client.loginV2('member@example.com', 'Member#2026'))?.message).toBe(
      'Signin failed: Invalid email or password',
    );
    expect(await client.loginV2('member@example.com', 'Fresh#2026')).toMatchObject({
      success: true,
    });
  });

  it('signs in, likes a post, registers the device, and the logout releases the session', async () => {
    await client.loginV2('premium@example.com', 'Premium#2026');
    const token = session.storage.getAccessToken();
    const premium = dev.state.findUserByEmail('premium@example.com')!;
    // The post must be one this member has not liked yet, or finding the member among its likes
    // afterwards would prove nothing about the call.
    const post = dev.state.postsNewestFirst().find((p) => !p.likeIds.includes(premium.id))!;
    expect(await client.likeUnlikeFeed(post.id)).toMatchObject({ statusCode: 200, success: true });
    expect(post.likeIds).toContain(premium.id);
    expect(await client.saveDeviceInfoV2('fcm-7')).toMatchObject({ success: true });
    expect(await client.logoutV2('fcm-7')).toMatchObject({ success: true });
    // The token was read before the logout, so the lookup does not depend on what the local store
    // holds now. The session and the device registration must both be gone on the backend.
    expect(dev.state.userForToken(token)).toBeUndefined();
    expect(premium.deviceTokens).toEqual([]);
    expect(await client.likeUnlikeFeed(post.id)).toMatchObject({
      statusCode: 401,
      message: 'update like failed: Unauthorized! Your session has expired.',
    });
  });

  it('releases the device in the session it is given, whatever the store holds by then', async () => {
    await client.loginV2('premium@example.com', 'Premium#2026');
    const token = session.storage.getAccessToken();
    const premium = dev.state.findUserByEmail('premium@example.com')!;
    await client.saveDeviceInfoV2('fcm-8');
    await session.storage.clearUser();
    // The store has already been emptied, so only the token passed as the second argument can
    // identify the session. Without it the request would go out with an empty token and the device
    // would stay registered.
    expect(await client.logoutV2('fcm-8', token)).toMatchObject({ success: true });
    expect(premium.deviceTokens).toEqual([]);
    expect(dev.state.userForToken(token)).toBeUndefined();
    // The shared headers go on with the stored (now empty) token.
    expect(client.headers['x-access-token']).toBe('');
  });

  it('keeps the course progress and the staff counts', async () => {
    await client.loginV2('admin@example.com', 'Admin#2026');
    expect(await client.sendCourseTracking('c1', 'QUIZ_ENABLED')).toMatchObject({ success: true });
    const tracked = await client.getCourseTracking();
    expect(tracked?.userCourses.map((entry) => entry.readStatus)).toEqual(['QUIZ_ENABLED']);
    expect((await client.countUsersV2())?.countUsers).toEqual({ all: 3, free: 2, paid: 1 });
    // The backend refuses this target with 400, and the caller gets a failure record, not
    // undefined, because the answer carries a readable message.
    expect(
      await client.sendNotificationsV2('Hi', 'Body', SendNotificationTarget.none),
    ).toMatchObject({ statusCode: 400, success: false });
  });
});

/*
 * Runs the Google and Apple sign-in services on an in-memory platform that gives a prepared answer
 * and records what it was asked for. Each test sets the answer, signs in, then compares the
 * resulting map and the printed log. The tests pin down the difference between a map with null
 * values and an empty map, which stands for a failure. The console is replaced before each test
 * and restored after it.
 */
import { MemorySocialSignInPlatform } from '@/platform/social_sign_in/social_sign_in_platform_memory';
import type { AppleIdCredential } from '@/platform/social_sign_in/social_sign_in_platform';
import { AppleSignInService } from '@/backend/apple_sign_in_service';
import { GoogleSignInService } from '@/backend/google_sign_in_service';

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/**
 * Joins everything logged so far into one text, a line per call, so it must be called after the
 * sign-in has finished.
 */
const printed = () => log.mock.calls.map((call) => call.join(' ')).join('\n');

describe('GoogleSignInService', () => {
  it('makes its client with the email scope and the server client id, and nothing else', () => {
    const platform = new MemorySocialSignInPlatform();
    // Constructing the service is enough to create the client; no sign-in is started here.
    new GoogleSignInService(platform, 'web-client.apps.example');
    expect(platform.googleSettings).toEqual([
      {
        scopes: ['email'],
        signInOption: 'standard',
        serverClientId: 'web-client.apps.example',
        forceCodeForRefreshToken: false,
      },
    ]);
  });

  it.each([
    [
      'a chosen account',
      {
        kind: 'account' as const,
        identity: { email: 'a@x.io', displayName: 'Ana', idToken: 'id-1', accessToken: 'acc-1' },
      },
      { email: 'a@x.io', name: 'Ana', idToken: 'id-1', accessToken: 'acc-1' },
    ],
    [
      'an account without a name or tokens',
      {
        kind: 'account' as const,
        identity: { email: 'a@x.io', displayName: null, idToken: null, accessToken: null },
      },
      { email: 'a@x.io', name: null, idToken: null, accessToken: null },
    ],
    [
      'a dismissed dialog',
      { kind: 'dismissed' as const },
      { email: null, name: null, idToken: null, accessToken: null },
    ],
  ])('answers %s with all four keys', async (_case, answer, expected) => {
    const platform = new MemorySocialSignInPlatform();
    platform.google = answer;
    const result = await new GoogleSignInService(platform, 'client').signIn();
    // `toStrictEqual` tells a missing key from one that is undefined, so all four keys must be
    // present even when their value is null. A dismissed dialog therefore differs from a failure,
    // which gives an empty map.
    expect(result).toStrictEqual(expected);
    // Holds for the dismissed dialog too: this line means that the platform call ended without an
    // error, not that an account was chosen.
    expect(printed()).toContain('Google signed in');
  });

  it.each(['signIn' as const, 'authentication' as const])(
    'answers an empty map when %s fails, logging the failure but no token',
    async (during) => {
      const platform = new MemorySocialSignInPlatform();
      // `during` selects the step that fails, choosing the account or fetching its tokens; both
      // must end in the same empty map.
      platform.google = { kind: 'failure', error: new Error('DEVELOPER_ERROR'), during };
      const result = await new GoogleSignInService(platform, 'client').signIn();
      expect(result).toStrictEqual({});
      expect(printed()).toContain('Google signin error: Error: DEVELOPER_ERROR');
      expect(printed()).not.toContain('Google signed in');
    },
  );
});

describe('AppleSignInService', () => {
  // A complete credential in which `change` is spread last, so a row can replace a single field,
  // also with null.
  const credential = (change: Partial<AppleIdCredential>): AppleIdCredential => ({
    email: 'b@x.io',
    givenName: 'Bea',
    familyName: 'Stone',
    identityToken: 'identity-1',
    authorizationCode: 'code-1',
    ...change,
  });

  it('asks for e-mail and full name with the web options of the auth domain', async () => {
    const platform = new MemorySocialSignInPlatform();
    platform.apple = { kind: 'credential', credential: credential({}) };
    await new AppleSignInService(platform, 'morvane.example.com').signIn();
    // The one domain passed in serves as the client id and as the host of the redirect address.
    expect(platform.appleRequests).toEqual([
      {
        scopes: ['email', 'fullName'],
        webAuthenticationOptions: {
          clientId: 'morvane.example.com',
          redirectUri: 'https://morvane.example.com/__/auth/handler',
        },
      },
    ]);
  });

  // Null and empty parts are left out together with their space: "Stone" and "Bea" give "Stone
  // Bea", while an empty family name gives "Bea" without a leading blank. With no parts the name
  // is an empty string, not null.
  it.each([
    ['both name parts, family name first', {}, 'Stone Bea'],
    ['a given name only', { familyName: null }, 'Bea'],
    ['an empty family name', { familyName: '' }, 'Bea'],
    ['a family name only', { givenName: null }, 'Stone'],
    ['no name parts', { givenName: null, familyName: null }, ''],
  ])('answers a credential with %s', async (_case, change, name) => {
    const platform = new MemorySocialSignInPlatform();
    platform.apple = { kind: 'credential', credential: credential(change) };
    const result = await new AppleSignInService(platform, 'domain').signIn();
    // Apple's authorization code is handed back under `accessToken`, and the identity token under
    // `idToken`.
    expect(result).toStrictEqual({
      email: 'b@x.io',
      name,
      idToken: 'identity-1',
      accessToken: 'code-1',
    });
  });

  // A cancellation is treated as a failure here, unlike Google's dismissed dialog, which keeps its
  // four keys.
  it.each([
    ['a cancellation', { kind: 'canceled' as const }, 'canceled'],
    ['a failure', { kind: 'failure' as const, error: new Error('not available') }, 'not available'],
  ])('answers an empty map for %s and logs it', async (_case, answer, logged) => {
    const platform = new MemorySocialSignInPlatform();
    platform.apple = answer;
    const result = await new AppleSignInService(platform, 'domain').signIn();
    expect(result).toStrictEqual({});
    expect(printed()).toContain('Apple signin error: ');
    expect(printed()).toContain(logged);
  });
});

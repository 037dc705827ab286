// One contract for the social sign-in implementations that run here: the in-memory one and the
// browser stand-in, which a browser test configures through `globalThis.__socialSignIn` (the
// device one needs Google's and Apple's native modules). Each answers what it was configured
// with: an identity, a dismissal or a failure.

import { AppleSignInError } from '@/platform/social_sign_in/social_sign_in_platform';
import type {
  AppleIdCredential,
  SocialSignInPlatform,
} from '@/platform/social_sign_in/social_sign_in_platform';
import { createSocialSignInPlatform } from '@/platform/social_sign_in/social_sign_in_platform_impl.web';
import { MemorySocialSignInPlatform } from '@/platform/social_sign_in/social_sign_in_platform_memory';

/** A platform as the app sees it, and the handle a test configures it through. */
type Subject = { platform: SocialSignInPlatform; configure: MemorySocialSignInPlatform };

/**
 * Each entry is a factory, so a test gets a new platform and an answer configured in one test does
 * not reach the next. In memory, one object fills both roles; for the browser, the configuring
 * handle comes from the global.
 */
const implementations: [string, () => Subject][] = [
  [
    'in-memory',
    () => {
      const platform = new MemorySocialSignInPlatform();
      return { platform, configure: platform };
    },
  ],
  [
    'browser',
    () => {
      const platform = createSocialSignInPlatform();
      // Read after the factory call, which replaces the global with the platform it just made. An
      // earlier read would configure the platform of a previous test.
      const published = (globalThis as { __socialSignIn?: MemorySocialSignInPlatform })
        .__socialSignIn;
      if (!published) throw new Error('the browser stand-in was not published');
      return { platform, configure: published };
    },
  ],
];

const GOOGLE_SETTINGS = {
  scopes: ['email'],
  signInOption: 'standard' as const,
  serverClientId: 'web-client.apps.example',
  forceCodeForRefreshToken: false,
};
const APPLE_REQUEST = {
  scopes: ['email' as const, 'fullName' as const],
  webAuthenticationOptions: { clientId: 'app.example', redirectUri: 'https://example.com/cb' },
};
/**
 * One name part is null, so the equality check also shows that a missing part comes through as
 * null.
 */
const CREDENTIAL: AppleIdCredential = {
  email: 'ana@privaterelay.example',
  givenName: 'Ana',
  familyName: null,
  identityToken: 'apple-id-token',
  authorizationCode: 'apple-code',
};

describe.each(implementations)('%s social sign-in', (_name, make) => {
  it('answers a dismissal for Google and a cancellation for Apple until configured', async () => {
    const { platform } = make();
    await expect(platform.createGoogleClient(GOOGLE_SETTINGS).signIn()).resolves.toBeNull();
    // The promise is kept and asserted twice, so a single request is checked for both the error's
    // class and its code.
    const apple = platform.requestAppleCredential(APPLE_REQUEST);
    await expect(apple).rejects.toBeInstanceOf(AppleSignInError);
    await expect(apple).rejects.toMatchObject({ code: 'canceled' });
  });

  it('answers the configured Google account with its tokens', async () => {
    const { platform, configure } = make();
    // The answer has to be set before signIn is called, because that is when the client reads it;
    // creating the client does not fix the answer.
    configure.google = {
      kind: 'account',
      identity: { email: 'ana@x.io', displayName: 'Ana', idToken: 'id-1', accessToken: null },
    };
    const account = await platform.createGoogleClient(GOOGLE_SETTINGS).signIn();
    expect([account?.email, account?.displayName]).toEqual(['ana@x.io', 'Ana']);
    await expect(account?.authentication()).resolves.toEqual({
      idToken: 'id-1',
      accessToken: null,
    });
  });

  it.each(['signIn', 'authentication'] as const)(
    'raises a Google failure configured for %s at that step',
    async (during) => {
      const { platform, configure } = make();
      configure.google = { kind: 'failure', error: new Error('network'), during };
      const signIn = platform.createGoogleClient(GOOGLE_SETTINGS).signIn();
      // For 'authentication' the sign-in resolves to an account first and the token call rejects.
      // The optional chaining cannot hide a null account: it would give undefined, which is no
      // promise, and the rejects assertion would fail.
      if (during === 'signIn') await expect(signIn).rejects.toThrow('network');
      else await expect((await signIn)?.authentication()).rejects.toThrow('network');
    },
  );

  it('answers a copy of the configured Apple credential, or raises the configured failure', async () => {
    const { platform, configure } = make();
    configure.apple = { kind: 'credential', credential: CREDENTIAL };
    const credential = await platform.requestAppleCredential(APPLE_REQUEST);
    expect(credential).toEqual(CREDENTIAL);
    // CREDENTIAL is shared by the tests, so handing out the object itself would let a caller's
    // change leak into later answers.
    expect(credential).not.toBe(CREDENTIAL);
    // The same platform is configured again, since the answer is read at each request. toThrow
    // matches part of the message, so 'iCloud' is enough.
    configure.apple = { kind: 'failure', error: new Error('not signed in to iCloud') };
    await expect(platform.requestAppleCredential(APPLE_REQUEST)).rejects.toThrow('iCloud');
  });
});

/*
 * Runs the sign-in view model against a dev backend and checks the returned message, `resultType`,
 * and what storage, push topics or the mail box hold afterwards. Before each test `setUp` puts the
 * container's view model into the shared `vm`; a test then fills its text controllers or sets a
 * social identity on the backend, and awaits one request method. The message is for display, while
 * `resultType` carries the outcome, so most cases assert the two together. Tests that reconnect
 * the backend must call `setUp` again before touching `vm`, or they would drive a view model from
 * the earlier container.
 */
import { AuthState, UserMembershipState } from '@/models/auth_state';
import { SignInResultTypes } from '@/models/sign_in/sign_in_result_types';
import { signInViewModelProvider } from '@/pages/sign_in/sign_in_view_model';
import type { SignInViewModel } from '@/pages/sign_in/sign_in_view_model';
import { SIGNALS_TOPIC } from '@/pages/sign_in/utils/membership_topic';
import { userMembershipStateProvider } from '@/state/user_membership_state_notifier';
import { unauthorizedUserExceptionProvider } from '@/state/unauthorized_user_exception_provider';
import { UnauthorizedUserException } from '@/models/unauthorized_user_exception';
import {
  DEFAULT_PASSWORD,
  DEFAULT_PASSWORD_EMAIL,
  UNREACHABLE_URL,
  addDefaultPasswordUser,
} from '@/testing/sign_in_road_backend';
import { devBackendPerTest } from '@/testing/dev_backend_per_test';

const backend = devBackendPerTest();
let vm: SignInViewModel;

/** The view model over the test's container (after `backend.reconnect`, the new one). */
function setUp() {
  // The container is read on each call and not kept in a constant, because `backend.reconnect`
  // puts another one in its place.
  vm = backend.container.get(signInViewModelProvider);
  vm.init();
}

beforeEach(setUp);

/**
 * Writes straight into the controllers, so blanks and malformed addresses reach the view model
 * exactly as given and its own trimming and checks are what gets tested.
 */
const type = (email: string, password: string) => {
  vm.emailController.text = email;
  vm.passwordController.text = password;
};

describe('SignInViewModel.signIn against the dev backend', () => {
  // A wrong password and an unknown user share one message and one result, so the answer does not
  // tell which of the two was wrong. The unconfirmed address also fails with a message, but
  // `needsVerification` turns its result into VERIFICATION_REQUIRED instead of FAIL.
  it.each([
    [
      'a member',
      'member@example.com',
      'Member#2026',
      'Sign in request success',
      SignInResultTypes.SUCCESS,
    ],
    [
      'staff',
      'admin@example.com',
      'Admin#2026',
      'Sign in request success',
      SignInResultTypes.SUCCESS,
    ],
    [
      'a wrong password',
      'member@example.com',
      'Member#2025',
      'Sign in request failed: Invalid email or password',
      SignInResultTypes.FAIL,
    ],
    [
      'an unconfirmed address',
      'newbie@example.com',
      'Newbie#2026',
      'Sign in request failed: Please verify your email first',
      SignInResultTypes.VERIFICATION_REQUIRED,
    ],
    [
      'an unknown user',
      'nobody@example.com',
      'Member#2026',
      'Sign in request failed: Invalid email or password',
      SignInResultTypes.FAIL,
    ],
  ])('%s: %j', async (_who, email, password, message, result) => {
    type(email, password);
    expect(await vm.signIn()).toBe(message);
    expect(vm.resultType).toBe(result);
    // Accepted and refused requests both have to lower the loading flag before the promise
    // settles.
    expect(vm.isLoading).toBe(false);
    const signedIn = result === SignInResultTypes.SUCCESS;
    // Only SUCCESS may change the stored state. The unconfirmed member gave a correct password and
    // still has to stay at NotRegisterd, without an access token.
    expect(backend.storage.getAuthState()).toBe(
      signedIn ? AuthState.SignedIn : AuthState.NotRegisterd,
    );
    expect(backend.storage.getAccessToken() !== '').toBe(signedIn);
  });

  it('without a network answers "Unknown error" and stays', async () => {
    // The reconnect comes first and the typing last: `type` writes into the current `vm`, and
    // `setUp` replaces it.
    await backend.reconnect(UNREACHABLE_URL);
    setUp();
    type('member@example.com', 'Member#2026');
    // With no backend message to show, `failureText` falls back to the text that `signIn` hands
    // it, "Unknown error".
    expect(await vm.signIn()).toBe('Sign in request failed: Unknown error');
    expect(vm.resultType).toBe(SignInResultTypes.FAIL);
    expect(vm.isLoading).toBe(false);
    // The typed address survives a failure, so the user can try again without entering it anew.
    expect(vm.emailController.text).toBe('member@example.com');
  });

  // Each row breaks one check only. For example "12345" has five characters, one below the minimum
  // of six, beside a valid address.
  it.each([
    ['', 'Member#2026', 'Email cannot be empty'],
    ['member', 'Member#2026', 'Please enter a valid Email'],
    ['member@example.com', '', 'Password cannot be empty'],
    ['member@example.com', '12345', 'The password should have at least 6 characters'],
  ])('checks %j / %j before sending: %s', async (email, password, message) => {
    type(email, password);
    expect(await vm.signIn()).toBe(message);
    // UNKNOWN and not FAIL: `signIn` resets the result and returns the validation text before it
    // sends a request.
    expect(vm.resultType).toBe(SignInResultTypes.UNKNOWN);
    expect(vm.passwordController.text).toBe(password);
  });

  it('checks and sends the same trimmed address', async () => {
    // Two blanks before and one after the address. The check has to accept it, and
    // `verificationEmail`, taken from the same trimmed value as the login call, must come out
    // without them.
    type('  member@example.com ', 'Member#2026');
    expect(await vm.signIn()).toBe('Sign in request success');
    expect(vm.verificationEmail).toBe('member@example.com');
  });

  it.each([
    ['member@example.com', 'Member#2026', UserMembershipState.free, false, 'user'],
    ['premium@example.com', 'Premium#2026', UserMembershipState.subscribed, true, 'user'],
    ['admin@example.com', 'Admin#2026', UserMembershipState.subscribed, true, 'admin'],
  ])(
    '%s / %s: membership %s, on the signals topic %s, role %s',
    async (email, password, membership, onTopic, role) => {
      // Subscribing beforehand makes the free row meaningful: its topic has to be removed by the
      // sign-in, not just be absent. For the two subscribed rows it has to be there afterwards.
      backend.test.push.topics.add(SIGNALS_TOPIC);
      type(email, password);
      await vm.signIn();
      // Gives promise callbacks that are already queued a turn before the state is read.
      await Promise.resolve();
      expect(backend.container.get(userMembershipStateProvider).state).toBe(membership);
      expect(backend.test.push.topics.has(SIGNALS_TOPIC)).toBe(onTopic);
      expect(backend.storage.getUserRole()).toBe(role);
    },
  );

  it('sets the membership holder that is current, also after a rejected session rebuilt it', async () => {
    // `vm` already exists when the exception is set, so a membership holder fetched while building
    // it could be outdated by now. The sign-in has to look the holder up when it needs it.
    backend.container.set(
      unauthorizedUserExceptionProvider,
      UnauthorizedUserException.forStatus(401),
    );
    // Fetched after the exception was set, so this is the holder that the rest of the app would
    // see from here on.
    const rebuilt = backend.container.get(userMembershipStateProvider);
    type('premium@example.com', 'Premium#2026');
    await vm.signIn();
    expect(rebuilt.state).toBe(UserMembershipState.subscribed);
  });

  it('an account on its default password: no message, verification, that state stored', async () => {
    addDefaultPasswordUser(backend.server);
    type(DEFAULT_PASSWORD_EMAIL, DEFAULT_PASSWORD);
    // The result type equals that of an unconfirmed address, but the message is empty and the
    // stored state is one of its own, where the unconfirmed case leaves NotRegisterd.
    expect(await vm.signIn()).toBe('');
    expect(vm.resultType).toBe(SignInResultTypes.VERIFICATION_REQUIRED);
    expect(backend.storage.getAuthState()).toBe(AuthState.SignedInWithDefaultPassword);
  });
});

describe('SignInViewModel Google and Apple sign-in against the dev backend', () => {
  const google = (email: string, idToken: string | null = `dev-identity:${email}`) => {
    backend.test.socialSignIn.google = {
      kind: 'account',
      identity: { email, displayName: 'Someone', idToken, accessToken: null },
    };
  };
  // The Apple counterpart has a different shape, with the token in `identityToken`. The name parts
  // are null because sign-in does not depend on them.
  const apple = (email: string, identityToken: string | null = `dev-identity:${email}`) => {
    backend.test.socialSignIn.apple = {
      kind: 'credential',
      credential: {
        email,
        givenName: null,
        familyName: null,
        identityToken,
        authorizationCode: null,
      },
    };
  };

  // The unknown account is the case `socialRefused` singles out: the refusal becomes
  // SIGN_UP_REQUIRED, with a text of the view model's own in place of the backend's.
  it.each([
    ['a known account', 'member@example.com', 'Sign in request success', SignInResultTypes.SUCCESS],
    [
      'an unknown account',
      'stranger@example.com',
      'Sign in request failed: Please sign up first!',
      SignInResultTypes.SIGN_UP_REQUIRED,
    ],
  ])('Google, %s', async (_what, email, message, result) => {
    google(email);
    expect(await vm.googleSignIn()).toBe(message);
    expect(vm.resultType).toBe(result);
    expect(vm.isLoading).toBe(false);
  });

  it.each([
    ['a known account', 'admin@example.com', 'Sign in request success', SignInResultTypes.SUCCESS],
    [
      'an unknown account',
      'stranger@example.com',
      'Sign in request failed: Please sign up first!',
      SignInResultTypes.SIGN_UP_REQUIRED,
    ],
  ])('Apple, %s', async (_what, email, message, result) => {
    apple(email);
    expect(await vm.appleSignIn()).toBe(message);
    expect(vm.resultType).toBe(result);
  });

  it('a dismissed identity sends nothing', async () => {
    // Neither helper ran, so there is no identity to send. `socialEntry` then returns the text
    // given by its caller as it is, without the "Sign in request failed" prefix.
    expect(await vm.googleSignIn()).toBe('Google sign in failed');
    expect(vm.resultType).toBe(SignInResultTypes.FAIL);
    expect(await vm.appleSignIn()).toBe('Apple sign in failed');
    expect(vm.resultType).toBe(SignInResultTypes.FAIL);
  });

  it('a token the backend refuses is a plain failure', async () => {
    // This refusal is not the unknown-account one, so it passes on to the base class and ends as
    // FAIL with the backend's message.
    google('member@example.com', 'forged');
    expect(await vm.googleSignIn()).toBe('Sign in request failed: Invalid identity token');
    expect(vm.resultType).toBe(SignInResultTypes.FAIL);
  });

  it('without a network answers "Please try sign up first"', async () => {
    await backend.reconnect(UNREACHABLE_URL);
    setUp();
    google('member@example.com');
    // Social sign-in has its own fallback, the `socialFallback` given to the constructor, where
    // the password sign-in says "Unknown error".
    expect(await vm.googleSignIn()).toBe('Sign in request failed: Please try sign up first');
    expect(vm.resultType).toBe(SignInResultTypes.FAIL);
  });

  it('an account on its default password leads to verification of its own address', async () => {
    addDefaultPasswordUser(backend.server);
    google(DEFAULT_PASSWORD_EMAIL);
    expect(await vm.googleSignIn()).toBe('');
    expect(vm.resultType).toBe(SignInResultTypes.VERIFICATION_REQUIRED);
    // Nothing was typed in this test, so the address can only have come from the social sign-in,
    // not from the e-mail field.
    expect(vm.verificationEmail).toBe(DEFAULT_PASSWORD_EMAIL);
    expect(backend.storage.getAuthState()).toBe(AuthState.SignedInWithDefaultPassword);
  });
});

describe('SignInViewModel.resendCode against the dev backend', () => {
  it('mails a new account code', async () => {
    // The leading blank shows that the default argument is the trimmed address: the mail is looked
    // up without it.
    vm.emailController.text = ' newbie@example.com';
    expect(await vm.resendCode()).toBe('Resend verification request success');
    expect(backend.server.mail.latestTo('newbie@example.com')?.code).toMatch(/^\d{4}$/);
  });

  it.each([
    ['member@example.com', 'This email is already verified'],
    ['nobody@example.com', 'User not found'],
  ])('%s: refused', async (email, reason) => {
    vm.emailController.text = email;
    expect(await vm.resendCode()).toBe(`Resend verification request failed: ${reason}`);
    // A refused code is reported by its message alone; the result type does not turn to FAIL.
    expect(vm.resultType).toBe(SignInResultTypes.UNKNOWN);
  });
});

describe('SignInViewModel.clearInput', () => {
  it('empties both fields and hides the password; the last result stays', async () => {
    // The wrong password is deliberate: it leaves FAIL behind, which the last assertion can tell
    // apart from a reset to UNKNOWN.
    type('member@example.com', 'Member#2025');
    await vm.signIn();
    // Shows the password first, so that `false` afterwards is the work of `clearInput` and not the
    // starting value.
    vm.toggleShowPassword();
    vm.clearInput();
    expect([vm.emailController.text, vm.passwordController.text, vm.showPassword]).toEqual([
      '',
      '',
      false,
    ]);
    expect(vm.resultType).toBe(SignInResultTypes.FAIL);
  });
});

/*
 * Runs the sign-up view model against a dev backend and checks its messages and result types
 * together with the accounts, mails and stored session that follow. `setUp` takes a view model
 * from the container before each test, and has to be repeated after a reconnect. E-mail
 * registration and social sign-up end differently: the first creates an unconfirmed account and
 * signs nobody in, the second signs in at once unless the account still has to verify its address.
 * The Apple cases also follow the user name through storage, where it is kept between attempts.
 */
import { AuthState } from '@/models/auth_state';
import { SignUpResultTypes } from '@/models/sign_in/sign_up_result_types';
import { signUpViewModelProvider } from '@/pages/sign_in/sign_up_view_model';
import type { SignUpViewModel } from '@/pages/sign_in/sign_up_view_model';
import {
  DEFAULT_PASSWORD_EMAIL,
  UNREACHABLE_URL,
  addDefaultPasswordUser,
} from '@/testing/sign_in_road_backend';
import { devBackendPerTest } from '@/testing/dev_backend_per_test';

const backend = devBackendPerTest();
let vm: SignUpViewModel;

/** The view model over the test's container (after `backend.reconnect`, the new one). */
function setUp() {
  // Looked up on each call, since a reconnect leaves the earlier view model tied to a container no
  // longer in use.
  vm = backend.container.get(signUpViewModelProvider);
  vm.init();
}

beforeEach(setUp);

/**
 * Agreement defaults to true because only the validity table needs it otherwise; `signUp` itself
 * does not look at it.
 */
const type = (name: string, email: string, password: string, agree = true) => {
  vm.name.text = name;
  vm.emailController.text = email;
  vm.passwordController.text = password;
  vm.setAgreeTerms(agree);
};

describe('SignUpViewModel.isValidInfo', () => {
  // The first row fills everything and the last four each take away one condition. The name of a
  // single blank is valid here because only the length counts, and it is 1.
  it.each([
    ['Rita', 'rita@example.com', 'Secret#1', true, true],
    [' ', 'rita@example.com', 'Secret#1', true, true],
    ['', 'rita@example.com', 'Secret#1', true, false],
    ['Rita', '', 'Secret#1', true, false],
    ['Rita', 'rita@example.com', '', true, false],
    ['Rita', 'rita@example.com', 'Secret#1', false, false],
  ])('%j %j %j agreed %s: %s', (name, email, password, agree, valid) => {
    type(name, email, password, agree);
    expect(vm.isValidInfo()).toBe(valid);
  });
});

describe('SignUpViewModel.signUp against the dev backend', () => {
  it('registers an unconfirmed member, mails the code to the trimmed address, signs nobody in', async () => {
    type('Rita', ' rita@example.com ', 'Secret#1');
    expect(await vm.signUp()).toBe('Sign up request success');
    // For an e-mail registration this is the good outcome: the account exists, but its address
    // still has to be proved.
    expect(vm.resultType).toBe(SignUpResultTypes.VERIFICATION_REQUIRED);
    expect(vm.verificationEmail).toBe('rita@example.com');
    // Found under the address without blanks, so the trimmed value is what was sent, not only what
    // the view model remembers.
    expect(backend.server.state.findUserByEmail('rita@example.com')?.emailVerified).toBe(false);
    expect(backend.server.mail.latestTo('rita@example.com')?.code).toMatch(/^\d{4}$/);
    // Registering must not open a session; that waits until the address is verified.
    expect(backend.storage.getAuthState()).toBe(AuthState.NotRegisterd);
  });

  it.each([
    ['an address in use', 'member@example.com', 'Sign up request failed: Email is already in use'],
    ['a name of blanks', 'rita@example.com', 'Sign up request failed: A user name is required'],
  ])('refuses %s', async (what, email, message) => {
    // The blank name is paired with an unused address, so the name is the only thing the backend
    // can object to. It passes the local checks, which cover just the e-mail and password.
    type(what === 'a name of blanks' ? '  ' : 'Mia', email, 'Secret#1');
    expect(await vm.signUp()).toBe(message);
    expect(vm.resultType).toBe(SignUpResultTypes.FAIL);
  });

  it.each([
    ['rita', 'Secret#1', 'Please enter a valid Email'],
    ['rita@example.com', 'abc', 'The password should have at least 6 characters'],
  ])('checks %j / %j before sending: %s', async (email, password, message) => {
    type('Rita', email, password);
    expect(await vm.signUp()).toBe(message);
    // Validation returns before any request, so the result stays at the UNKNOWN it was reset to.
    expect(vm.resultType).toBe(SignUpResultTypes.UNKNOWN);
    // The second row typed this very address with a password of three characters; finding no
    // account shows that nothing was sent.
    expect(backend.server.state.findUserByEmail('rita@example.com')).toBeUndefined();
  });

  it('without a network answers "Unknown error"', async () => {
    await backend.reconnect(UNREACHABLE_URL);
    // Has to come before `type`, or the texts would go into the view model that is being replaced.
    setUp();
    type('Rita', 'rita@example.com', 'Secret#1');
    expect(await vm.signUp()).toBe('Sign up request failed: Unknown error');
    expect(vm.resultType).toBe(SignUpResultTypes.FAIL);
    expect(vm.isLoading).toBe(false);
  });
});

describe('SignUpViewModel Google and Apple sign-up against the dev backend', () => {
  // Sets the account the next Google sign-up yields; a token passed in replaces the one derived
  // from the address.
  const google = (email: string, idToken: string | null = `dev-identity:${email}`) => {
    backend.test.socialSignIn.google = {
      kind: 'account',
      identity: { email, displayName: 'Sam', idToken, accessToken: null },
    };
  };
  // Here the name parts are parameters, as sign-up builds the user name from them. The token
  // always follows from the address.
  const apple = (email: string, givenName: string | null, familyName: string | null) => {
    backend.test.socialSignIn.apple = {
      kind: 'credential',
      credential: {
        email,
        givenName,
        familyName,
        identityToken: `dev-identity:${email}`,
        authorizationCode: null,
      },
    };
  };

  it('Google makes a confirmed account and signs it in', async () => {
    google('sam@example.com');
    expect(await vm.googleSignUp()).toBe('Sign up request success');
    expect(vm.resultType).toBe(SignUpResultTypes.SUCCESS);
    // Unlike the e-mail registration, this one leaves a signed-in session with an access token.
    expect(backend.storage.getAuthState()).toBe(AuthState.SignedIn);
    expect(backend.storage.getAccessToken()).not.toBe('');
  });

  it.each([
    ['Google', 'Google sign up failed'],
    ['Apple', 'Apple sign up failed'],
  ])('%s without an identity sends nothing', async (which, message) => {
    const answer = which === 'Google' ? await vm.googleSignUp() : await vm.appleSignUp();
    expect(answer).toBe(message);
    expect(vm.resultType).toBe(SignUpResultTypes.FAIL);
    // Four accounts are there before the attempt, so the count shows that none was added. It has
    // to change along with the accounts the backend starts with.
    expect(backend.server.state.users).toHaveLength(4);
  });

  it('Apple sends the name parts it gives and keeps them as the Apple user name', async () => {
    apple('ann@example.com', 'Ann', 'Lee');
    // The name takes a detour through storage: it is saved when the identity arrives, and the
    // request then reads it back. That is why both places are checked.
    expect(await vm.appleSignUp()).toBe('Sign up request success');
    // The family name comes first: given "Ann" and family "Lee" become "Lee Ann".
    expect(backend.storage.getAppleUsername()).toBe('Lee Ann');
    expect(backend.server.state.findUserByEmail('ann@example.com')?.username).toBe('Lee Ann');
  });

  it('Apple without name parts keeps the stored name, or sends "New User"', async () => {
    // Stands for a name kept from an earlier authorisation. With both parts null the view model
    // saves this same name again and sends it.
    await backend.storage.saveAppleUsername('Kept Name');
    apple('kim@example.com', null, null);
    await vm.appleSignUp();
    expect(backend.storage.getAppleUsername()).toBe('Kept Name');
    expect(backend.server.state.findUserByEmail('kim@example.com')?.username).toBe('Kept Name');

    // With no kept name either, the request falls back to `APPLE_DEFAULT_USERNAME`.
    await backend.storage.saveAppleUsername('');
    apple('lou@example.com', null, null);
    await vm.appleSignUp();
    expect(backend.server.state.findUserByEmail('lou@example.com')?.username).toBe('New User');
  });

  it('a token the backend refuses is a failure with its message', async () => {
    google('sam@example.com', 'forged');
    expect(await vm.googleSignUp()).toBe('Sign up request failed: Invalid identity token');
    expect(vm.resultType).toBe(SignUpResultTypes.FAIL);
  });

  it('an account on its default password goes to verification of its own address', async () => {
    addDefaultPasswordUser(backend.server);
    google(DEFAULT_PASSWORD_EMAIL);
    expect(await vm.googleSignUp()).toBe('');
    expect(vm.resultType).toBe(SignUpResultTypes.VERIFICATION_REQUIRED);
    // Nothing was typed, so the address has to come from the social sign-up itself.
    expect(vm.verificationEmail).toBe(DEFAULT_PASSWORD_EMAIL);
    // Called without an argument: the default here is `verificationEmail`, where the sign-in view
    // model uses the typed address. With the e-mail field empty, only the former can work.
    expect(await vm.resendCode()).toBe('Resend verification request success');
    // Lets promise callbacks that are already queued run before storage is read.
    await Promise.resolve();
    expect(backend.storage.getAuthState()).toBe(AuthState.SignedInWithDefaultPassword);
  });
});

describe('SignUpViewModel.clearInput', () => {
  it('empties the three fields and hides the password, the check box stays ticked', () => {
    type('Rita', 'rita@example.com', 'Secret#1');
    // Makes the password visible first, so the later `false` proves a reset.
    vm.toggleShowPassword();
    vm.clearInput();
    expect([vm.name.text, vm.emailController.text, vm.passwordController.text]).toEqual([
      '',
      '',
      '',
    ]);
    expect(vm.showPassword).toBe(false);
    // `type` ticked the box through its default, and clearing touches only the texts and the
    // password's visibility.
    expect(vm.agreeTerms).toBe(true);
  });
});

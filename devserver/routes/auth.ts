// The sign-in road: password, Google and Apple sign-in, registration and the social sign-ups, the
// e-mailed codes (account verification, password reset) with their resend, the password reset
// and the logout that releases the push device token. A code dies at its fifth wrong try.
//
// Google and Apple identity tokens are dev ones, "dev-identity:<e-mail address>"; anything else
// is refused with 401. Codes reach the user only through the mail outbox.

import { randomBytes } from 'node:crypto';

import type { Response } from 'express';

import {
  bodyOf,
  identityEmail,
  isEmailAddress,
  mailCode,
  nameFromEmail,
  nameTooLong,
  refusedForTooManyCodes,
  textField,
} from './account_kit';
import { DEV_CODE_TYPES, currentUser, sessionToken, toUserJsonV2 } from './route_kit';
import type { DevCodeType, DevContext, DevUser, RouteModule } from './route_kit';

export const MIN_PASSWORD_LENGTH = 6;

const NOT_VERIFIED = 'Please verify your email first';
const NO_ACCOUNT = 'You are trying to login with an email address that is not exist';
const BAD_CODE = 'Invalid or expired verification code';

/** Signs the user in: a new session, answered with the second-generation user and its token. */
function signIn(ctx: DevContext, res: Response, user: DevUser, status: number, message: string) {
  const token = ctx.state.issueSession(user);
  res.status(status).json({ message, user: toUserJsonV2(user, token) });
}

export const authRoutes: RouteModule = (app, ctx) => {
  const { state, requireAuth } = ctx;

  app.post('/api/v2/auth/login', async (req, res) => {
    const body = bodyOf(req);
    const email = textField(body, 'email')?.trim() ?? '';
    const password = textField(body, 'password') ?? '';
    if (!email || !password) {
      res.status(400).json({ message: 'Email and password are required' });
      return;
    }
    const user = state.findUserByEmail(email);
    if (!user || !(await state.checkPassword(user, password))) {
      res.status(400).json({ message: 'Invalid email or password' });
      return;
    }
    if (!user.emailVerified) {
      // No code goes out here: the app asks for one next, and a second code would be dead on
      // arrival.
      res.status(403).json({ message: NOT_VERIFIED });
      return;
    }
    signIn(ctx, res, user, 200, 'Signed in successfully');
  });

  for (const provider of ['googleAuth', 'appleAuth'] as const) {
    app.post(`/api/v2/auth/${provider}`, (req, res) => {
      const email = identityEmail(textField(bodyOf(req), 'token'));
      if (!email) {
        res.status(401).json({ message: 'Invalid identity token' });
        return;
      }
      const user = state.findUserByEmail(email);
      if (!user) {
        res.status(404).json({ message: NO_ACCOUNT });
        return;
      }
      // The identity provider has confirmed the address.
      user.emailVerified = true;
      signIn(ctx, res, user, 200, 'Signed in successfully');
    });
  }

  app.post('/api/v2/auth/register', (req, res) => {
    const body = bodyOf(req);
    const username = textField(body, 'username')?.trim() ?? '';
    const email = textField(body, 'email')?.trim() ?? '';
    const password = textField(body, 'password') ?? '';
    if (!username) {
      res.status(400).json({ message: 'A user name is required' });
      return;
    }
    const longName = nameTooLong('The user name', username);
    if (longName) {
      res.status(400).json({ message: longName });
      return;
    }
    if (!isEmailAddress(email)) {
      res.status(400).json({ message: 'A valid email is required' });
      return;
    }
    if (password.length < MIN_PASSWORD_LENGTH) {
      res.status(400).json({
        message: `The password needs at least ${MIN_PASSWORD_LENGTH} characters`,
      });
      return;
    }
    if (state.findUserByEmail(email)) {
      res.status(409).json({ message: 'Email is already in use' });
      return;
    }
    if (refusedForTooManyCodes(ctx, res, email)) return;
    // Whatever "role" the body names, a sign-up makes a member: staff are made by staff.
    const user = state.addUser({ username, email, password, role: 'user' });
    mailCode(ctx, user, 'email');
    res.status(201).json({
      message: 'User was registered successfully! Please check your email for the code.',
    });
  });

  // A social sign-up makes the account when there is none and signs in either way.
  for (const provider of ['googleSignup', 'appleSignup'] as const) {
    app.post(`/api/v2/auth/${provider}`, (req, res) => {
      const body = bodyOf(req);
      const email = identityEmail(textField(body, 'token'));
      if (!email) {
        res.status(401).json({ message: 'Invalid identity token' });
        return;
      }
      const existing = state.findUserByEmail(email);
      if (existing) {
        existing.emailVerified = true;
        signIn(ctx, res, existing, 200, 'Signed in successfully');
        return;
      }
      const username = textField(body, 'username')?.trim() || nameFromEmail(email);
      const longName = nameTooLong('The user name', username);
      if (longName) {
        res.status(400).json({ message: longName });
        return;
      }
      const user = state.addUser({
        username,
        email,
        // Nobody knows this password: the account signs in through its identity provider.
        password: randomBytes(24).toString('base64url'),
        emailVerified: true,
        role: 'user',
      });
      signIn(ctx, res, user, 201, 'User was registered successfully!');
    });
  }

  app.post('/api/v2/auth/verifyAccount', (req, res) => {
    const body = bodyOf(req);
    const user = state.findUserByEmail(textField(body, 'email') ?? '');
    if (!user) {
      res.status(404).json({ message: 'User not found' });
      return;
    }
    const code = state.account.matchCode(user.id, 'email', textField(body, 'code') ?? '');
    if (!code) {
      res.status(400).json({ message: BAD_CODE });
      return;
    }
    state.account.useCode(code);
    user.emailVerified = true;
    user.updatedAt = new Date().toISOString();
    signIn(ctx, res, user, 200, 'Your account has been verified');
  });

  // Checks a reset code without using it up: the new password comes with it next.
  app.post('/api/v2/auth/codeVerification', (req, res) => {
    const body = bodyOf(req);
    const user = state.findUserByEmail(textField(body, 'email') ?? '');
    if (!user) {
      res.status(404).json({ message: 'User not found' });
      return;
    }
    if (!state.account.matchCode(user.id, 'password', textField(body, 'code') ?? '')) {
      res.status(400).json({ message: BAD_CODE });
      return;
    }
    res.json({ message: 'Code verified, choose a new password' });
  });

  app.post('/api/v2/auth/resendVerificationCode', (req, res) => {
    const body = bodyOf(req);
    const type = textField(body, 'type') as DevCodeType | undefined;
    if (type === undefined || !DEV_CODE_TYPES.includes(type)) {
      res.status(400).json({ message: 'type must be email, password or emailUpdate' });
      return;
    }
    const user = state.findUserByEmail(textField(body, 'email') ?? '');
    if (!user) {
      res.status(404).json({ message: 'User not found' });
      return;
    }
    // An account staff added is confirmed but still has its first password: the app proves the
    // address again with a code before it lets the member in.
    if (type === 'email' && user.emailVerified && !user.isDefaultPassword) {
      res.status(400).json({ message: 'This email is already verified' });
      return;
    }
    const newEmail =
      type === 'emailUpdate' ? state.account.pendingCode(user.id, type)?.newEmail : undefined;
    if (type === 'emailUpdate' && !newEmail) {
      res.status(400).json({ message: 'No e-mail change is waiting for a code' });
      return;
    }
    if (refusedForTooManyCodes(ctx, res, newEmail ?? user.email)) return;
    mailCode(ctx, user, type, newEmail);
    res.json({ message: 'A new code was sent to your email' });
  });

  // The reset code alone names the account. Also clears the default-password flag of a user
  // that staff added, and ends every session of the account.
  app.post('/api/v2/auth/forgotPassword', (req, res) => {
    const body = bodyOf(req);
    const newPassword = textField(body, 'newPassword') ?? '';
    const code = state.account.matchResetCode(textField(body, 'code') ?? '');
    const user = code && state.findUserById(code.userId);
    if (!code || !user) {
      res.status(400).json({ message: BAD_CODE });
      return;
    }
    if (newPassword.length < MIN_PASSWORD_LENGTH) {
      res.status(400).json({
        message: `The password needs at least ${MIN_PASSWORD_LENGTH} characters`,
      });
      return;
    }
    state.account.useCode(code);
    state.setPassword(user, newPassword);
    user.isDefaultPassword = false;
    // A reset proves the address as well.
    user.emailVerified = true;
    state.endSessionsOf(user.id);
    res.json({ message: 'Your password has been changed, please sign in' });
  });

  // Releases the device token (an empty one releases nothing) and ends this session.
  app.post('/api/v2/auth/logout', requireAuth, (req, res) => {
    const user = currentUser(res);
    const deviceToken = textField(bodyOf(req), 'deviceToken');
    if (deviceToken === undefined) {
      res.status(400).json({ message: 'deviceToken is required' });
      return;
    }
    if (deviceToken !== '') {
      user.deviceTokens = user.deviceTokens.filter((device) => device.token !== deviceToken);
    }
    state.endSession(sessionToken(req));
    res.json({ message: 'Signed out successfully' });
  });
};

// The signed-in user's own account: the refresh of the user, the push device token, the
// confirmation of an e-mail change and the deletion of the account.

import { bodyOf, textField } from './account_kit';
import { currentUser, toUserJsonV2 } from './route_kit';
import type { RouteModule } from './route_kit';

const DEVICE_OS = new Set(['ios', 'android']);

export const accountRoutes: RouteModule = (app, { state, requireAuth }) => {
  app.get('/api/v2/users/me', requireAuth, (_req, res) => {
    res.json({ message: 'User found', user: toUserJsonV2(currentUser(res)) });
  });

  // A device belongs to one account at a time: the token moves to whoever registers it last.
  app.post('/api/v2/users/saveDeviceInfo', requireAuth, (req, res) => {
    const user = currentUser(res);
    const body = bodyOf(req);
    const os = textField(body, 'deviceOS') ?? '';
    const token = textField(body, 'deviceToken')?.trim() ?? '';
    if (!DEVICE_OS.has(os) || token === '') {
      res.status(400).json({ message: 'deviceOS (ios or android) and deviceToken are required' });
      return;
    }
    for (const other of state.users) {
      other.deviceTokens = other.deviceTokens.filter((device) => device.token !== token);
    }
    user.deviceTokens.push({ id: state.newId(), os, token });
    res.json({ message: 'Device token saved' });
  });

  // The code went to the new address; the body names the address the change starts from. The
  // code travels as a JSON number (its codes are mailed without a leading zero); text is refused.
  app.post('/api/v2/users/updateEmail', requireAuth, (req, res) => {
    const user = currentUser(res);
    const body = bodyOf(req);
    const email = textField(body, 'email')?.trim().toLowerCase() ?? '';
    const pending = state.account.pendingCode(user.id, 'emailUpdate');
    const code = body.code;
    const matches =
      typeof code === 'number' && Number.isInteger(code) && String(code) === pending?.code;
    if (
      !pending?.newEmail ||
      email !== user.email.toLowerCase() ||
      !state.account.tryCode(pending, matches)
    ) {
      res.status(400).json({ message: 'Invalid or expired verification code' });
      return;
    }
    const taken = state.findUserByEmail(pending.newEmail);
    if (taken && taken.id !== user.id) {
      res.status(409).json({ message: 'Email is already in use' });
      return;
    }
    state.account.useCode(pending);
    user.email = pending.newEmail;
    user.emailVerified = true;
    user.updatedAt = new Date().toISOString();
    // The app signs the member out after the change; the old sessions end here as well.
    state.endSessionsOf(user.id);
    res.json({ message: 'Your email has been changed, please sign in again' });
  });

  app.delete('/api/v2/users/deleteAccount', requireAuth, (_req, res) => {
    const user = currentUser(res);
    const index = state.users.indexOf(user);
    if (index >= 0) state.users.splice(index, 1);
    state.endSessionsOf(user.id);
    state.account.forgetUser(user.id);
    res.json({ message: 'Your account has been deleted' });
  });
};

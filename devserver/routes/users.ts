// Staff's user management: pages of users, search by e-mail address, add, edit and delete, and
// the member counts; PUT /api/v2/users/profile is also a member's own profile edit.

import type { Request, RequestHandler } from 'express';

import {
  isEmailAddress,
  nameFromEmail,
  nameTooLong,
  refusedForTooManyCodes,
  startEmailChange,
} from './account_kit';
import { currentUser, isStaff, toUserJson, toUserJsonV2 } from './route_kit';
import type { DevUser, RouteModule } from './route_kit';

/** The password of a user that staff add; the user is asked to change it at first sign-in. */
export const DEFAULT_ADDED_USER_PASSWORD = 'Welcome#2026';

/**
 * The most users one page may hold: a request for 500 is answered with 100, not refused.
 */
const MAX_PAGE_SIZE = 100;
/**
 * Lower-case hex only. "deleteAccount" does not match, and neither would an id written in
 * capitals.
 */
const ID = /^[0-9a-f]{24}$/;

/**
 * Reads a query value and never refuses: a missing value, a repeated parameter, "0" and "-3" all
 * give the fallback. parseInt stops at the first character that is no digit, so "20abc" counts as
 * 20.
 */
const positiveInt = (value: unknown, fallback: number): number => {
  const parsed = typeof value === 'string' ? Number.parseInt(value, 10) : NaN;
  return Number.isSafeInteger(parsed) && parsed > 0 ? parsed : fallback;
};

/**
 * A missing field and one of the wrong type both give undefined, so { name: 5 } is handled as if
 * no name had been sent. Fields that must be refused for their type are read from the body
 * directly.
 */
const text = (body: unknown, key: string): string | undefined => {
  if (typeof body !== 'object' || body === null) return undefined;
  const value = (body as Record<string, unknown>)[key];
  return typeof value === 'string' ? value : undefined;
};

const isMember = (user: DevUser): boolean => !isStaff(user);

/**
 * A request without a usable body gives an empty object, so the handlers reach their own checks
 * and do not fail on reading a field.
 */
const bodyOf = (req: Request): Record<string, unknown> =>
  typeof req.body === 'object' && req.body !== null ? (req.body as Record<string, unknown>) : {};

/**
 * The handlers run to their end without awaiting anything, so no other request can change
 * state.users between a check, such as that an address is free, and the write that relies on it.
 * An await placed between the two would break that.
 */
export const usersRoutes: RouteModule = (app, ctx) => {
  const { state, requireAuth, requireStaff } = ctx;
  app.get('/api/v2/users/count', requireStaff, (_req, res) => {
    const members = state.users.filter(isMember);
    const paid = members.filter((user) => user.membership === 'subscribed').length;
    // Taken as the remainder, so free and paid always add up to the total.
    const free = members.length - paid;
    // The first-generation user list reads the older names of the same numbers.
    res.json({
      all: members.length,
      free,
      paid,
      Total: members.length,
      users: free,
      subscribed: paid,
    });
  });

  app.get('/api/v2/users', requireStaff, (req, res) => {
    // A repeated parameter arrives as an array and falls through to the page list, while an empty
    // "?email=" is still a string and so a search.
    const email = typeof req.query.email === 'string' ? req.query.email : undefined;
    if (email !== undefined) {
      const user = state.findUserByEmail(email);
      if (!user) {
        res.status(400).json({ message: 'No user found with this email' });
        return;
      }
      res.json({ message: 'User found', data: { users: [toUserJsonV2(user)] } });
      return;
    }
    const pageNumber = positiveInt(req.query.pageNumber, 1);
    const pageSize = Math.min(positiveInt(req.query.pageSize, 50), MAX_PAGE_SIZE);
    // Pages count from 1: page 3 of 20 starts at index 40. With 45 users it holds the last five,
    // and totalPages is 45 / 20 rounded up, 3. A page past the end is an empty list, not an error.
    const start = (pageNumber - 1) * pageSize;
    res.json({
      data: {
        users: state.users.slice(start, start + pageSize).map((user) => toUserJsonV2(user)),
        totalUsers: state.users.length,
        currentPage: pageNumber,
        totalPages: Math.ceil(state.users.length / pageSize),
      },
    });
  });

  app.post('/api/v2/users', requireStaff, (req, res) => {
    const body = bodyOf(req);
    const email = text(body, 'email')?.trim() ?? '';
    if (!isEmailAddress(email)) {
      res.status(400).json({ message: 'A valid email is required' });
      return;
    }
    const name = text(body, 'name') ?? '';
    // The user name is checked only when the name gave no message, so the answer names one problem
    // at a time.
    const longName = nameTooLong('name', name) ?? nameTooLong('username', text(body, 'username'));
    if (longName) {
      res.status(400).json({ message: longName });
      return;
    }
    // Must come before addUser, which throws for an address in use and would end the request as an
    // error, not a 409.
    if (state.findUserByEmail(email)) {
      res.status(409).json({ message: 'Email is already in use' });
      return;
    }
    const membership = text(body, 'membership') === 'subscribed' ? 'subscribed' : 'free';
    // More lenient than the edit below: "49.99" is read as 49.99, and a negative or unreadable
    // payment is stored as 0. In the same way any membership other than "subscribed" becomes free.
    const payment = Number(body.paymentPerMonth ?? 0);
    // An empty user name counts as none: the name is taken next, then one made from the address.
    const user = state.addUser({
      username: text(body, 'username') || name || nameFromEmail(email),
      name,
      email,
      avatar: text(body, 'avatar') ?? null,
      password: DEFAULT_ADDED_USER_PASSWORD,
      emailVerified: true,
      membership,
      paymentPerMonth: Number.isFinite(payment) && payment >= 0 ? payment : 0,
      isDefaultPassword: true,
      isBlockedFromChat: body.isBlockedFromChat === true,
    });
    res.status(201).json({ message: 'User was registered successfully!', user: toUserJson(user) });
  });

  // Staff edit the user with the given address; a member edits their own profile.
  app.put('/api/v2/users/profile', requireAuth, (req, res) => {
    const me = currentUser(res);
    const body = bodyOf(req);
    const email = text(body, 'email')?.trim();
    const username = text(body, 'username');
    // Three cases: null or an empty string clears the picture, other text replaces it, and
    // undefined leaves it alone.
    const avatar = body.avatar === null ? null : text(body, 'avatar');
    if (email === undefined || username === undefined || username.trim() === '') {
      res.status(400).json({ message: 'username and email are required' });
      return;
    }
    const longName = nameTooLong('username', username);
    if (longName) {
      res.status(400).json({ message: longName });
      return;
    }
    let target: DevUser | undefined = me;
    if (isStaff(me)) {
      target = state.findUserByEmail(email);
      if (!target) {
        res.status(404).json({ message: 'User not found' });
        return;
      }
    } else if (email.toLowerCase() !== me.email.toLowerCase()) {
      // Reached only for a different address. A member who sends their own in other capitals
      // passes as unchanged and keeps the stored spelling.
      if (!isEmailAddress(email)) {
        res.status(400).json({ message: 'A valid email is required' });
        return;
      }
      if (state.findUserByEmail(email)) {
        res.status(400).json({ message: 'Email is already in use' });
        return;
      }
      // The helper is handed res and sends the refusal itself, hence the bare return. It must run
      // before the change is started, which mails a code.
      if (refusedForTooManyCodes(ctx, res, email)) return;
      // A member's new address takes effect only when the code mailed to it comes back
      // (POST /api/v2/users/updateEmail); the rest of the profile changes now.
      startEmailChange(ctx, me, email);
    }
    // Every refusal has returned by now, so a refused request leaves the profile untouched.
    target.username = username;
    if (avatar !== undefined) target.avatar = avatar === '' ? null : avatar;
    target.updatedAt = new Date().toISOString();
    res.json({ message: 'User profile updated successfully', user: toUserJson(target) });
  });

  // Only 24-hex ids: the other PUT and DELETE routes under /api/v2/users/ (the account deletion) pass.
  const idOnly: RequestHandler = (req, _res, next) => {
    // "route" skips the rest of this route's handlers, requireStaff included. Without it a member
    // deleting their own account would be stopped here with 403.
    next(ID.test(String(req.params.id)) ? undefined : 'route');
  };
  // Staff change the named user: the profile edit above changes the caller on the real backend,
  // so a staff edit through it would rename the staff member.
  app.put('/api/v2/users/:id', idOnly, requireStaff, (req, res) => {
    const target = state.users.find((user) => user.id === String(req.params.id));
    if (!target) {
      res.status(404).json({ message: 'User not found' });
      return;
    }
    const body = bodyOf(req);
    const name = text(body, 'name');
    const username = text(body, 'username');
    const avatar = body.avatar === null ? null : text(body, 'avatar');
    const membership = text(body, 'membership');
    // Read directly and not through text(), so that a payment sent as a string is refused and not
    // silently ignored.
    const payment = body.paymentPerMonth;
    if (username !== undefined && username.trim() === '') {
      res.status(400).json({ message: 'username cannot be empty' });
      return;
    }
    const longName = nameTooLong('name', name) ?? nameTooLong('username', username);
    if (longName) {
      res.status(400).json({ message: longName });
      return;
    }
    // "user" and "free" mean the same membership and are both stored as "free".
    if (membership !== undefined && !['user', 'free', 'subscribed'].includes(membership)) {
      res.status(400).json({ message: 'membership must be "user" or "subscribed"' });
      return;
    }
    // Only an absent payment is left alone; null is refused. The finite check matters even for
    // JSON, where 1e999 parses to Infinity.
    if (
      payment !== undefined &&
      (typeof payment !== 'number' || !Number.isFinite(payment) || payment < 0)
    ) {
      res.status(400).json({ message: 'paymentPerMonth must be a number of at least 0' });
      return;
    }
    // Writing starts only after all the checks, so an edit is applied whole or not at all. The
    // object is the one in state.users, so there is nothing to store back.
    if (name !== undefined) target.name = name;
    if (username !== undefined) target.username = username;
    if (avatar !== undefined) target.avatar = avatar === '' ? null : avatar;
    if (membership !== undefined) {
      target.membership = membership === 'subscribed' ? 'subscribed' : 'free';
    }
    if (typeof payment === 'number') target.paymentPerMonth = payment;
    target.updatedAt = new Date().toISOString();
    res.json({ message: 'User updated successfully', user: toUserJson(target) });
  });

  app.delete('/api/v2/users/:id', idOnly, requireStaff, (req, res) => {
    const id = String(req.params.id);
    const index = state.users.findIndex((user) => user.id === id);
    if (index < 0) {
      res.status(404).json({ message: 'User not found' });
      return;
    }
    if (id === currentUser(res).id) {
      res.status(400).json({ message: 'You cannot delete your own account here' });
      return;
    }
    state.users.splice(index, 1);
    // The splice changes only the list; the user's tokens are ended separately so that they stop
    // working at once.
    state.endSessionsOf(id);
    res.json({ message: 'User deleted successfully' });
  });
};

// Session checks for the dev backend's routes. The app sends its session token in the
// "x-access-token" header; a route behind `requireAuth` finds the signed-in user with
// `currentUser(res)`, and `requireStaff` also turns away anyone who is not staff.

import type { NextFunction, Request, RequestHandler, Response } from 'express';

import { isStaff } from './state';
import type { DevState, DevUser } from './state';

export type AuthMiddleware = { requireAuth: RequestHandler; requireStaff: RequestHandler };

const USER_KEY = 'devUser';

/** The session token of a request ("" when the header is missing). */
export function sessionToken(req: Request): string {
  const header = req.headers['x-access-token'];
  return (Array.isArray(header) ? header[0] : header)?.trim() ?? '';
}

export function makeAuthMiddleware(state: DevState): AuthMiddleware {
  const authenticate = (req: Request, res: Response): DevUser | undefined => {
    const token = sessionToken(req);
    if (!token) {
      res.status(401).json({ message: 'No token provided!' });
      return undefined;
    }
    const user = state.userForToken(token);
    if (!user) {
      res.status(401).json({ message: 'Unauthorized! Your session has expired.' });
      return undefined;
    }
    res.locals[USER_KEY] = user;
    return user;
  };

  const requireAuth = (req: Request, res: Response, next: NextFunction) => {
    if (authenticate(req, res)) next();
  };

  const requireStaff = (req: Request, res: Response, next: NextFunction) => {
    const user = authenticate(req, res);
    if (!user) return;
    if (!isStaff(user)) {
      res.status(403).json({ message: 'Require Admin Role!' });
      return;
    }
    next();
  };

  return { requireAuth, requireStaff };
}

/** The user that `requireAuth` or `requireStaff` let through. */
export function currentUser(res: Response): DevUser {
  const user = res.locals[USER_KEY] as DevUser | undefined;
  if (!user) throw new Error('currentUser() used on a route without requireAuth');
  return user;
}

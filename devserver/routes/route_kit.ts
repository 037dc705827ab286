// What a route module gets to work with. Route files import from here only: the shared modules
// sit one folder up, and this is the one file that reaches there.
/* eslint-disable no-restricted-imports -- devserver/ is outside src/, so "@/" cannot name it */

import type { Express } from 'express';
import type { Server as SocketServer } from 'socket.io';

import type { AuthMiddleware } from '../auth';
import type { MailOutbox } from '../mail';
import type { DevState } from '../state';

export { DEV_CODE_TYPES } from '../account_state';
export type { DevCode, DevCodeType, DevCourseProgress } from '../account_state';
export { currentUser, sessionToken } from '../auth';
export type { MailMessage, MailOutbox, OutgoingMail } from '../mail';
export { isStaff, toNotificationJson, toPostJson, toUserJson, toUserJsonV2 } from '../state';
export type {
  DevNotification,
  DevPost,
  DevPostAccess,
  DevPostType,
  DevState,
  DevUser,
  NewNotification,
  NewPost,
  NewUser,
} from '../state';

export type DevContext = AuthMiddleware & {
  state: DevState;
  mail: MailOutbox;
  /** The Socket.IO server on the same port, for the live "likes" and "views" events. */
  io: SocketServer;
  /** Tests start the server quietly: no request log, no printed mail. */
  quiet: boolean;
  /** The server's own temporary folder (uploaded files), removed when the server closes. */
  uploadDir: string;
};

/** A route module registers its area's routes on the app. */
export type RouteModule = (app: Express, ctx: DevContext) => void;

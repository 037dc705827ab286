// The member's inbox: pages of their messages, newest first, and the read mark (the GET of one
// message marks it read). A dev route puts a message into an inbox, so the demo and the browser
// tests can show one without sending a push notification to everyone.

import { bodyOf, textField } from './account_kit';
import { currentUser, toNotificationJson } from './route_kit';
import type { RouteModule } from './route_kit';

const MAX_PAGE_SIZE = 100;

const positiveInt = (value: unknown): number | undefined => {
  const parsed = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : NaN;
  return Number.isSafeInteger(parsed) && parsed > 0 ? parsed : undefined;
};

export const notificationsRoutes: RouteModule = (app, { state, requireAuth }) => {
  app.post('/__dev/inbox', (req, res) => {
    const body = bodyOf(req);
    const email = textField(body, 'email')?.trim() ?? '';
    const message = textField(body, 'message') ?? '';
    const { readStatus } = body;
    if (message.trim() === '' || (readStatus !== undefined && typeof readStatus !== 'boolean')) {
      res.status(400).json({ message: 'Give {"email", "message", "readStatus"?: boolean}' });
      return;
    }
    const user = state.findUserByEmail(email);
    if (!user) {
      res.status(404).json({ message: 'No user has that address' });
      return;
    }
    const desk = state.users.find((candidate) => candidate.role === 'admin');
    const item = state.addNotification({
      userId: user.id,
      message,
      senderId: desk?.id ?? '',
      senderName: desk?.name ?? '',
      ...(readStatus !== undefined ? { readStatus } : {}),
    });
    res
      .status(201)
      .json({ message: 'Inbox message added', notification: toNotificationJson(item) });
  });

  app.get(
    '/api/notification/getNotificationByUserPaginated/:page/:size',
    requireAuth,
    (req, res) => {
      const page = positiveInt(req.params.page);
      const size = positiveInt(req.params.size);
      if (page === undefined || size === undefined) {
        res.status(400).json({ message: 'page and size must be positive whole numbers' });
        return;
      }
      const pageSize = Math.min(size, MAX_PAGE_SIZE);
      const start = (page - 1) * pageSize;
      const inbox = state.notificationsOf(currentUser(res).id);
      res.json({
        notifications: inbox.slice(start, start + pageSize).map(toNotificationJson),
        totalPages: Math.ceil(inbox.length / pageSize),
        currentPage: page,
      });
    },
  );

  app.get('/api/notification/readNotificationbyId/:id', requireAuth, (req, res) => {
    const me = currentUser(res);
    // Another member's message is answered like a missing one.
    const item = state.notifications.find(
      (entry) => entry.id === String(req.params.id) && entry.userId === me.id,
    );
    if (!item) {
      res.status(404).json({ message: 'Notification not found' });
      return;
    }
    item.readStatus = true;
    res.json({ message: 'Notification marked as read', notification: toNotificationJson(item) });
  });
};

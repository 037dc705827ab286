// The member's inbox: pages of their messages, newest first, and the read mark (the GET of one
// message marks it read).

import { currentUser, toNotificationJson } from './route_kit';
import type { RouteModule } from './route_kit';

const MAX_PAGE_SIZE = 100;

const positiveInt = (value: unknown): number | undefined => {
  const parsed = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : NaN;
  return Number.isSafeInteger(parsed) && parsed > 0 ? parsed : undefined;
};

export const notificationsRoutes: RouteModule = (app, { state, requireAuth }) => {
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

// Staff's push notifications to members, chat blocking, and the "New Message" announcement of
// the group chat. The dev backend delivers no push: it records each send (with its receivers)
// and puts staff notifications into the members' inboxes.

import { bodyOf, textField } from './account_kit';
import { currentUser, isStaff } from './route_kit';
import type { DevUser, RouteModule } from './route_kit';

/**
 * The keys are the values a client may send as "type". "paid" is the request's word for the
 * membership stored as "subscribed".
 */
const AUDIENCES: Record<string, (user: DevUser) => boolean> = {
  free: (user) => user.membership === 'free',
  paid: (user) => user.membership === 'subscribed',
  all: () => true,
};

export const staffRoutes: RouteModule = (app, { state, requireAuth, requireStaff }) => {
  app.post('/api/v2/notifications', requireStaff, (req, res) => {
    const sender = currentUser(res);
    const body = bodyOf(req);
    const title = textField(body, 'title')?.trim() ?? '';
    const text = textField(body, 'body')?.trim() ?? '';
    const type = textField(body, 'type') ?? '';
    // Looks at own keys only: a type such as "constructor" would otherwise find an inherited
    // function and pass as an audience.
    const inAudience = Object.prototype.hasOwnProperty.call(AUDIENCES, type)
      ? AUDIENCES[type]
      : undefined;
    // The audience is checked before the texts, so a request that lacks both hears about the
    // audience first.
    if (!inAudience) {
      res.status(400).json({ message: 'Choose who gets the notification: free, paid or all' });
      return;
    }
    if (!title || !text) {
      res.status(400).json({ message: 'A title and a message are required' });
      return;
    }
    // Staff are left out even for "all". If nobody matches, the send is still recorded, with an
    // empty receiver list, and the answer says 0 members.
    const recipients = state.users.filter((user) => !isStaff(user) && inAudience(user));
    for (const user of recipients) {
      // The inbox entry carries the message but not the title, which is kept only in the push
      // record below.
      state.addNotification({
        userId: user.id,
        message: text,
        membership: type,
        senderId: sender.id,
        senderName: sender.name,
      });
    }
    state.account.pushSends.push({
      kind: 'members',
      senderId: sender.id,
      title,
      body: text,
      audience: type,
      recipients: recipients.map((user) => user.id),
      createdAt: new Date().toISOString(),
    });
    res.json({ message: `Notification sent to ${recipients.length} members` });
  });

  app.post('/api/v2/users/blockUser', requireStaff, (req, res) => {
    const body = bodyOf(req);
    const user = state.findUserById(textField(body, 'userId') ?? '');
    // Takes a real boolean only: the text "false" is truthy and would otherwise block the user. A
    // bad flag answers 400 even when the user is unknown too.
    if (typeof body.isBlocked !== 'boolean') {
      res.status(400).json({ message: 'isBlocked must be true or false' });
      return;
    }
    if (!user) {
      res.status(404).json({ message: 'User not found' });
      return;
    }
    // The chat announcement below answers 403 to a sender with this flag set.
    user.isBlockedFromChat = body.isBlocked;
    user.updatedAt = new Date().toISOString();
    res.json({
      message: body.isBlocked ? 'User blocked from the chat' : 'User unblocked from the chat',
    });
  });

  // Everyone but the sender hears of a new chat message; a blocked member cannot announce one.
  app.post('/api/v2/users/sendChatNotifications', requireAuth, (req, res) => {
    const sender = currentUser(res);
    const body = bodyOf(req);
    const title = textField(body, 'title') ?? '';
    const text = textField(body, 'body') ?? '';
    if (!title || !text) {
      res.status(400).json({ message: 'A title and a body are required' });
      return;
    }
    if (sender.isBlockedFromChat) {
      res.status(403).json({ message: 'You are blocked from the chat' });
      return;
    }
    // Staff and blocked members count as receivers here: blocking stops a user from announcing,
    // not from hearing. Nothing goes into the inboxes, only into the push record.
    const recipients = state.users.filter((user) => user.id !== sender.id);
    state.account.pushSends.push({
      kind: 'chat',
      senderId: sender.id,
      title,
      body: text,
      audience: 'all',
      recipients: recipients.map((user) => user.id),
      createdAt: new Date().toISOString(),
    });
    res.json({ message: 'Chat notification sent' });
  });
};

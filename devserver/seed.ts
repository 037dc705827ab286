// The data every dev backend starts with: four accounts (free member, subscriber, staff, and a
// member who has not confirmed the e-mail address yet) and a dozen feed posts of every type in
// both feeds, with likes and views. The sign-in details are listed in devserver/README.md.

import type { DevPostAccess, DevPostType, DevState } from './state';

/**
 * The passwords stand here in plain text, and `addUser` stores only a hash of each. The sign-in
 * test spells the same strings out by hand, so a password changed here must be changed there as
 * well.
 */
export const SEED_PASSWORDS = {
  member: 'Member#2026',
  premium: 'Premium#2026',
  admin: 'Admin#2026',
  newbie: 'Newbie#2026',
} as const;

/**
 * In milliseconds, the unit of `Date.now()`, so it can be subtracted from a timestamp directly.
 */
const HOUR = 3_600_000;

/**
 * Nothing in this type ties `media` or `page` to `type`. When the address is built, `media` wins
 * if both are set, and a post with neither gets a null `url`.
 */
type SeedPost = {
  type: DevPostType;
  access: DevPostAccess;
  feedText: string;
  /** A file under "/__dev/media/" or a page under "/__dev/pages/". */
  media?: string;
  /**
   * Put into the address as written, without the encoding that `mediaUrl` applies to file names,
   * so keep to characters that are valid in a URL path.
   */
  page?: string;
  /**
   * Account names rather than ids, because ids exist only once the accounts are made.
   * `seedDevState` looks them up in `byName` and keeps their order.
   */
  likes: ('member' | 'premium' | 'admin')[];
  views: ('member' | 'premium' | 'admin' | 'newbie')[];
};

// Newest first; each is one hour older than the one before it.
const POSTS: SeedPost[] = [
  {
    type: 'text',
    access: 'free',
    feedText:
      'Good morning traders! EUR/USD is holding above 1.0850 ahead of the ECB minutes. Patience today: wait for the London close before you commit.',
    likes: ['member', 'premium'],
    views: ['member', 'premium', 'admin', 'newbie'],
  },
  {
    type: 'image',
    access: 'free',
    feedText: 'EUR/USD on the 4-hour chart: a clean higher low at the trend line.',
    media: 'chart-eurusd.png',
    likes: ['member'],
    views: ['member', 'premium'],
  },
  {
    type: 'url',
    access: 'free',
    feedText: 'Our weekly outlook is up: the levels we watch on the majors this week.',
    page: 'weekly-outlook',
    likes: [],
    views: ['member'],
  },
  {
    type: 'video',
    access: 'free',
    feedText: 'Lesson clip: reading candles in five seconds.',
    media: 'lesson-candles.mp4',
    likes: ['premium'],
    views: ['member', 'premium', 'admin'],
  },
  {
    type: 'text',
    access: 'paid',
    feedText:
      'Premium: we are flat on GBP/JPY after hitting the second take-profit. Next setup once the Bank of England has spoken.',
    likes: ['premium'],
    views: ['premium', 'admin'],
  },
  {
    type: 'image',
    access: 'paid',
    feedText: 'Premium: GBP/JPY daily, the supply zone we are fading.',
    media: 'chart-gbpjpy.png',
    likes: ['premium', 'admin'],
    views: ['premium'],
  },
  {
    type: 'video',
    access: 'paid',
    feedText: 'Premium walkthrough: how we placed the stop loss on this week’s gold trade.',
    media: 'lesson-candles.mp4',
    likes: [],
    views: ['premium'],
  },
  {
    type: 'url',
    access: 'paid',
    feedText: 'Premium: the full risk-management checklist we use before every entry.',
    page: 'risk-checklist',
    likes: ['premium'],
    views: ['premium'],
  },
  {
    type: 'text',
    access: 'free',
    feedText: 'Reminder: never risk more than 1–2% of your account on a single trade.',
    likes: ['member', 'premium', 'admin'],
    views: ['member', 'premium', 'admin', 'newbie'],
  },
  {
    type: 'image',
    access: 'free',
    feedText: 'Gold (XAU/USD) broke out of its range overnight.',
    media: 'chart-xauusd.png',
    likes: [],
    views: [],
  },
  {
    type: 'text',
    access: 'paid',
    feedText: 'Premium: signal room opens at 13:00 GMT today for the US open.',
    likes: [],
    views: ['premium'],
  },
  {
    type: 'image',
    access: 'free',
    feedText: 'US30 weekly close: bulls still in charge.',
    media: 'chart-us30.png',
    likes: ['member'],
    views: ['member', 'newbie'],
  },
];

// Newest first, six hours apart.
const INBOX: { message: string; membership: 'free' | 'paid' | 'all' }[] = [
  {
    message: 'Welcome to the community! Start with the beginner course on the Courses tab.',
    membership: 'all',
  },
  { message: 'Premium signal room opens at 13:00 GMT today.', membership: 'paid' },
  { message: 'New lesson clip in the feed: reading candles in five seconds.', membership: 'all' },
];

/**
 * Accounts come first because posts and inbox messages refer to their ids. All ids come from one
 * counter, so the order of calls fixes them: admin, member, premium and newbie take 1 to 4, the
 * twelve posts 5 to 16. Inserting an account earlier shifts every later id. A second call on the
 * same state throws at the first `addUser`, since that address is already taken.
 */
export function seedDevState(state: DevState): void {
  // Months count from zero in `Date.UTC`, so this is 2025-01-15T09:00:00.000Z.
  const joined = new Date(Date.UTC(2025, 0, 15, 9, 0, 0)).toISOString();
  const admin = state.addUser({
    username: 'morvane_desk',
    name: 'Morvane Desk',
    email: 'admin@example.com',
    password: SEED_PASSWORDS.admin,
    avatar: state.mediaUrl('avatar-admin.png'),
    emailVerified: true,
    role: 'admin',
    membership: 'subscribed',
    createdAt: joined,
  });
  // The fields left out take the defaults of `addUser`: role "user", membership "free", no avatar
  // and a monthly payment of 0.
  const member = state.addUser({
    username: 'mia_member',
    name: 'Mia Member',
    email: 'member@example.com',
    password: SEED_PASSWORDS.member,
    emailVerified: true,
    createdAt: joined,
  });
  const premium = state.addUser({
    username: 'paul_premium',
    name: 'Paul Premium',
    email: 'premium@example.com',
    password: SEED_PASSWORDS.premium,
    avatar: state.mediaUrl('avatar-premium.png'),
    emailVerified: true,
    membership: 'subscribed',
    paymentPerMonth: 49.99,
    createdAt: joined,
  });
  // Without `createdAt`, this account is dated at the moment of seeding.
  const newbie = state.addUser({
    username: 'nora_newbie',
    name: 'Nora Newbie',
    email: 'newbie@example.com',
    password: SEED_PASSWORDS.newbie,
    emailVerified: false,
  });
  // The keys must cover the names allowed in `likes` and `views`, or the lookups below no longer
  // type-check.
  const byName = { admin, member, premium, newbie };

  // Ten minutes in the past, so a post or message created after start-up with the current time
  // sorts above the seeded ones.
  const newest = Date.now() - 10 * 60_000;
  // The index sets the age: entry 0 is 10 minutes old, entry 3 is 3 hours 10 minutes old. Ids rise
  // while dates fall, so the feed order rests on `createdAt`, and the id only breaks ties.
  POSTS.forEach((post, index) => {
    state.addPost({
      type: post.type,
      access: post.access,
      feedText: post.feedText,
      url: post.media
        ? state.mediaUrl(post.media)
        : post.page
          ? `${state.baseUrl}/__dev/pages/${post.page}`
          : null,
      createdById: admin.id,
      likeIds: post.likes.map((name) => byName[name].id),
      viewIds: post.views.map((name) => byName[name].id),
      createdAt: new Date(newest - index * HOUR).toISOString(),
    });
  });

  // A few inbox messages from the desk for each member, the oldest already read.
  INBOX.forEach((entry, index) => {
    // The admin is the sender and gets no copy. With the skip below, the two "all" messages reach
    // three accounts each and the "paid" one reaches only premium, which makes seven
    // notifications.
    for (const user of [member, premium, newbie]) {
      if (entry.membership === 'paid' && user.membership !== 'subscribed') continue;
      // Ages step by six hours from `newest`: 0, 6 and 12. Only the last entry of `INBOX` is
      // marked read, so member and newbie each start with one unread message and premium with two.
      state.addNotification({
        userId: user.id,
        message: entry.message,
        membership: entry.membership,
        senderId: admin.id,
        senderName: admin.name,
        readStatus: index === INBOX.length - 1,
        createdAt: new Date(newest - index * 6 * HOUR).toISOString(),
      });
    }
  });
}

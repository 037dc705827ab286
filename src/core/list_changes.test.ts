// The three paging holders (users, inbox, feed) driven through a change made while a page load
// runs, while a refresh runs, and while the list shows its failure, each with the change taken
// and refused by the dev backend. Whatever the order, the list ends with every page loaded once,
// the change shown exactly when the backend took it, and a refusal on the holder's channel.

import type { News } from '@/models/news';
import type { Notification } from '@/models/notification';
import { NotificationServiceException } from '@/models/notification_service_exception';
import { NewsServiceException } from '@/models/news_service_exception';
import { User } from '@/models/user';
import { UserServiceException } from '@/models/user_service_exception';
import { MainUtil } from '@/state/main_util';
import { NewsFeedNotifier } from '@/state/news_feed_notifier';
import { NewsService } from '@/backend/news_service';
import { NotificationService } from '@/backend/notification_service';
import { NotificationsNotifier } from '@/state/notifications_notifier';
import { UserService } from '@/backend/user_service';
import { UsersNotifier } from '@/state/users_notifier';
import type { AsyncValue } from '@/core/async_value';
import type { StateNotifier } from '@/core/state_notifier';
import { devBackendPerTest } from '@/testing/dev_backend_per_test';
import { SEED_EMAILS, addDevUsers } from '@/testing/dev_session';
import { settled } from '@/testing/settled';

const backend = devBackendPerTest({ signedInAs: SEED_EMAILS.admin });

/**
 * Stands between a holder and the backend's page answers: an answer can be held back after the
 * backend gave it (so it is older than a change made meanwhile), or one page can fail. `refuse`
 * makes the change requests name an entry the backend does not know, so that it refuses them.
 */
class PageGate {
  holding = false;
  failNext = false;
  refuse = false;
  private readonly _waiting: (() => void)[] = [];
  private _onHeld: (() => void) | null = null;

  async pass<T>(read: () => Promise<T>, failure: () => Error): Promise<T> {
    const answer = await read();
    if (this.failNext) {
      this.failNext = false;
      throw failure();
    }
    if (this.holding) {
      await new Promise<void>((resolve) => {
        this._waiting.push(resolve);
        this._onHeld?.();
      });
    }
    return answer;
  }

  /** Resolves once an answer is held back. */
  held(): Promise<void> {
    if (this._waiting.length > 0) return Promise.resolve();
    return new Promise((resolve) => (this._onHeld = resolve));
  }

  release(): void {
    this.holding = false;
    this._waiting.splice(0).forEach((resolve) => resolve());
  }
}

type Holder = StateNotifier<AsyncValue<{ id: string }[]>> & {
  cachedState: AsyncValue<{ id: string }[]> | null;
};

type Scenario = 'a page load running' | 'a refresh running' | 'the list failed';

type Row<H extends Holder> = {
  make(gate: PageGate): Promise<H>;
  next(holder: H): Promise<void>;
  refresh: ((holder: H) => Promise<void>) | null;
  /** Makes the change; its own failure (a refusal it reports by failing) is swallowed. */
  change(holder: H, gate: PageGate): Promise<unknown>;
  /** Whether the change is shown at once, before the backend answers. */
  atOnce: boolean;
  /** Whether the list shows the change. */
  shows(list: readonly { id: string }[]): boolean;
  /** How many entries every page holds together once the backend took the change, or not. */
  total(taken: boolean, scenario: Scenario): number;
  published(): unknown;
};

let published: unknown = null;
const publish = (exception: unknown) => {
  published = exception;
};
const bogus = '665f0000000000000000ffff';

/** What the page draws: the list, or while a page loads (or failed) the saved one. */
function drawn(holder: Holder): readonly { id: string }[] {
  if (holder.state.status === 'data') return holder.state.value;
  return holder.cachedState?.status === 'data' ? holder.cachedState.value : [];
}

let targetId = '';

const users: Row<UsersNotifier> = {
  async make(gate) {
    addDevUsers(backend.server, 60);
    const service = new (class extends UserService {
      override getAllUsersPaginated(page: number): Promise<User[]> {
        return gate.pass(
          () => super.getAllUsersPaginated(page),
          () => new UserServiceException('Get users failed'),
        );
      }
    })(backend.storage, backend.server.url);
    const holder = new UsersNotifier(service, publish);
    await settled(holder);
    return holder;
  },
  next: (holder) => holder.retrieveUsersPaginated(),
  refresh: null,
  change: (holder, gate) =>
    holder.add(
      new User({
        name: 'Added',
        username: 'added',
        email: gate.refuse ? SEED_EMAILS.premium : 'added@example.com',
      }),
    ),
  atOnce: false,
  shows: (list) => list.some((user) => (user as User).email === 'added@example.com'),
  total: (taken) => 64 + (taken ? 1 : 0),
  published: () => published,
};

const userEdit: Row<UsersNotifier> = {
  ...users,
  change(holder, gate) {
    const listed = drawn(holder).find((user) => user.id === targetId) as User;
    return holder.edit(
      new User({
        ...listed,
        name: 'Edited',
        avatar: '',
        email: gate.refuse ? 'nobody@example.com' : listed.email,
      }),
    );
  },
  atOnce: true,
  shows: (list) => list.some((user) => user.id === targetId && (user as User).name === 'Edited'),
  total: () => 64,
};

const inbox: Row<NotificationsNotifier> = {
  async make(gate) {
    const admin = backend.server.state.findUserByEmail(SEED_EMAILS.admin)!;
    for (let i = 0; i < 30; i += 1) {
      backend.server.state.addNotification({
        userId: admin.id,
        message: `message ${i}`,
        createdAt: new Date(Date.UTC(2024, 0, 1) - i * 60_000).toISOString(),
      });
    }
    const service = new (class extends NotificationService {
      override getAllNotificationsPaginated(page: number): Promise<Notification[]> {
        return gate.pass(
          () => super.getAllNotificationsPaginated(page),
          () => new NotificationServiceException('Get notifications failed'),
        );
      }
      override notificationRead(notification: Notification): Promise<boolean> {
        if (!gate.refuse) return super.notificationRead(notification);
        const unknown = Object.assign(
          Object.create(Object.getPrototypeOf(notification) as object),
          {
            ...notification,
            id: bogus,
          },
        ) as Notification;
        return super.notificationRead(unknown);
      }
    })(backend.storage, backend.server.url);
    const holder = new NotificationsNotifier(service, publish);
    await settled(holder);
    return holder;
  },
  next: (holder) => holder.retrieveMessagesPaginated(false),
  refresh: (holder) => holder.retrieveMessagesPaginated(true),
  change(holder) {
    const listed = drawn(holder).find((entry) => entry.id === targetId) as Notification;
    return holder.readMessage(listed.withReadStatus(true)).catch(() => false);
  },
  atOnce: true,
  shows: (list) =>
    list.some((entry) => entry.id === targetId && (entry as Notification).readStatus),
  total: () => 30,
  published: () => published,
};

const feed: Row<NewsFeedNotifier> = {
  async make(gate) {
    const { state } = backend.server;
    const admin = state.findUserByEmail(SEED_EMAILS.admin)!;
    state.posts.splice(0);
    for (let i = 0; i < 8; i += 1) {
      state.addPost({
        feedText: `post ${i}`,
        type: 'text',
        access: 'free',
        createdById: admin.id,
        createdAt: new Date(Date.UTC(2024, 0, 1) - i * 60_000).toISOString(),
      });
    }
    const service = new (class extends NewsService {
      override getNewsPaginated(page: number, type: string): Promise<News[]> {
        return gate.pass(
          () => super.getNewsPaginated(page, type),
          () => new NewsServiceException('Get news failed'),
        );
      }
      override deleteNews(news: News) {
        return super.deleteNews(gate.refuse ? news.copyWith({ id: bogus }) : news);
      }
    })(backend.storage, { baseUrl: backend.server.url });
    const holder = new NewsFeedNotifier('free', {
      service,
      mainUtil: new MainUtil(),
      publishException: publish,
    });
    await settled(holder);
    return holder;
  },
  next: (holder) => holder.retrieveNewsFeed(false),
  refresh: (holder) => holder.retrieveNewsFeed(true),
  change(holder) {
    const listed = drawn(holder).find((post) => post.id === targetId) as News;
    return holder.delete(listed).catch(() => null);
  },
  atOnce: true,
  shows: (list) => !list.some((post) => post.id === targetId),
  // The feed's pages are counted from its newest post: a post deleted before the next page is
  // asked for moves one post of that page onto the page before, out of sight until a refresh.
  total: (taken, scenario) =>
    8 - (taken ? 1 : 0) - (taken && scenario === 'the list failed' ? 1 : 0),
  published: () => published,
};

const rows: [string, Row<Holder>][] = [
  ['users: add', users as unknown as Row<Holder>],
  ['users: edit', userEdit as unknown as Row<Holder>],
  ['inbox: read mark', inbox as unknown as Row<Holder>],
  ['feed: delete', feed as unknown as Row<Holder>],
];
const scenarios: Scenario[] = ['a page load running', 'a refresh running', 'the list failed'];
// The user list has no refresh: it loads from page 1 only when the staff page opens.
const cases = rows.flatMap(([name, row]) =>
  scenarios
    .filter((scenario) => scenario !== 'a refresh running' || row.refresh !== null)
    .flatMap((scenario) =>
      [true, false].map((taken) => [name, scenario, taken ? 'taken' : 'refused', row] as const),
    ),
);

beforeEach(() => {
  published = null;
});

describe('a change to a paged list while its pages load', () => {
  it.each(cases)('%s with %s, %s', async (_name, scenario, outcome, row) => {
    const taken = outcome === 'taken';
    const gate = new PageGate();
    const holder = await row.make(gate);
    targetId = drawn(holder)[1]!.id;
    gate.refuse = !taken;

    if (scenario === 'the list failed') {
      gate.failNext = true;
      await row.next(holder).catch(() => {});
      expect(holder.state.status).toBe('error');
      await row.change(holder, gate);
      await row.next(holder);
    } else if (scenario === 'a refresh running') {
      // A tap on the list, then a pull-down before the backend has answered the change.
      const change = row.change(holder, gate);
      gate.holding = true;
      const load = row.refresh!(holder);
      await gate.held();
      await change;
      gate.release();
      await load;
      await row.next(holder);
    } else {
      gate.holding = true;
      const load = row.next(holder);
      await gate.held();
      const change = row.change(holder, gate);
      if (row.atOnce) expect(row.shows(drawn(holder))).toBe(true);
      await change;
      gate.release();
      await load;
    }
    await row.next(holder);

    const ids = drawn(holder).map((entry) => entry.id);
    expect(holder.state.status).toBe('data');
    expect(new Set(ids).size).toBe(ids.length);
    expect([ids.length, row.shows(drawn(holder))]).toEqual([row.total(taken, scenario), taken]);
    if (taken) expect(row.published()).toBeNull();
    else expect(row.published()).toBeInstanceOf(Error);
  });
});

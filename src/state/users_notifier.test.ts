/*
 * Drives the staff user list through paging, searching, adding, editing and deleting, mostly
 * against a dev backend signed in as the admin. `start` seeds extra users and takes the holder
 * from the container, while the late-answer tests build one on a service that holds requests back.
 * The tests look at three things together: the state shown, the saved full list and the saved
 * search result. Where they use `toBe` the same state object must come back, and where they use
 * `toEqual` a rebuilt but equal one will do.
 */
import { User } from '@/models/user';
import type { UserServiceException } from '@/models/user_service_exception';
import { UserServiceFailedType } from '@/models/user_service_failed_type';
import { UserService, usersServiceProvider } from '@/backend/user_service';
import {
  UsersNotifier,
  userExceptionProvider,
  usersNotifierProvider,
} from '@/state/users_notifier';
import type { AsyncValue } from '@/core/async_value';
import { SEED_EMAILS, addDevUsers } from '@/testing/dev_session';
import { startLocalHttpServer } from '@/testing/local_http_server';
import { createTestContainer } from '@/testing/test_container';
import { settled } from '@/testing/settled';
import { devBackendPerTest } from '@/testing/dev_backend_per_test';

/**
 * A loading or failed state gives an empty array here, just as an empty list would, so check
 * `status` too where the difference matters.
 */
const emails = (state: AsyncValue<User[]>): string[] =>
  state.status === 'data' ? state.value.map((user) => user.email) : [];
/**
 * Gives -1 for a state without a list, so a failed load cannot pass for an empty one.
 */
const count = (state: AsyncValue<User[]>): number =>
  state.status === 'data' ? state.value.length : -1;

const backend = devBackendPerTest({
  signedInAs: SEED_EMAILS.admin,
  // Points the user service at this test's server. It must be bound before `usersNotifierProvider`
  // is first read, because the holder takes its service then.
  bind: ({ container, storage, server }) =>
    container.set(usersServiceProvider, new UserService(storage, server.url)),
});
let holder: UsersNotifier;

/** A signed-in staff container whose users holder has shown its first page. */
async function start(extraUsers: number): Promise<void> {
  // The users are added before the holder is created, since its constructor already asks for page
  // 1.
  addDevUsers(backend.server, extraUsers);
  holder = backend.container.get(usersNotifierProvider);
  await settled(holder);
}

describe('UsersNotifier paging', () => {
  // The 4 seeded users and 116 extra make 120, which arrive as pages of 50, 50, 20 and 0. `page`
  // is the number to ask for next, so it reads 2 after the first load, and the empty page still
  // moves it from 4 to 5.
  it('shows 50, 100, 120 and 120 users, the page moving on each time', async () => {
    await start(116);
    const seen: [number, number][] = [[count(holder.state), holder.page]];
    for (let i = 0; i < 3; i += 1) {
      await holder.retrieveUsersPaginated();
      seen.push([count(holder.state), holder.page]);
    }
    expect(seen).toEqual([
      [50, 2],
      [100, 3],
      [120, 4],
      [120, 5],
    ]);
    // Users are merged by id, so 120 distinct addresses show that no page repeated or overwrote
    // another's users.
    expect(new Set(emails(holder.state)).size).toBe(120);
  });

  it('a page asked for while one is on its way joins it: no user twice', async () => {
    await start(116);
    // Both calls are made before any answer can arrive. Two separate loads would have moved `page`
    // on to 4; joined, they add 50 users once and leave it at 3.
    await Promise.all([holder.retrieveUsersPaginated(), holder.retrieveUsersPaginated()]);
    expect([count(holder.state), new Set(emails(holder.state)).size, holder.page]).toEqual([
      100, 100, 3,
    ]);
  });

  it('a failed page shows the error and asks for the same page again', async () => {
    await start(60);
    const session = backend.server.state;
    // Ends the admin's session at the backend only. The token stays in the store, so the next page
    // request goes out with it and is refused.
    session.endSessionsOf(session.findUserByEmail(SEED_EMAILS.admin)!.id);
    await holder.retrieveUsersPaginated();
    expect(holder.state.status).toBe('error');
    // `page` moves on only after an answer has been merged, so a retry asks for page 2 again and
    // skips nobody.
    expect(holder.page).toBe(2);
  });
});

describe('UsersNotifier end of the list', () => {
  // With the 4 seeded users, 10 extra make a short page of 14 and 46 make exactly 50. Neither
  // marks the end, since only an empty answer does. The first mark is read after the initial load,
  // the second after one more.
  it.each([
    ['a short page, then an empty one', 10, [false, true]],
    ['a full page, then an empty one', 46, [false, true]],
  ])('%s: the end is marked only after the empty page', async (_case, extra, marks) => {
    await start(extra);
    const seen = [holder.endReached];
    for (let i = 1; i < marks.length; i += 1) {
      await holder.retrieveUsersPaginated();
      seen.push(holder.endReached);
    }
    expect(seen).toEqual(marks);
  });
});

/** Holds every request until the test lets it go, so a test decides the order of the answers. */
class HeldUserService extends UserService {
  /**
   * Off at first, so the first page gets through while the holder is being set up.
   */
  holding = false;
  readonly waiting: (() => void)[] = [];

  private _hold(): Promise<void> {
    if (!this.holding) return Promise.resolve();
    // The resolvers queue in the order the requests were made, which is what the index given to
    // `release` counts.
    return new Promise((resolve) => this.waiting.push(resolve));
  }

  override async getAllUsersPaginated(page: number): Promise<User[]> {
    // Waits before the real request is sent, so the backend does not even see it until the test
    // lets it go.
    await this._hold();
    return super.getAllUsersPaginated(page);
  }

  override async searchUserByEmail(email: string) {
    await this._hold();
    return super.searchUserByEmail(email);
  }
}

describe('UsersNotifier answers that arrive late', () => {
  let held: HeldUserService;

  async function startHeld(): Promise<string[]> {
    held = new HeldUserService(backend.storage, backend.server.url);
    // Built by hand so that it uses the held service; the publish callback does nothing because
    // these cases expect no refused change.
    holder = new UsersNotifier(held, () => {});
    await settled(holder);
    // Switched on only after the first page has settled, otherwise that page would wait for a
    // release nobody gives.
    held.holding = true;
    return emails(holder.state);
  }

  /** Lets the request asked `index`-th (from 0) go, and waits for the call that made it. */
  const release = (index: number, call: Promise<void>) => {
    // The entry stays in the array after its release, so later indexes do not shift.
    held.waiting[index]!();
    return call;
  };

  // Each row starts its calls in one order and releases them in another. The last column is what
  // must show at the end: the untouched full list, or the addresses of a search result.
  it.each<[string, (h: UsersNotifier) => Promise<void>, 'full' | string[]]>([
    [
      'an older search after a newer one',
      async (h) => {
        const older = h.searchUserByEmail('member@example.com');
        const newer = h.searchUserByEmail('premium@example.com');
        // The newer search is number 2 and is answered first. When the older one returns, it finds
        // 2 showing instead of its own 1 and drops its answer.
        await release(1, newer);
        await release(0, older);
      },
      ['premium@example.com'],
    ],
    [
      'a search after the field was emptied',
      async (h) => {
        const search = h.searchUserByEmail('member@example.com');
        // Emptying the field sends no request, so the search is still the only one waiting, at
        // index 0.
        await h.searchUserByEmail('');
        await release(0, search);
      },
      'full',
    ],
    [
      'a search after the next page was asked for',
      async (h) => {
        const search = h.searchUserByEmail('member@example.com');
        // Asking for a page makes the full list the thing to show, which is what makes the search
        // stale. Only the 4 seeded users exist, so page 2 is empty and the full list stays the
        // same.
        const page = h.retrieveUsersPaginated();
        await release(1, page);
        await release(0, search);
      },
      'full',
    ],
    [
      'an unknown address after a newer search found its user',
      async (h) => {
        // A failed search passes the same staleness check as a found user, so its late error must
        // not replace the newer result.
        const older = h.searchUserByEmail('nobody@example.com');
        const newer = h.searchUserByEmail('member@example.com');
        await release(1, newer);
        await release(0, older);
      },
      ['member@example.com'],
    ],
    [
      'a page after a search was asked for (it joins the full list unseen)',
      async (h) => {
        // The reverse case: a page load is not cancelled by a later search. Its users go into
        // `cachedState` while the search keeps the screen.
        const page = h.retrieveUsersPaginated();
        const search = h.searchUserByEmail('premium@example.com');
        await release(1, search);
        await release(0, page);
      },
      ['premium@example.com'],
    ],
  ])('%s: the late answer is dropped', async (_case, run, shown) => {
    const full = await startHeld();
    await run(holder);
    expect(holder.state.status).toBe('data');
    expect(emails(holder.state)).toEqual(shown === 'full' ? full : shown);
    // With a search result showing, the saved result is the shown object itself; with the full
    // list showing, there must be none, or later changes would be taken for changes during a
    // search.
    expect(holder.cachedSearchedUserState).toBe(shown === 'full' ? null : holder.state);
    expect(emails(holder.cachedState!)).toEqual(full);
    // Whatever was shown, clearing the search must still lead back to the list loaded at the
    // start.
    await holder.searchUserByEmail('');
    expect(emails(holder.state)).toEqual(full);
  });
});

describe('UsersNotifier search', () => {
  it('an unknown address shows the UserNotFound error; clearing shows the full list again', async () => {
    await start(0);
    const full = holder.state;
    await holder.searchUserByEmail('nobody@example.com');
    expect(holder.state.status).toBe('error');
    const error = (holder.state as { error: unknown }).error as UserServiceException;
    expect(error.failedType).toBe(UserServiceFailedType.UserNotFound);
    expect(error.message).toBe('Search User by email: No user found with this email');
    await holder.searchUserByEmail('');
    // The failed search left `cachedState` alone, so clearing puts back the same object without
    // asking the backend.
    expect(holder.state).toBe(full);
    expect(holder.cachedState).toBe(full);
  });

  it('a known address shows that user alone', async () => {
    await start(0);
    await holder.searchUserByEmail('premium@example.com');
    expect(emails(holder.state)).toEqual(['premium@example.com']);
    expect(holder.cachedSearchedUserState).toBe(holder.state);
  });
});

describe('UsersNotifier changes', () => {
  // Has no id: the entry that goes into the list is the user from the backend's answer, not this
  // object.
  const added = () =>
    new User({ email: 'added@example.com', name: 'Added', username: 'added', avatar: '' });

  it('adding with the full list shown puts the new user first, also in the saved list', async () => {
    await start(0);
    const answer = await holder.add(added());
    expect(answer?.message).toBe('Add Users success: User was registered successfully!');
    expect(answer?.user?.email).toBe('added@example.com');
    expect(emails(holder.state)[0]).toBe('added@example.com');
    // The shown state was the saved one, so after the change both must again be one object. Two
    // copies could drift apart.
    expect(holder.cachedState).toBe(holder.state);
  });

  // `add` treats the lists by place: the search result keeps its entries, and the new user goes
  // only into the full list, which clearing the search then shows.
  it('adding during a search keeps the result on screen and puts the user first in the full list', async () => {
    await start(0);
    await holder.searchUserByEmail('member@example.com');
    const result = holder.state;
    await holder.add(added());
    expect(holder.state).toBe(result);
    expect(emails(holder.cachedState!)[0]).toBe('added@example.com');
    await holder.searchUserByEmail('');
    expect(emails(holder.state)[0]).toBe('added@example.com');
  });

  it('editing during a search changes the result and the saved full list', async () => {
    await start(0);
    await holder.searchUserByEmail('member@example.com');
    const [member] = (holder.state as { value: User[] }).value;
    // Keeps the id, by which the lists find the entry to replace; the backend is given name,
    // avatar and address.
    const changed = new User({ ...member!, name: 'Mia Changed', avatar: '' });
    await holder.edit(changed);
    expect((holder.state as { value: User[] }).value[0]!.name).toBe('Mia Changed');
    expect((holder.cachedState as { value: User[] }).value[1]!.name).toBe('Mia Changed');
    // The backend keeps the edited name as the username, so that is the field to look at.
    expect(backend.server.state.findUserByEmail('member@example.com')?.username).toBe(
      'Mia Changed',
    );
  });

  it('a deleted user stays gone from the saved list when the next page comes', async () => {
    // 60 users in all, 50 of them loaded. The delete leaves 49 here and 59 at the backend, whose
    // page 2 then holds 9, so the list ends at 49 + 9 = 58.
    await start(56);
    const list = (holder.state as { value: User[] }).value;
    const victim = list[3]!;
    expect(await holder.delete(victim)).toBe(true);
    expect(emails(holder.state)).not.toContain(victim.email);
    await holder.retrieveUsersPaginated();
    expect(emails(holder.state)).not.toContain(victim.email);
    // The backend's pages moved up by one: its page 2 now starts with its 51st user.
    expect(count(holder.state)).toBe(58);
  });
});

describe('UsersNotifier refused changes', () => {
  // Each row: the change, which the dev backend refuses; what it returns; the published text.
  it.each<[string, (h: UsersNotifier, u: User) => Promise<unknown>, unknown, string]>([
    [
      'an edit of an address nobody has',
      (h, u) => h.edit(new User({ ...u, name: 'Edited', avatar: '', email: 'nobody@example.com' })),
      undefined,
      'User not found',
    ],
    [
      'a delete of a user the backend no longer has',
      (h, u) => {
        // Removed behind the holder's back, so the list still shows a user whose delete the
        // backend refuses.
        backend.server.state.users.splice(
          backend.server.state.users.findIndex((d) => d.id === u.id),
          1,
        );
        return h.delete(u);
      },
      false,
      'Delete user failed: User not found',
    ],
    [
      'an add of an address in use',
      (h) => h.add(new User({ email: 'premium@example.com' })),
      null,
      'Adding user failed: Email is already in use',
    ],
  ])(
    '%s: the list as before is shown, the saved pages kept, the failure published',
    async (_case, change, result, text) => {
      // 60 users, so only the first page of 50 is loaded and `cachedState` is what a next page
      // would be appended to.
      await start(56);
      const before = holder.state;
      const target = (before as { value: User[] }).value[1]!;
      expect(await change(holder, target)).toBe(result);
      // `toEqual`, not `toBe`: an edit is shown before the answer and then taken back, which may
      // leave a new state object with the same content.
      expect(holder.state).toEqual(before);
      expect(holder.cachedState).toEqual(before);
      expect(backend.container.get(userExceptionProvider)?.message).toBe(text);
    },
  );

  it('after a refused edit the next page still follows the earlier ones', async () => {
    await start(56);
    const before = holder.state;
    const target = (before as { value: User[] }).value[0]!;
    // Keeps the id but changes the address to an unknown one: the list can show the edit at once,
    // and the backend refuses it.
    await holder.edit(new User({ ...target, avatar: '', email: 'nobody@example.com' }));
    expect(holder.state).toEqual(before);
    await holder.retrieveUsersPaginated();
    // The 50 users kept and the 10 of page 2. Had the refusal damaged the saved list, the total
    // would differ.
    expect(count(holder.state)).toBe(60);
  });

  it('a refused edit during a search also puts the saved full list back', async () => {
    await start(0);
    const full = holder.cachedState;
    await holder.searchUserByEmail('member@example.com');
    const result = holder.state;
    const [member] = (result as { value: User[] }).value;
    // The edit is written into both the search result and the hidden full list, so the refusal has
    // to undo it in both.
    await holder.edit(new User({ ...member!, name: 'X', avatar: '', email: 'nobody@example.com' }));
    expect(holder.state).toEqual(result);
    expect(holder.cachedSearchedUserState).toEqual(result);
    expect(holder.cachedState).toEqual(full);
  });
});

describe('UsersNotifier staff update of a named user', () => {
  // Casts without looking at the status, so use it only where the state is known to hold a list.
  const listed = (state: AsyncValue<User[]> | null) => (state as { value: User[] }).value;

  it('during a search shows what the backend stored in the result and the full list', async () => {
    await start(0);
    await holder.searchUserByEmail('member@example.com');
    const member = listed(holder.state)[0]!;
    const copy = new User({ ...member, name: 'Mia New', membership: 'subscribed' });
    expect(await holder.update(copy)).toBe(true);
    const shown = listed(holder.state)[0]!;
    // The backend's record, not the page's copy.
    expect(shown).not.toBe(copy);
    expect(shown).toMatchObject({ name: 'Mia New', membership: 'subscribed' });
    expect(listed(holder.cachedState).find((u) => u.id === member.id)?.name).toBe('Mia New');
    // The old object must not be altered in place: the list gets a new entry, and states held
    // earlier keep the old name.
    expect(member.name).not.toBe('Mia New');
    // The staff member's own account is untouched.
    const admin = backend.server.state.findUserByEmail(SEED_EMAILS.admin)!;
    expect(admin.name).not.toBe('Mia New');
    await holder.searchUserByEmail('');
    expect(listed(holder.state).find((u) => u.id === member.id)?.name).toBe('Mia New');
  });

  it.each<[string, (u: User) => User, string]>([
    [
      'a payment the backend refuses',
      (u) => new User({ ...u, paymentPerMonth: Number.NaN }),
      'Editing user failed: paymentPerMonth must be a number of at least 0',
    ],
    [
      'a user the backend no longer has',
      (u) => {
        const users = backend.server.state.users;
        users.splice(
          users.findIndex((d) => d.id === u.id),
          1,
        );
        return new User({ ...u, membership: 'subscribed' });
      },
      'Editing user failed: User not found',
    ],
  ])('%s leaves the list as it was and is published', async (_case, change, text) => {
    await start(3);
    const before = holder.state;
    const target = listed(before)[1]!;
    // `update` asks the backend first and touches the lists only after it agrees. A refusal
    // therefore leaves the same state objects, which is why `toBe` can be used below.
    expect(await holder.update(change(target))).toBe(false);
    expect(holder.state).toBe(before);
    expect(holder.cachedState).toBe(before);
    expect(backend.container.get(userExceptionProvider)?.message).toBe(text);
  });
});

describe('UsersNotifier with a broken answer', () => {
  it('an empty search result fails as SearchUserByEmailFailed', async () => {
    const http = await startLocalHttpServer();
    try {
      // A success status with nobody in it: neither a user to show nor the backend's refusal for
      // an unknown address, so it needs a failure type of its own. It is set before the holder is
      // built, whose constructor already sends a request.
      http.answer({ status: 200, body: { data: { users: [] } } });
      const test = await createTestContainer();
      const local = new UsersNotifier(new UserService(test.storage, http.url), () => {});
      await settled(local);
      await local.searchUserByEmail('a@x.io');
      const error = (local.state as { error: unknown }).error as UserServiceException;
      expect(error.failedType).toBe(UserServiceFailedType.SearchUserByEmailFailed);
      expect(error.message).toMatch(/^Search User by email failed: Unknown reason: /);
    } finally {
      // Closed here even when an expectation above throws, as this test has no `afterEach` to do
      // it.
      await http.close();
    }
  });
});

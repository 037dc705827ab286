// The staff's user list: pages of 50 appended one after another, a search by e-mail address, and
// add, edit and delete shown at once and undone when the backend refuses.
//
// Two saved states: `cachedState`, the full list (what the next page is appended to), and
// `cachedSearchedUserState`, the search result while one is shown. Changes go through
// `ListChanges`: one that succeeds is written into every list held (shown and saved), so the next
// page neither brings back a deleted user nor hides an added one; one that fails takes back that
// change alone on the lists as they are then, so the pages loaded meanwhile stay. A change never
// saves a loading or failed state as a list. A page's users seen again (the list moved at the
// backend) keep their place and take the newer copy.
//
// Searches are not queued: each search, each return to the full list and each page load makes the
// answers of the searches before it stale, and a stale answer is dropped, so the screen shows
// what was asked last. A page that arrives after a newer search joins the full list unseen.
// A page asked for while one is on its way joins that load, so no page is added twice.

import type { User } from '@/models/user';
import { UserServiceException } from '@/models/user_service_exception';
import { containerProvider, provider, stateProvider } from '@/core/container';
import type { UsersServiceResponse } from '@/backend/service_responses';
import { usersServiceProvider } from '@/backend/user_service';
import type { UserService } from '@/backend/user_service';
import { AsyncValue } from '@/core/async_value';
import { describeError, isException } from '@/core/exceptions';
import {
  ListChanges,
  editState,
  insertEntry,
  removeEntry,
  replaceChange,
  replaceEntry,
} from '@/core/list_changes';
import type { ListEdit } from '@/core/list_changes';
import { PageLoads } from '@/core/page_loads';
import { errorText } from '@/backend/service_request';
import { StateNotifier } from '@/core/state_notifier';
import { AppHelper } from '@/util/helpers/app_helper';

type UsersState = AsyncValue<User[]>;

const listOf = (state: UsersState | null): User[] | null =>
  state !== null && state.status === 'data' ? state.value : null;

/** The user error channel: the last failed add, edit or delete. */
export const userExceptionProvider = stateProvider<UserServiceException | null>(
  'userExceptionProvider',
  null,
);

/** How many mounted pages show the user error channel's failures (the list, the staff users page). */
export const userExceptionListenersProvider = stateProvider<number>(
  'userExceptionListenersProvider',
  0,
);

export class UsersNotifier extends StateNotifier<UsersState> {
  cachedState: UsersState | null = null;
  cachedSearchedUserState: UsersState | null = null;
  page = 1;
  readonly limit = 50;
  private _endReached = false;
  // What the screen should show: the full list, or the result of the search with this number.
  private _showing: 'list' | number = 'list';
  private _searches = 0;
  private readonly _loads = new PageLoads();
  private readonly _changes = new ListChanges<User>((edit) => this._rewrite(edit));

  constructor(
    private readonly service: UserService,
    private readonly publishException: (exception: UserServiceException) => void,
  ) {
    super(AsyncValue.loading());
    this.retrieveUsersPaginated().catch((error: unknown) => {
      AppHelper.myLog(`first page failed: ${describeError(error)}`, 'UsersNotifier');
    });
  }

  private get isSearchShown(): boolean {
    return this.cachedSearchedUserState !== null;
  }

  /**
   * Whether the last page read came back empty: the backend has no users after the ones loaded,
   * and a list that pages by scrolling need not ask again. A page with users clears it.
   */
  get endReached(): boolean {
    return this._endReached;
  }

  /** Whether a search (its result, its failure, or the search itself under way) is what shows. */
  get showsSearch(): boolean {
    return this._showing !== 'list';
  }

  retrieveUsersPaginated(): Promise<void> {
    this._showFullList();
    this.state = AsyncValue.loading();
    return this._loads.run(false, () => this._loadPage());
  }

  private async _loadPage(): Promise<void> {
    const mark = this._changes.pageRequested();
    try {
      const users = await this.service.getAllUsersPaginated(this.page);
      const merged = new Map<string, User>();
      for (const user of [...(listOf(this.cachedState) ?? []), ...users]) merged.set(user.id, user);
      const next = AsyncValue.data(this._changes.landed(mark, [...merged.values()]));
      this.cachedState = next;
      this.page += 1;
      this._endReached = users.length === 0;
      if (this._showing === 'list') this.state = next;
    } catch (error) {
      // A broken answer must not leave the list loading for ever: show it, then report it.
      if (this._showing === 'list') this.state = AsyncValue.error(error);
      if (!(error instanceof UserServiceException)) throw error;
    }
  }

  /** Shows the user with that address; an empty text shows the full list again. */
  async searchUserByEmail(text: string): Promise<void> {
    if (text === '') {
      this._showFullList();
      if (this.cachedState !== null) this.state = this.cachedState;
      this.cachedState = this.state;
      return;
    }
    this.cachedSearchedUserState = null;
    const search = ++this._searches;
    this._showing = search;
    this.state = AsyncValue.loading();
    let shown: UsersState;
    try {
      const response = await this.service.searchUserByEmail(text);
      shown = AsyncValue.data(response.user ? [response.user] : []);
    } catch (error) {
      if (!(error instanceof UserServiceException)) {
        if (this._showing === search) this.state = AsyncValue.error(error);
        throw error;
      }
      shown = AsyncValue.error(error);
    }
    // A newer search, the full list asked for again, or a page load since: this answer is old.
    if (this._showing !== search) return;
    this.state = shown;
    if (shown.status === 'data') this.cachedSearchedUserState = shown;
  }

  /**
   * The full list is what should show from now on: a search under way is given up and a search
   * result forgotten (so a later change counts as one on the full list and shows at once).
   */
  private _showFullList(): void {
    this._showing = 'list';
    this.cachedSearchedUserState = null;
  }

  /**
   * The backend's answer when it created the user; null when it refused (the refusal is then on
   * the user error channel and the list as it was). During a search the result stays as it is and
   * the user goes first in the full list.
   */
  async add(user: User): Promise<UsersServiceResponse | null> {
    let response: UsersServiceResponse;
    try {
      response = await this.service.addUser(user);
    } catch (error) {
      this._publishRefusal(error);
      return null;
    }
    const created = response.user;
    if (created !== undefined) {
      const first = insertEntry(created);
      this._changes.taken((list, place) => (place === 'search' ? [...list] : first(list)));
    }
    return response;
  }

  async edit(user: User): Promise<void> {
    try {
      await this._changes.showAtOnce(replaceChange(user, this._listed(user.id)), () =>
        this.service.editUser(user.name, user.avatar ?? '', user.email),
      );
    } catch (error) {
      if (!(error instanceof UserServiceException)) throw error;
      this.publishException(error);
    }
  }

  /**
   * Staff change another user (given as a changed copy of the listed one). The list shows the
   * user only as the backend stored it, so nothing the backend did not take looks saved; a
   * refusal leaves the list as it was and is published. True when the backend took the change.
   */
  async update(user: User): Promise<boolean> {
    let stored: User | undefined;
    try {
      stored = (await this.service.updateUser(user)).user;
    } catch (error) {
      this._publishRefusal(error);
      return false;
    }
    if (stored === undefined) return false;
    this._changes.taken(replaceEntry(stored));
    return true;
  }

  /** True when the backend deleted the user; false after a refusal (published on the channel). */
  async delete(user: User): Promise<boolean> {
    try {
      await this.service.deleteUser(user);
    } catch (error) {
      if (!(error instanceof UserServiceException)) throw error;
      this.publishException(error);
      return false;
    }
    this._changes.taken(removeEntry(user.id));
    return true;
  }

  /** A refused add or update: the service's own exception, or any other as its text. */
  private _publishRefusal(error: unknown): void {
    if (error instanceof UserServiceException) this.publishException(error);
    else if (isException(error)) this.publishException(new UserServiceException(errorText(error)));
    else throw error;
  }

  /** The user with that id as a list shows it now. */
  private _listed(id: string): User | undefined {
    for (const state of [this.state, this.cachedSearchedUserState, this.cachedState]) {
      const found = listOf(state)?.find((item) => item.id === id);
      if (found) return found;
    }
    return undefined;
  }

  /**
   * Applies a change to every list held: the saved full list, the saved search result, and the
   * shown one when it is a list. While the full list's next page loads the page draws the saved
   * list, so a fresh loading state is published for it to draw the change.
   */
  private _rewrite(edit: ListEdit<User>): void {
    const shown = this.state;
    const full = this.cachedState;
    const search = this.cachedSearchedUserState;
    if (full !== null) this.cachedState = editState(full, edit, 'list');
    if (search !== null) this.cachedSearchedUserState = editState(search, edit, 'search');
    if (shown === full && this.cachedState !== null) this.state = this.cachedState;
    else if (shown === search && this.cachedSearchedUserState !== null) {
      this.state = this.cachedSearchedUserState;
    } else if (shown.status === 'data') {
      this.state = editState(shown, edit, this.isSearchShown ? 'search' : 'list');
    } else if (
      shown.status === 'loading' &&
      this._showing === 'list' &&
      full !== this.cachedState
    ) {
      // A loading state of its own (the shared one would not notify).
      this.state = { status: 'loading' };
    }
  }
}

export const usersNotifierProvider = provider('usersNotifierProvider', (get) => {
  const container = get(containerProvider);
  return new UsersNotifier(get(usersServiceProvider), (exception) =>
    container.set(userExceptionProvider, exception),
  );
});

// The staff's user list: pages of 50 appended one after another, a search by e-mail address, and
// add, edit and delete shown at once and undone when the backend refuses.
//
// Two saved states: `cachedState`, the full list (what the next page is appended to), and
// `cachedSearchedUserState`, the search result while one is shown. A change that succeeds is
// written into the saved state too, so the next page neither brings back a deleted user nor
// hides an added one; a change that fails puts the saved states back as they were before it and
// keeps them, so the next page still follows the pages loaded so far.
//
// Searches are not queued: each search, each return to the full list and each page load makes the
// answers of the searches before it stale, and a stale answer is dropped, so the screen shows
// what was asked last. A page that arrives after a newer search joins the full list unseen.
// A page asked for while one is on its way joins that load, so no page is added twice.

import type { User } from '@/models/user';
import { UserServiceException } from '@/models/user_service_exception';
import {
  containerProvider,
  provider,
  stateProvider,
} from '@/providers_jan_23/setup_providers/container';
import type { UsersServiceResponse } from '@/providers_jan_23/apis/service_responses';
import { usersServiceProvider } from '@/providers/user_service';
import type { UserService } from '@/providers/user_service';
import { AsyncValue } from '@/providers/utility/async_value';
import { describeError, isException } from '@/providers/utility/exceptions';
import { PageLoads } from '@/providers/utility/page_loads';
import { errorText } from '@/providers/service_request';
import { StateNotifier } from '@/providers/utility/state_notifier';
import { AppHelper } from '@/util/helpers/app_helper';

type UsersState = AsyncValue<User[]>;

type SavedStates = { full: UsersState | null; search: UsersState | null };

const listOf = (state: UsersState | null): User[] | null =>
  state !== null && state.status === 'data' ? state.value : null;

/** The user error channel: the last failed add, edit or delete. */
export const userExceptionProvider = stateProvider<UserServiceException | null>(
  'userExceptionProvider',
  null,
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
    try {
      const users = await this.service.getAllUsersPaginated(this.page);
      const saved = listOf(this.cachedState);
      const next = AsyncValue.data(saved ? [...saved, ...users] : users);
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
   * the user error channel and the list as it was).
   */
  async add(user: User): Promise<UsersServiceResponse | null> {
    this.saveShownState();
    const before = this.savedStates();
    try {
      const response = await this.service.addUser(user);
      const created = response.user;
      if (created === undefined) return response;
      const full = listOf(this.cachedState);
      if (!this.isSearchShown || full === null) {
        const shown = listOf(this.state);
        if (shown !== null) this.state = AsyncValue.data([created, ...shown]);
        this.cachedState = this.state;
      } else {
        this.cachedState = AsyncValue.data([created, ...full]);
        this.cachedSearchedUserState = this.state;
      }
      return response;
    } catch (error) {
      if (error instanceof UserServiceException) this.handleException(error, before);
      else if (isException(error))
        this.handleException(new UserServiceException(errorText(error)), before);
      else throw error;
      return null;
    }
  }

  async edit(user: User): Promise<void> {
    const replace = (list: User[]) => list.map((item) => (item.id === user.id ? user : item));
    this.saveShownState();
    const before = this.savedStates();
    const full = listOf(this.cachedState);
    if (this.isSearchShown && full !== null) this.cachedState = AsyncValue.data(replace(full));
    const shown = listOf(this.state);
    if (shown !== null) this.state = AsyncValue.data(replace(shown));
    try {
      await this.service.editUser(user.name, user.avatar ?? '', user.email);
      this.saveShownState();
    } catch (error) {
      if (!(error instanceof UserServiceException)) throw error;
      this.handleException(error, before);
    }
  }

  /**
   * Staff change another user (given as a changed copy of the listed one). The list shows the
   * user only as the backend stored it, so nothing the backend did not take looks saved; a
   * refusal leaves the list as it was and is published. True when the backend took the change.
   */
  async update(user: User): Promise<boolean> {
    const before = this.savedStates();
    let stored: User | undefined;
    try {
      stored = (await this.service.updateUser(user)).user;
    } catch (error) {
      if (error instanceof UserServiceException) this.handleException(error, before);
      else if (isException(error))
        this.handleException(new UserServiceException(errorText(error)), before);
      else throw error;
      return false;
    }
    if (stored === undefined) return false;
    const saved = stored;
    this.changeSavedLists((list) => list.map((item) => (item.id === saved.id ? saved : item)));
    return true;
  }

  /** True when the backend deleted the user; false after a refusal (published on the channel). */
  async delete(user: User): Promise<boolean> {
    const before = this.savedStates();
    try {
      await this.service.deleteUser(user);
    } catch (error) {
      if (!(error instanceof UserServiceException)) throw error;
      this.handleException(error, before);
      return false;
    }
    this.changeSavedLists((list) => list.filter((item) => item.id !== user.id));
    return true;
  }

  /** A change the backend took: the shown list and, during a search, the saved full list. */
  private changeSavedLists(change: (list: User[]) => User[]): void {
    this.saveShownState();
    const full = listOf(this.cachedState);
    if (this.isSearchShown && full !== null) this.cachedState = AsyncValue.data(change(full));
    const shown = listOf(this.state);
    if (shown !== null) this.state = AsyncValue.data(change(shown));
    this.saveShownState();
  }

  private saveShownState(): void {
    if (this.isSearchShown) this.cachedSearchedUserState = this.state;
    else this.cachedState = this.state;
  }

  private savedStates(): SavedStates {
    return { full: this.cachedState, search: this.cachedSearchedUserState };
  }

  /** Shows the list as it was before the change, keeps the saved pages, and publishes. */
  private handleException(exception: UserServiceException, before: SavedStates): void {
    this.cachedState = before.full;
    this.cachedSearchedUserState = before.search;
    const restored = before.search ?? before.full;
    if (restored !== null) this.state = restored;
    this.publishException(exception);
  }
}

export const usersNotifierProvider = provider('usersNotifierProvider', (get) => {
  const container = get(containerProvider);
  return new UsersNotifier(get(usersServiceProvider), (exception) =>
    container.set(userExceptionProvider, exception),
  );
});

// The posts of one feed (free, premium, or both), five at a time, merged into one list newest
// first. Paging stops at the first empty page until a reset.
//
// Overlapping loads (the holder's own first load and a list's reload, a pull-down during a
// load-more) go through `PageLoads`: a reset supersedes the loads running, a next page joins them.
//
// `cachedState` is the list the next page is added to. Changes go through `ListChanges`: one that
// succeeds is written into it too, so the next page neither brings back a deleted post nor hides a
// new one; one that fails takes back that change alone and keeps the pages loaded meanwhile.

import type { News } from '@/models/news';
import { NewsFeedVariant } from '@/models/news_feed_variant';
import { NewsServiceException } from '@/models/news_service_exception';
import { UnauthorizedUserException } from '@/models/unauthorized_user_exception';
import type { NewsServiceReponse } from '@/backend/service_responses';
import { containerProvider, provider, stateProvider } from '@/core/container';
import type { Provider } from '@/core/container';
import { mainUtilProvider } from '@/state/main_util';
import type { MainUtil } from '@/state/main_util';
import { newsServiceProvider } from '@/backend/news_service';
import type { NewsService } from '@/backend/news_service';
import { AsyncValue } from '@/core/async_value';
import { describeError, isException } from '@/core/exceptions';
import {
  ListChanges,
  insertEntry,
  removeEntry,
  replaceEntry,
  rewriteStates,
} from '@/core/list_changes';
import type { ListEdit } from '@/core/list_changes';
import { PageLoads } from '@/core/page_loads';
import { errorText } from '@/backend/service_request';
import { StateNotifier } from '@/core/state_notifier';
import { AppHelper } from '@/util/helpers/app_helper';

// The developer log's label of the feed holders.
const FEED_LOG = 'NEWS_FEED_NOTIFIER_PROVIDER';

type FeedState = AsyncValue<News[]>;

/** The feed error channel: the last failed create, edit or delete of any feed. */
export const newsExceptionProvider = stateProvider<NewsServiceException | null>(
  'newsExceptionProvider',
  null,
);

export type NewsFeedDependencies = {
  service: NewsService;
  mainUtil: MainUtil;
  publishException: (exception: NewsServiceException) => void;
};

/** Newest first; a post without a creation time goes last rather than breaking the feed. */
export function byNewestFirst(a: News, b: News): number {
  const at = a.createdAt?.getTime();
  const bt = b.createdAt?.getTime();
  if (at === undefined || bt === undefined) {
    return at === bt ? 0 : at === undefined ? 1 : -1;
  }
  return bt - at;
}

export class NewsFeedNotifier extends StateNotifier<FeedState> {
  cachedState: FeedState | null = null;
  page = 1;
  limit = 5;
  isEndReached = false;
  private readonly _loads = new PageLoads();
  private readonly _changes = new ListChanges<News>((edit) => rewriteStates(this, edit));

  constructor(
    /** "free", "paid" or "all". */
    readonly type: string,
    private readonly deps: NewsFeedDependencies,
  ) {
    super(AsyncValue.loading());
    this.retrieveNewsFeed(true).catch((error: unknown) => {
      AppHelper.myLog(`first page failed: ${describeError(error)}`, FEED_LOG);
    });
  }

  async retrieveNewsFeed(reset: boolean): Promise<void> {
    AppHelper.myLog('retrieveNewsFeed triggered', FEED_LOG);
    return this._loads.run(reset, (superseded) => {
      if (reset) {
        this.page = 1;
        this.limit = 5;
        this.cachedState = null;
        this.isEndReached = false;
      }
      return this.isEndReached ? Promise.resolve() : this._loadPage(superseded);
    });
  }

  private async _loadPage(superseded: () => boolean): Promise<void> {
    this.state = AsyncValue.loading();
    const mark = this._changes.pageRequested();
    try {
      const posts = await this.deps.service.getNewsPaginated(this.page, this.type);
      if (superseded()) return;
      if (posts.length === 0) this.isEndReached = true;
      const saved = this.savedList();
      const merged = new Map<string, News>();
      for (const post of saved ? [...saved, ...posts] : posts) {
        // A post seen again keeps its place and takes the newer copy.
        if (this.type === 'all' || post.access === this.type) merged.set(post.id, post);
      }
      this.updateState(this._changes.landed(mark, [...merged.values()].sort(byNewestFirst)));
      this.page += 1;
    } catch (error) {
      if (superseded()) return;
      if (error instanceof UnauthorizedUserException) {
        // The session has ended already, as after any refused request (the requester ends it).
        AppHelper.myLog(`unauthorised: ${error.message}`, FEED_LOG);
      } else if (error instanceof NewsServiceException) {
        AppHelper.myLog(error.message, 'NEWS_SERVICE_EXCEPTION');
      } else if (isException(error)) {
        AppHelper.myLog(errorText(error), 'NEWS_EXCEPTION');
      } else {
        // A broken answer: show the failure rather than loading for ever, and report it.
        this.state = AsyncValue.error(error);
        throw error;
      }
      this.state = AsyncValue.error(error);
    } finally {
      this.deps.mainUtil.stamp();
    }
  }

  /** Shows the list and saves it as the base of the next page. */
  updateState(list: News[]): void {
    this.state = AsyncValue.data(list);
    this.cachedState = this.state;
  }

  /**
   * Shows a changed copy of a post in place of the first one with its id. While a page loads
   * the list on screen is the saved one: the change goes there (and into the next page's base)
   * rather than publishing an empty list. A failed load shows no list to change.
   */
  updateItem(post: News): void {
    const list = this.getState();
    if (list === null) {
      this._updateSavedItem(post);
      return;
    }
    const index = list.findIndex((item) => item.id === post.id);
    if (index < 0) {
      this.updateState(list);
      return;
    }
    const next = [...list];
    next[index] = post;
    this.updateState(next);
  }

  private _updateSavedItem(post: News): void {
    const saved = this.savedList();
    if (this.state.status !== 'loading' || saved === null) return;
    const index = saved.findIndex((item) => item.id === post.id);
    if (index < 0) return;
    const next = [...saved];
    next[index] = post;
    this.cachedState = AsyncValue.data(next);
    // A loading state of its own, so that watchers draw the changed saved list.
    this.state = { status: 'loading' };
  }

  /** Takes a post the backend no longer has off the list shown and the pages saved. */
  forget(id: string): void {
    this._changes.taken(removeEntry(id));
  }

  getItem(id: string): News | null {
    return this.getState()?.find((item) => item.id === id) ?? null;
  }

  getState(): News[] | null {
    return this.state.status === 'data' ? this.state.value : null;
  }

  async add(post: News): Promise<void> {
    AppHelper.myLog(post.id, 'newNews');
    try {
      const created = (await this.deps.service.addNews(post)).news;
      // The live "views" event of the new post may have brought it in before this answer.
      this._changes.taken((list) => [created, ...list.filter((item) => item.id !== created.id)]);
    } catch (error) {
      this.handleChangeFailure(error);
    }
  }

  async edit(post: News): Promise<void> {
    AppHelper.myLog(post.id, 'editNews.id');
    try {
      const response = await this.deps.service.editNews(post);
      if (response.success) this._changes.taken(replaceEntry(post));
    } catch (error) {
      this.handleChangeFailure(error);
    }
  }

  /** Takes the post off the list at once; puts it back when the backend refuses. */
  async delete(post: News): Promise<NewsServiceReponse> {
    const listed = this.getState() ?? this.savedList() ?? [];
    const index = listed.findIndex((item) => item.id === post.id);
    const putBack: ListEdit<News> =
      index < 0 ? (list) => [...list] : insertEntry(listed[index]!, index);
    try {
      return await this._changes.showAtOnce({ apply: removeEntry(post.id), undo: putBack }, () =>
        this.deps.service.deleteNews(post),
      );
    } catch (error) {
      if (!(error instanceof NewsServiceException)) throw error;
      this.deps.publishException(error);
      throw new NewsServiceException(`Delete News failed: ${error.message}`);
    }
  }

  private savedList(): News[] | null {
    return this.cachedState?.status === 'data' ? this.cachedState.value : null;
  }

  private handleChangeFailure(error: unknown): void {
    if (error instanceof NewsServiceException) this.deps.publishException(error);
    else if (isException(error))
      this.deps.publishException(new NewsServiceException(errorText(error)));
    else throw error;
  }
}

const feedProvider = (label: string, type: string): Provider<NewsFeedNotifier> =>
  provider(label, (get) => {
    const container = get(containerProvider);
    return new NewsFeedNotifier(type, {
      service: get(newsServiceProvider),
      mainUtil: get(mainUtilProvider),
      publishException: (exception) => container.set(newsExceptionProvider, exception),
    });
  });

export const freeNewsFeedNotifierProvider = feedProvider('freeNewsFeedNotifierProvider', 'free');
export const paidNewsFeedNotifierProvider = feedProvider('paidNewsFeedNotifierProvider', 'paid');
export const allNewsFeedNotifierProvider = feedProvider('allNewsFeedNotifierProvider', 'all');

/** The holder of the free feed, the premium feed, or (any other value) both. */
export function getNewsFeedNotifier(
  variant: NewsFeedVariant | undefined,
): Provider<NewsFeedNotifier> {
  switch (variant) {
    case NewsFeedVariant.FREE:
      return freeNewsFeedNotifierProvider;
    case NewsFeedVariant.PAID:
      return paidNewsFeedNotifierProvider;
    default:
      return allNewsFeedNotifierProvider;
  }
}

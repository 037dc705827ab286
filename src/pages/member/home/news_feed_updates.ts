// How the feed list changes a shown post: the viewer's like, and the live "likes" and "views"
// counts the backend pushes over Socket.IO, including newer posts arriving live. Each answers
// the changed post (or list) as a new object and the untouched ones as they were, so a list
// memoised on its posts draws only what changed.

import type { News } from '@/models/news';
import { User } from '@/models/user';
import { byNewestFirst } from '@/state/news_feed_notifier';

/** A live count of one post: {"feedId", "<key>": user ids, "<key>Count": n}. */
export type LiveCount = { readonly feedId: string; readonly ids: string[]; readonly count: number };

export class NewsFeedUpdates {
  private constructor() {}

  /** The count of a "likes" or "views" payload; null when a part is missing or of another kind. */
  static readLiveCount(payload: unknown, key: 'likes' | 'views'): LiveCount | null {
    if (typeof payload !== 'object' || payload === null || Array.isArray(payload)) return null;
    const record = payload as Record<string, unknown>;
    const feedId = record.feedId;
    const ids = record[key];
    const count = record[`${key}Count`];
    if (typeof feedId !== 'string' || feedId === '') return null;
    if (!Array.isArray(ids) || !ids.every((id): id is string => typeof id === 'string')) {
      return null;
    }
    if (typeof count !== 'number' || !Number.isSafeInteger(count) || count < 0) return null;
    return { feedId, ids: [...ids], count };
  }

  static isLikedBy(post: News, viewerId: string): boolean {
    return viewerId !== '' && post.likes.some((liker) => liker.id === viewerId);
  }

  /**
   * The post with the viewer's like as the backend now has it (`liked`). Setting rather than
   * toggling: the backend's own "likes" event may have shown the change already.
   */
  static withLike(post: News, viewer: User, liked: boolean): News {
    if (viewer.id === '' || NewsFeedUpdates.isLikedBy(post, viewer.id) === liked) return post;
    if (liked) {
      return post.copyWith({
        likes: [...post.likes, viewer],
        likesCount: post.likesCount > 0 ? post.likesCount + 1 : 1,
      });
    }
    const at = post.likes.findIndex((liker) => liker.id === viewer.id);
    return post.copyWith({
      likes: post.likes.filter((_, i) => i !== at),
      likesCount: post.likesCount > 0 ? post.likesCount - 1 : 0,
    });
  }

  /**
   * A "likes" event: the backend's likers and count replace the post's, so an unlike shows too.
   * Likers already shown keep their records.
   */
  static withLikes(post: News, update: LiveCount): News {
    const same =
      update.count === post.likesCount &&
      update.ids.length === post.likes.length &&
      update.ids.every((id, i) => post.likes[i]!.id === id);
    if (same) return post;
    const known = new Map(post.likes.map((liker) => [liker.id, liker]));
    return post.copyWith({
      likes: update.ids.map((id) => known.get(id) ?? new User({ id })),
      likesCount: update.count,
    });
  }

  /**
   * A "views" event: viewers not shown yet are added and the count only grows. An event whose
   * latest viewer is this viewer changes nothing (it is this device's own view).
   */
  static withViews(post: News, update: LiveCount, viewerId: string): News {
    if (update.ids.length > 0 && update.ids.at(-1) === viewerId) return post;
    const added = _missing(post.views, update.ids);
    const count = Math.max(post.viewsCount, update.count);
    if (added.length === 0 && count === post.viewsCount) return post;
    return post.copyWith({
      views: [...post.views, ...added.map((id) => new User({ id }))],
      viewsCount: count,
    });
  }

  /**
   * A "views" event with "newsFeeds": the view counts of the shown posts, and posts newer than
   * the newest shown one that belong to this feed (`feedType` "free", "paid" or "all"). Answers
   * the new list, or null when nothing changed.
   */
  static mergeNewsFeeds(
    shown: readonly News[],
    incoming: readonly News[],
    viewerId: string,
    feedType: string,
  ): News[] | null {
    if (shown.length === 0 || incoming.length === 0) return null;
    const newest = shown[0]!.createdAt?.getTime();
    const list = [...shown];
    let changed = false;
    for (const post of incoming) {
      const at = list.findIndex((item) => item.id === post.id);
      if (at < 0) {
        const created = post.createdAt?.getTime();
        const ownFeed = feedType === 'all' || post.access === feedType;
        if (created !== undefined && newest !== undefined && created > newest && ownFeed) {
          list.push(post);
          changed = true;
        }
        continue;
      }
      const lastViewer = post.views.at(-1);
      if (lastViewer === undefined || lastViewer.id === viewerId) continue;
      const current = list[at]!;
      const added = post.views.filter(
        (viewer) => !current.views.some((seen) => seen.id === viewer.id),
      );
      if (added.length === 0 && current.viewsCount === post.viewsCount) continue;
      list[at] = current.copyWith({
        views: [...current.views, ...added],
        viewsCount: post.viewsCount,
      });
      changed = true;
    }
    return changed ? list.sort(byNewestFirst) : null;
  }
}

/** The ids that none of the users carries, each once, in their order. */
function _missing(users: readonly User[], ids: readonly string[]): string[] {
  const seen = new Set(users.map((user) => user.id));
  const missing: string[] = [];
  for (const id of ids) {
    if (seen.has(id)) continue;
    seen.add(id);
    missing.push(id);
  }
  return missing;
}

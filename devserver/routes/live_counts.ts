// The live like and view counts the app shows without reloading the feed. The feed routes call
// these after they change a post's likes or views (or publish posts); the app only listens.
// Likers and viewers who deleted their accounts count here no more than in the feed's answer.

import { toPostJson } from './route_kit';
import type { DevContext, DevPost } from './route_kit';

type LiveContext = Pick<DevContext, 'io' | 'state'>;

const existingIds = (ctx: LiveContext, ids: readonly string[]): string[] =>
  ctx.state.existingUsers(ids).map((user) => user.id);

/** "likes": {"feedId", "likes": user ids, the latest liker last, "likesCount"}. */
export function emitLikes(ctx: LiveContext, post: DevPost): void {
  const likes = existingIds(ctx, post.likeIds);
  ctx.io.emit('likes', { feedId: post.id, likes, likesCount: likes.length });
}

/** "views": {"feedId", "views": user ids, the latest viewer last, "viewsCount"}. */
export function emitViews(ctx: LiveContext, post: DevPost): void {
  const views = existingIds(ctx, post.viewIds);
  ctx.io.emit('views', { feedId: post.id, views, viewsCount: views.length });
}

/** "views" with {"newsFeeds": posts in the feed's answer form}: new posts and their counts. */
export function emitNewsFeeds(ctx: LiveContext, posts: readonly DevPost[]): void {
  ctx.io.emit('views', { newsFeeds: posts.map((post) => toPostJson(ctx.state, post)) });
}

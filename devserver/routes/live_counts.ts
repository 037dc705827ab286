// The live like and view counts the app shows without reloading the feed. The feed routes call
// these after they change a post's likes or views (or publish posts); the app only listens.

import { toPostJson } from './route_kit';
import type { DevContext, DevPost } from './route_kit';

/** "likes": {"feedId", "likes": user ids, the latest liker last, "likesCount"}. */
export function emitLikes(ctx: Pick<DevContext, 'io'>, post: DevPost): void {
  ctx.io.emit('likes', {
    feedId: post.id,
    likes: [...post.likeIds],
    likesCount: post.likeIds.length,
  });
}

/** "views": {"feedId", "views": user ids, the latest viewer last, "viewsCount"}. */
export function emitViews(ctx: Pick<DevContext, 'io'>, post: DevPost): void {
  ctx.io.emit('views', {
    feedId: post.id,
    views: [...post.viewIds],
    viewsCount: post.viewIds.length,
  });
}

/** "views" with {"newsFeeds": posts in the feed's answer form}: new posts and their counts. */
export function emitNewsFeeds(
  ctx: Pick<DevContext, 'io' | 'state'>,
  posts: readonly DevPost[],
): void {
  ctx.io.emit('views', { newsFeeds: posts.map((post) => toPostJson(ctx.state, post)) });
}

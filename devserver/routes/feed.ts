// The free and premium feeds: pages for every signed-in user (premium posts only for
// subscribers and staff), and the staff's create, edit and delete of posts.

import type { Request, RequestHandler } from 'express';

import { emitNewsFeeds, emitViews } from './live_counts';
import { currentUser, isStaff, toPostJson } from './route_kit';
import type { DevContext, DevPost, DevPostAccess, DevPostType, RouteModule } from './route_kit';

const MAX_PAGE_SIZE = 50;
/** A post's text is kept to this length, as the backend's validation does. */
export const MAX_POST_TEXT_LENGTH = 10_000;
const ID = /^[0-9a-f]{24}$/;
const TYPES: readonly DevPostType[] = ['text', 'image', 'video', 'url'];
const ACCESS: readonly DevPostAccess[] = ['free', 'paid'];

const positiveInt = (value: unknown, fallback: number): number => {
  const parsed = typeof value === 'string' ? Number.parseInt(value, 10) : NaN;
  return Number.isSafeInteger(parsed) && parsed > 0 ? parsed : fallback;
};

type PostFields = {
  feedText: string;
  type: DevPostType;
  access: DevPostAccess;
  url: string | null;
};

/** The fields of a create or edit body, or the reason it is refused. */
function readPost(req: Request): PostFields | string {
  const body = (typeof req.body === 'object' && req.body !== null ? req.body : {}) as Record<
    string,
    unknown
  >;
  const { feedText, type, access, url } = body;
  if (typeof feedText !== 'string') return 'feedText is required';
  if (feedText.length > MAX_POST_TEXT_LENGTH) {
    return `feedText may have at most ${MAX_POST_TEXT_LENGTH} characters`;
  }
  if (!TYPES.includes(type as DevPostType)) return 'type must be text, image, video or url';
  if (!ACCESS.includes(access as DevPostAccess)) return 'access must be free or paid';
  if (url !== undefined && url !== null && typeof url !== 'string') return 'url must be a text';
  if (type !== 'text' && (typeof url !== 'string' || url === ''))
    return `a ${type} post needs a url`;
  if (type === 'text' && feedText.trim() === '') return 'a text post needs its text';
  return {
    feedText,
    type: type as DevPostType,
    access: access as DevPostAccess,
    url: typeof url === 'string' && url !== '' ? url : null,
  };
}

/**
 * A member who reads a page has seen its posts: each post counts the member once (the latest
 * viewer last), and the devices showing the post hear of the new view.
 */
function recordView(ctx: DevContext, post: DevPost, userId: string): void {
  if (post.viewIds.includes(userId)) return;
  post.viewIds.push(userId);
  emitViews(ctx, post);
}

export const feedRoutes: RouteModule = (app, ctx) => {
  const { state, requireAuth, requireStaff } = ctx;
  app.get('/api/v2/feeds', requireAuth, (req, res) => {
    const user = currentUser(res);
    const type = req.query.type;
    if (type !== undefined && !ACCESS.includes(type as DevPostAccess)) {
      res.status(400).json({ message: 'type must be free or paid' });
      return;
    }
    const pageNumber = positiveInt(req.query.pageNumber, 1);
    const pageSize = Math.min(positiveInt(req.query.pageSize, 5), MAX_PAGE_SIZE);
    const seesPremium = isStaff(user) || user.membership === 'subscribed';
    // A free member asking for the premium feed gets an empty one, not a 403: the app ends the
    // session on a 403 from this route.
    const posts = state
      .postsNewestFirst(type as DevPostAccess | undefined)
      .filter((post) => seesPremium || post.access === 'free');
    const start = (pageNumber - 1) * pageSize;
    const page = posts.slice(start, start + pageSize);
    // Staff reading the feeds to manage them are not readers.
    if (!isStaff(user)) for (const post of page) recordView(ctx, post, user.id);
    res.json({
      newsFeeds: {
        totalPages: Math.ceil(posts.length / pageSize),
        currentPage: pageNumber,
        data: page.map((post) => toPostJson(state, post)),
      },
    });
  });

  app.post('/api/v2/feeds', requireStaff, (req, res) => {
    const fields = readPost(req);
    if (typeof fields === 'string') {
      res.status(400).json({ message: fields });
      return;
    }
    const post = state.addPost({ ...fields, createdById: currentUser(res).id });
    // The lists on screen add a post newer than their newest one.
    emitNewsFeeds(ctx, [post]);
    res
      .status(201)
      .json({ message: 'News feed created successfully', newsFeed: toPostJson(state, post) });
  });

  // Only 24-hex ids, so "/api/v2/feeds/like" and the like stay with their own routes.
  const idOnly: RequestHandler = (req, _res, next) => {
    next(ID.test(String(req.params.id)) ? undefined : 'route');
  };
  const findPost = (id: string): DevPost | undefined => state.findPost(id);

  app.put('/api/v2/feeds/:id', idOnly, requireStaff, (req, res) => {
    const post = findPost(String(req.params.id));
    if (!post) {
      res.status(404).json({ message: 'News feed not found' });
      return;
    }
    const fields = readPost(req);
    if (typeof fields === 'string') {
      res.status(400).json({ message: fields });
      return;
    }
    Object.assign(post, fields, { updatedAt: new Date().toISOString() });
    res.json({ message: 'News feed updated successfully' });
  });

  app.delete('/api/v2/feeds/:id', idOnly, requireStaff, (req, res) => {
    const index = state.posts.findIndex((post) => post.id === String(req.params.id));
    if (index < 0) {
      res.status(404).json({ message: 'News feed not found' });
      return;
    }
    state.posts.splice(index, 1);
    res.json({ message: 'News feed deleted successfully' });
  });
};

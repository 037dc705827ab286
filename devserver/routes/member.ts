// What a signed-in member sends besides the account: likes (with the live "likes" event),
// ratings, support requests and the progress through the courses. The older rating and support
// routes of the first-generation screens sit beside the current ones and record into the same
// lists.

import type { Response } from 'express';

import { bodyOf, isEmailAddress, textField } from './account_kit';
import { emitLikes } from './live_counts';
import { currentUser, isStaff } from './route_kit';
import type { DevCourseProgress, RouteModule } from './route_kit';

/**
 * The one `readStatus` with a rule of its own; other values are stored as sent, apart from
 * trimming. The comparison is exact, so 'completed' would not count as finished.
 */
const COMPLETED = 'COMPLETED';

export const memberRoutes: RouteModule = (app, ctx) => {
  const { state, requireAuth } = ctx;
  // Shared by both rating routes, which differ in the steps they allow, so each checks the range
  // before calling. The user comes from the session, never from the body.
  const recordRating = (res: Response, rating: number, details: Record<string, string>) =>
    state.account.ratings.push({
      userId: currentUser(res).id,
      rating,
      details,
      createdAt: new Date().toISOString(),
    });
  // Callers pass just the three named fields, so nothing else from a body reaches the list.
  const recordSupportRequest = (
    res: Response,
    request: { name: string; email: string; message: string },
  ) =>
    state.account.supportRequests.push({
      userId: currentUser(res).id,
      ...request,
      createdAt: new Date().toISOString(),
    });

  // The same request likes and unlikes: the member's like is toggled.
  app.post('/api/v2/feeds/like', requireAuth, (req, res) => {
    const user = currentUser(res);
    const feedId = textField(bodyOf(req), 'feedId') ?? '';
    const post = state.findPost(feedId);
    // The same rule as for listing the feed. A premium post hidden from this member gets the same
    // 404 as an unknown id, so the answer does not reveal that it exists.
    const seesPost =
      post !== undefined &&
      (post.access === 'free' || isStaff(user) || user.membership === 'subscribed');
    if (!post || !seesPost) {
      res.status(404).json({ message: 'Post not found' });
      return;
    }
    // The index is taken before the list changes and also picks the message below. A new like goes
    // to the end, because the event promises the latest liker last: if b unlikes in [a, b, c] the
    // list is [a, c], and liking again gives [a, c, b].
    const index = post.likeIds.indexOf(user.id);
    if (index >= 0) post.likeIds.splice(index, 1);
    else post.likeIds.push(user.id);
    // Must follow the change, since the event is built from the post's current `likeIds`.
    emitLikes(ctx, post);
    res.json({ message: index >= 0 ? 'Post unliked' : 'Post liked' });
  });

  app.post('/api/v2/ratings', requireAuth, (req, res) => {
    const body = bodyOf(req);
    const { rating, ...rest } = body;
    if (typeof rating !== 'number' || !Number.isInteger(rating) || rating < 1 || rating > 5) {
      res.status(400).json({ message: 'rating must be a whole number from 1 to 5' });
      return;
    }
    // Keeps the text fields and silently drops the rest: {rating: 4, appVersion: '2.4.0', build:
    // 7} is recorded with `appVersion` as its one detail.
    const details: Record<string, string> = {};
    for (const [key, value] of Object.entries(rest)) {
      if (typeof value === 'string') details[key] = value;
    }
    recordRating(res, rating, details);
    res.status(201).json({ message: 'Thank you for rating us!' });
  });

  app.post('/api/v2/support', requireAuth, (req, res) => {
    const body = bodyOf(req);
    // Trimmed before the check, so a name or message of spaces counts as missing, and the trimmed
    // text is what gets stored.
    const name = textField(body, 'name')?.trim() ?? '';
    const email = textField(body, 'email')?.trim() ?? '';
    const message = textField(body, 'message')?.trim() ?? '';
    if (!name || !message || !isEmailAddress(email)) {
      res.status(400).json({ message: 'Name, a valid email and a message are required' });
      return;
    }
    recordSupportRequest(res, { name, email, message });
    res.status(201).json({ message: 'Your request has been sent, we will get back to you soon' });
  });

  // The older rating takes half steps (4.5) and no device details.
  app.post('/api/appRating/addrating2', requireAuth, (req, res) => {
    const { rating } = bodyOf(req);
    // Doubling turns half steps into whole numbers: 4.5 gives 9 and passes, 4.25 gives 8.5 and
    // fails.
    if (typeof rating !== 'number' || rating < 1 || rating > 5 || !Number.isInteger(rating * 2)) {
      res.status(400).json({ message: 'rating must be a number from 1 to 5 in half steps' });
      return;
    }
    recordRating(res, rating, {});
    res.status(201).json({ message: 'Rating added' });
  });

  // The older support request checks only the address: name and message may be empty.
  app.post('/api/user/support/sendEmail', requireAuth, (req, res) => {
    const body = bodyOf(req);
    // Name and message are stored untrimmed here; the address alone is trimmed.
    const name = textField(body, 'name') ?? '';
    const email = textField(body, 'email')?.trim() ?? '';
    const message = textField(body, 'message') ?? '';
    if (!isEmailAddress(email)) {
      res.status(400).json({ message: 'A valid email is required' });
      return;
    }
    recordSupportRequest(res, { name, email, message });
    res.json({ message: 'Email sent' });
  });

  app.get('/api/v2/userCourses', requireAuth, (_req, res) => {
    const entries = state.account.progressOf(currentUser(res).id);
    res.json({
      userCourses: entries.map((entry) => ({
        _id: entry.id,
        courseId: entry.courseId,
        readStatus: entry.readStatus,
        courseStatus: entry.courseStatus,
        quizStatus: entry.quizStatus,
        createdAt: entry.createdAt,
        updatedAt: entry.updatedAt,
      })),
    });
  });

  // One entry per course. A finished course stays finished: reading its chapter again does not
  // take the completion back.
  app.post('/api/v2/userCourses', requireAuth, (req, res) => {
    const user = currentUser(res);
    const body = bodyOf(req);
    // Trimming makes 'c1' and ' c1 ' the same course, so stray spaces do not start a second entry.
    const courseId = textField(body, 'courseId')?.trim() ?? '';
    const readStatus = textField(body, 'readStatus')?.trim() ?? '';
    const { courseStatus, quizStatus } = body;
    if (!courseId || !readStatus) {
      res.status(400).json({ message: 'courseId and readStatus are required' });
      return;
    }
    if (!Array.isArray(courseStatus) || !Array.isArray(quizStatus)) {
      res.status(400).json({ message: 'courseStatus and quizStatus must be lists' });
      return;
    }
    // Read before saving, because the stored status decides what the new entry may say. With
    // COMPLETED stored, an incoming QUIZ_ENABLED is saved as COMPLETED, while the two status lists
    // are still taken from the new request.
    const earlier = state.account.progressOf(user.id).find((e) => e.courseId === courseId);
    const now = new Date().toISOString();
    const entry: DevCourseProgress = {
      id: state.newId(),
      courseId,
      readStatus: earlier?.readStatus === COMPLETED ? COMPLETED : readStatus,
      courseStatus,
      quizStatus,
      createdAt: now,
      updatedAt: now,
    };
    // The answer is 201 for the first entry of a course and 200 when one was already there.
    const added = state.account.saveProgress(user.id, entry);
    res.status(added ? 201 : 200).json({ message: 'Course progress saved' });
  });
};

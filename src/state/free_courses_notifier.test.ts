/*
 * Checks the free course list against a dev backend, signed in as the admin unless a test changes
 * that. The holder starts with eleven built-in chapters, and the tests follow how refreshes,
 * further pages and added courses change that list, the page number, the cached state and the
 * resume clock's stamp. Failures take two separate ways: a failed load becomes the error state,
 * while a refused add is published on a channel of its own and leaves the list alone.
 */
import { Course } from '@/models/course';
import { CourseServiceException } from '@/models/course_service_exception';
import { CourseService, courseServiceProvider } from '@/backend/course_service';
import {
  FreeCoursesNotifier,
  coursesExceptionProvider,
  freeCoursesNotifierProvider,
} from '@/state/free_courses_notifier';
import { coursesExceptionProvider as miniCoursesExceptionProvider } from '@/state/mini_courses_notifier';
import { AsyncValue } from '@/core/async_value';
import { SEED_EMAILS, signInAs } from '@/testing/dev_session';
import { startLocalHttpServer } from '@/testing/local_http_server';
import { devBackendPerTest } from '@/testing/dev_backend_per_test';

const CHAPTER_TITLES = Array.from({ length: 11 }, (_, i) => `Chapter ${i + 1}`);
const ids = (courses: readonly Course[]) => courses.map((course) => course.id);
const listOf = (holder: FreeCoursesNotifier): Course[] =>
  AsyncValue.valueOrNull(holder.state) ?? [];

describe('FreeCoursesNotifier', () => {
  // The default user is the admin because adding a course needs that role; tests of other cases
  // sign in again or clear the user.
  const backend = devBackendPerTest({
    clock: true,
    signedInAs: SEED_EMAILS.admin,
    bind: ({ container, storage, server }) =>
      container.set(courseServiceProvider, new CourseService(storage, { baseUrl: server.url })),
  });

  // A function, so the container is read inside each test and not while the tests are being
  // declared.
  const holder = () => backend.container.get(freeCoursesNotifierProvider);

  it('shows the built-in chapters at once, in order, and stamps the resume clock', () => {
    const free = holder();
    const list = listOf(free);
    expect(list.map((course) => course.title)).toEqual(CHAPTER_TITLES);
    expect(list.every((c) => c.type === 'beginner' && c.courseLevel === 'begginer')).toBe(true);
    expect(free.cachedState).toBe(free.state);
    // The built-in list stands for page 1, so the next page to ask for is already 2.
    expect([free.page, free.limit]).toEqual([2, 20]);
    expect(backend.clock.mainUtil.lastUpdatedTimeOnAppOnResumed).toBe(backend.clock.now);
  });

  it('resolves the built-in media against the backend and writes no access token', async () => {
    const local = await startLocalHttpServer();
    try {
      const free = new FreeCoursesNotifier({
        courseService: new CourseService(backend.storage, { baseUrl: local.url }),
        mainUtil: backend.clock.mainUtil,
        publishException: () => {},
        mediaOrigin: 'https://backend.example.com',
      });
      for (const course of listOf(free)) {
        expect(course.videoUrl).toMatch(
          /^https:\/\/backend\.example\.com\/media\/courses\/\w+\.mp4$/,
        );
        expect(course.thumbnailUrl).toMatch(
          /^https:\/\/backend\.example\.com\/__dev\/media\/[\w-]+\.png$/,
        );
        expect(course.videoUrl).not.toMatch(/token/i);
      }
      // Creating the holder must ask the server for nothing; the list is there before any request.
      expect(local.received).toEqual([]);
    } finally {
      await local.close();
    }
  });

  it('the built-in media are served by the dev backend', async () => {
    const free = new FreeCoursesNotifier({
      courseService: backend.container.get(courseServiceProvider),
      mainUtil: backend.clock.mainUtil,
      publishException: () => {},
      mediaOrigin: backend.server.url,
    });
    for (const course of listOf(free)) {
      // Asks for the first 100 bytes only; the 206 below shows that the backend serves ranges.
      const [video, picture] = await Promise.all([
        fetch(course.videoUrl, { headers: { range: 'bytes=0-99' } }),
        fetch(course.thumbnailUrl),
      ]);
      expect([video.status, video.headers.get('content-type')]).toEqual([206, 'video/mp4']);
      expect([picture.status, picture.headers.get('content-type')]).toEqual([200, 'image/png']);
      // Both bodies are read to the end so that no connection is left holding unread data.
      await Promise.all([video.arrayBuffer(), picture.arrayBuffer()]);
    }
  });

  it('a refresh replaces the built-in chapters with page 1, ordered by index', async () => {
    const free = holder();
    // Moves the clock so that the refresh's stamp differs from the one made on creation.
    backend.clock.now += 5_000;
    const seen: string[] = [];
    free.subscribe(() => seen.push(free.state.status));
    await free.retrieveFreeCourses();
    expect(seen).toEqual(['loading', 'data']);
    expect(listOf(free).map((course) => course.index)).toEqual(
      Array.from({ length: 11 }, (_, i) => i + 1),
    );
    // The refresh loaded page 1 in place of the built-in list, so the next page is still 2.
    expect(free.page).toBe(2);
    expect(backend.clock.mainUtil.lastUpdatedTimeOnAppOnResumed).toBe(backend.clock.now);
  });

  it('adds the next beginner page to the built-in list without showing a course twice', async () => {
    const free = holder();
    const builtIn = listOf(free);
    await free.retrieveBeginerCourses();
    const list = listOf(free);
    // Page 2 holds the last chapter again (the backend's copy), and 12 other courses.
    expect(list).toHaveLength(11 + 13 - 1);
    expect(new Set(ids(list)).size).toBe(list.length);
    // The eleventh chapter is in both lists and must appear once, still with index 11.
    const lastChapter = list.filter((course) => course.id === builtIn[10]?.id);
    expect(lastChapter.map((course) => course.index)).toEqual([11]);
    expect(ids(list.slice(0, 10))).toEqual(ids(builtIn.slice(0, 10)));
    expect(free.page).toBe(3);
  });

  it('a failed refresh shows the error, not the built-in list, and still stamps', async () => {
    const free = holder();
    // Without a stored user there is no token to send, so the load fails.
    await backend.storage.clearUser();
    backend.clock.now += 1;
    await free.retrieveFreeCourses();
    expect(free.state).toEqual(
      AsyncValue.error(
        new CourseServiceException('Get free courses paginated failed: No token provided!'),
      ),
    );
    expect(free.cachedState).toBeNull();
    expect(backend.clock.mainUtil.lastUpdatedTimeOnAppOnResumed).toBe(backend.clock.now);
  });

  it('shows an added course last, whatever its index, and keeps it for the next page', async () => {
    const free = holder();
    // An index of -5 would sort first, so finding the course last shows that adding appends
    // without sorting.
    await free.add(new Course({ title: 'Bonus Chapter', type: 'beginner', index: -5 }));
    const list = listOf(free);
    expect(list).toHaveLength(12);
    expect(list[11]).toEqual(expect.objectContaining({ title: 'Bonus Chapter', index: -5 }));
    // The course was created without an id, so this one comes from the backend.
    expect(list[11]?.id).toMatch(/^[0-9a-f]{24}$/);
    expect(free.cachedState).toBe(free.state);
    expect(backend.container.get(coursesExceptionProvider)).toBeNull();

    await free.retrieveBeginerCourses();
    // The next page is added to the list with the new course; sorting brings it to the front.
    expect(listOf(free)[0]?.title).toBe('Bonus Chapter');
  });

  it('a refused add leaves the list as it was and sets the own channel only', async () => {
    const free = holder();
    const before = free.state;
    // The holder stays the same and only the stored user changes, so the member's role is what
    // gets the add refused.
    await signInAs(backend.server, backend.storage, SEED_EMAILS.member);
    // It completes normally, answering the failure it published.
    const failure = await free.add(new Course({ title: 'Nope', type: 'beginner' }));
    expect(failure).toBe(backend.container.get(coursesExceptionProvider));
    // The same object as before, not just an equal one: the refused add put no new state in its
    // place.
    expect(free.state).toBe(before);
    expect(free.cachedState).toBe(before);
    expect(backend.container.get(coursesExceptionProvider)).toEqual(
      new CourseServiceException('Add courses failed: Require Admin Role!'),
    );
    // The mini course list exports a channel of the same name; a failure here must not show up
    // there.
    expect(backend.container.get(miniCoursesExceptionProvider)).toBeNull();
  });

  it('an add while an error is shown keeps the error state', async () => {
    const free = holder();
    await backend.storage.clearUser();
    await free.retrieveFreeCourses();
    const failed = free.state;
    // Signed in as the admin again, so a refusal for the role cannot be why the state stays as it
    // is.
    await signInAs(backend.server, backend.storage, SEED_EMAILS.admin);
    await free.add(new Course({ title: 'Later', type: 'beginner' }));
    expect(free.state).toBe(failed);
  });
});

/*
 * Drives the mini-course holder in two settings. Against the dev backend, with a seeded premium
 * member signed in, it follows the list from the built-in videos through paging, a rejected token
 * and a refused add. Against a local server whose answers the tests write themselves, it pins how
 * a received page is merged: by id, then by index. In both, the holder shows its built-in videos
 * from its constructor, so a test starts with a filled list and has to reset to see backend
 * courses alone.
 */
import { Course } from '@/models/course';
import { CourseServiceException } from '@/models/course_service_exception';
import { CourseService, courseServiceProvider } from '@/backend/course_service';
import { coursesExceptionProvider as freeCoursesExceptionProvider } from '@/state/free_courses_notifier';
import { MainUtil } from '@/state/main_util';
import {
  MiniCoursesNotifier,
  coursesExceptionProvider,
  miniCoursesNotifierProvider,
} from '@/state/mini_courses_notifier';
import { AsyncValue } from '@/core/async_value';
import { SEED_EMAILS } from '@/testing/dev_session';
import { startLocalHttpServer } from '@/testing/local_http_server';
import type { LocalHttpServer } from '@/testing/local_http_server';
import { createTestContainer } from '@/testing/test_container';
import { devBackendPerTest } from '@/testing/dev_backend_per_test';

/**
 * A state without a value reads as an empty list, so a failed load shows up as missing titles.
 */
const listOf = (holder: MiniCoursesNotifier): Course[] =>
  AsyncValue.valueOrNull(holder.state) ?? [];
const titles = (holder: MiniCoursesNotifier) => listOf(holder).map((course) => course.title);

/**
 * The order matters as well as the names: a later test replaces the third entry by position.
 */
const BUILT_IN_TITLES = [
  'A Tour Of The Trading Platform',
  'Candlesticks In Ten Minutes',
  'Spotting A Trend Early',
  'Two Indicators Worth Knowing',
  'Trading Around The News',
  'Your First Trading Plan',
];

describe('MiniCoursesNotifier against the dev backend', () => {
  const backend = devBackendPerTest({
    clock: true,
    signedInAs: SEED_EMAILS.premium,
    // The provider reads the course service while it builds the holder, so the service aimed at
    // this test's server has to be in the container before holder() first runs.
    bind: ({ container, storage, server }) =>
      container.set(courseServiceProvider, new CourseService(storage, { baseUrl: server.url })),
  });

  const holder = () => backend.container.get(miniCoursesNotifierProvider);

  it('shows the six built-in videos at once, in order', () => {
    const mini = holder();
    expect(titles(mini)).toEqual(BUILT_IN_TITLES);
    expect(listOf(mini).map((course) => course.runTime)).toEqual([312, 604, 455, 528, 497, 681]);
    // The built-in list stands in for page 1, so the next load without reset asks for page 2.
    expect(mini.page).toBe(2);
    // Showing built-in videos stamps the resume clock just as a backend load does.
    expect(backend.clock.mainUtil.lastUpdatedTimeOnAppOnResumed).toBe(backend.clock.now);
  });

  it('without reset on the built-in list, reads page 2 and adds it after the six', async () => {
    const mini = holder();
    await mini.retrieveMiniCoursesPaginated(false);
    // The backend's page 2 holds two courses. Its page 1 is skipped here, since the built-in six
    // took that place, so the list has 8 entries and not 22.
    expect(titles(mini)).toEqual([...BUILT_IN_TITLES, 'Weekend Gaps', 'Sizing A Yen Trade']);
    expect(mini.page).toBe(3);
  });

  it('a reset load shows page 1, the next one adds page 2, sorted by index', async () => {
    const mini = holder();
    await mini.retrieveMiniCoursesPaginated(true);
    expect(listOf(mini)).toHaveLength(20);
    await mini.retrieveMiniCoursesPaginated(false);
    const list = listOf(mini);
    expect(list).toHaveLength(22);
    expect(list.map((course) => course.index)).toEqual(Array.from({ length: 22 }, (_, i) => i + 1));
    // Past the last page: an empty page, the same list again.
    await mini.retrieveMiniCoursesPaginated(false);
    expect(listOf(mini)).toEqual(list);
    // The empty page still counts: the reset load moved the page from 1 to 2, the next to 3, this
    // one to 4.
    expect(mini.page).toBe(4);
  });

  it('tells the built-in videos from a list of the backend', async () => {
    const mini = holder();
    expect(mini.holdsBuiltInList).toBe(true);
    await mini.retrieveMiniCoursesPaginated(true);
    expect(mini.holdsBuiltInList).toBe(false);
    await mini.retrieveMiniCoursesPaginatedOffline();
    expect(mini.holdsBuiltInList).toBe(true);
    // A token the backend does not accept makes the next load fail.
    await backend.storage.saveAccessToken('ended');
    await mini.retrieveMiniCoursesPaginated(true);
    // A failed load leaves the built-in videos as the list to add to.
    expect(mini.holdsBuiltInList).toBe(true);
  });

  it('a failed load shows the error and stamps', async () => {
    const mini = holder();
    await backend.storage.saveAccessToken('ended');
    // The constructor has already stamped the clock, so time must move on for the last check to
    // tell the failed load's stamp from that first one.
    backend.clock.now += 60_000;
    await mini.retrieveMiniCoursesPaginated(true);
    expect(mini.state).toEqual(
      AsyncValue.error(
        new CourseServiceException(
          'Get free mini courses paginated failed: Unauthorized! Your session has expired.',
        ),
      ),
    );
    expect(backend.clock.mainUtil.lastUpdatedTimeOnAppOnResumed).toBe(backend.clock.now);
  });

  it('a refused add keeps the list and sets the mini channel, not the free one', async () => {
    const mini = holder();
    const before = mini.state;
    const failure = await mini.add(new Course({ title: 'Members cannot add' }));
    // Compared by identity: a refused add must not even publish an equal copy of the list.
    expect(mini.state).toBe(before);
    expect(backend.container.get(coursesExceptionProvider)?.message).toBe(
      'Add courses failed: Require Admin Role!',
    );
    expect(failure).toBe(backend.container.get(coursesExceptionProvider));
    // Both holders' channels carry the name 'coursesExceptionProvider', so this makes sure that
    // they are still two separate values.
    expect(backend.container.get(freeCoursesExceptionProvider)).toBeNull();
  });
});

describe('MiniCoursesNotifier merging pages', () => {
  let local: LocalHttpServer;
  let mini: MiniCoursesNotifier;
  let published: CourseServiceException[];

  beforeAll(async () => {
    local = await startLocalHttpServer();
  });
  afterAll(() => local.close());
  beforeEach(async () => {
    const { storage } = await createTestContainer();
    published = [];
    mini = new MiniCoursesNotifier({
      courseService: new CourseService(storage, { baseUrl: local.url }),
      mainUtil: new MainUtil(() => 0),
      publishException: (exception) => published.push(exception),
    });
  });

  // The answer does not depend on the page number asked for, so a test has to set it just before
  // the load that should receive it.
  const page = (...courses: Record<string, unknown>[]) =>
    local.answer({ status: 200, body: { courses } });

  it('shows a course that a page holds twice once, with the later copy in the first place', async () => {
    page(
      { _id: 'a', title: 'First copy', index: 1 },
      { _id: 'b', title: 'Other', index: 2 },
      { _id: 'a', title: 'Second copy', index: 1 },
    );
    await mini.retrieveMiniCoursesPaginated(true);
    // The second 'a' overwrites the first where it stood, ahead of 'b', so three received courses
    // make two titles.
    expect(titles(mini)).toEqual(['Second copy', 'Other']);
  });

  it('a page that repeats a built-in video replaces it instead of adding it', async () => {
    const builtIn = listOf(mini);
    page(
      { ...builtIn[2]?.toJson(), _id: builtIn[2]?.id, title: 'Renamed', index: 0 },
      { _id: 'new' },
    );
    await mini.retrieveMiniCoursesPaginated(false);
    // Six videos and two received courses give seven titles, not eight: the matching id overwrites
    // the third video in its place, and the course with nothing but an id is added with an empty
    // title.
    expect(titles(mini)).toEqual([
      BUILT_IN_TITLES[0],
      BUILT_IN_TITLES[1],
      'Renamed',
      ...BUILT_IN_TITLES.slice(3),
      '',
    ]);
  });

  it('keeps every course without an id: they cannot be told apart', async () => {
    // Were two missing ids taken as equal, 'y' would replace 'x' and one course would be lost.
    page({ title: 'x' }, { title: 'y' });
    await mini.retrieveMiniCoursesPaginated(true);
    expect(titles(mini)).toEqual(['x', 'y']);
  });

  it('a course of page 2 with the id of a page-1 course replaces it', async () => {
    page({ _id: 'a', title: 'A', index: 1 }, { _id: 'b', title: 'B', index: 2 });
    await mini.retrieveMiniCoursesPaginated(true);
    page({ _id: 'a', title: 'A again', index: 3 }, { _id: 'c', title: 'C', index: 0 });
    await mini.retrieveMiniCoursesPaginated(false);
    // Merging by id gives 'A again' (3), B (2), C (0); sorting by index then turns that into C, B,
    // 'A again'. The new index of a replaced course therefore moves it.
    expect(titles(mini)).toEqual(['C', 'B', 'A again']);
  });

  it('an add whose answer does not read publishes the failure and shows no course', async () => {
    const before = mini.state;
    // The status reports success, but there is no course to show. The failed decoding has to reach
    // publishException like a refusal, with the list left untouched.
    local.answer({ status: 201, body: { message: 'Added' } });
    await mini.add(new Course({ title: 'T' }));
    expect(mini.state).toBe(before);
    expect(published.map((e) => e.message)).toEqual([
      'Add courses failed: JsonTypeError: "course" must be a map, not missing',
    ]);
  });
});

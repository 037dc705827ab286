/*
 * Runs the beginner and the video course list through loads, progress reports and changes of
 * member, and compares their flags and current index with expected values. One group feeds both
 * lists the same table of progress entries from a scripted HTTP server; the groups on reports and
 * on member changes use a dev backend whose stored progress can be read back. A test sets the
 * server's answer or signs a member in first, then starts the load through `init` and waits until
 * `loading` is false, since `init` returns before its load is done. The last test delays a report
 * on purpose, so that it ends after another member's list has loaded.
 */
import { waitFor } from '@testing-library/react-native';

import {
  FreeCoursesViewModel,
  freeCoursesViewModelProvider,
} from '@/pages/member/course/free/viewmodels/free_courses_view_model';
import type { PaidCoursesViewModel } from '@/pages/member/course/paid/paid_courses_view_model';
import { paidCoursesViewModelProvider } from '@/pages/member/course/paid/paid_courses_view_model';
import { CourseAssetFiles } from '@/platform/asset_reader/asset_reader';
import { appApiProvider } from '@/backend/app_api';
import type { Container } from '@/core/container';
import {
  createCourseContainer,
  progressAt,
  signInWithProgress,
  courseBackendPerTest,
} from '@/testing/course_test_kit';
import { SEED_EMAILS } from '@/testing/dev_session';
import { startLocalHttpServer } from '@/testing/local_http_server';
import type { LocalHttpServer } from '@/testing/local_http_server';

type Entry = readonly [courseId: string, readStatus: string];
type ListViewModel = FreeCoursesViewModel | PaidCoursesViewModel;
type Report = (vm: ListViewModel) => Promise<string>;

/**
 * Only this status completes a course and opens the next one; the other one leaves the following
 * course shut, as the table's second row shows.
 */
const C = 'COMPLETED';
const Q = 'QUIZ_ENABLED';
/**
 * One digit per course in file order: '1100' means that the first two of four have the flag. A
 * list of another length gives a string of another length, so a missing course fails the
 * comparison too.
 */
const flags = (vm: ListViewModel, flag: 'enabled' | 'completed') =>
  vm.courseList.map((course) => (course[flag] ? 1 : 0)).join('');

async function loaded(vm: ListViewModel, userId = 'u1'): Promise<void> {
  vm.init(userId);
  // `init` counts its load as running before it returns, so this wait cannot end before the load
  // has begun. If `init` found the same member and session, nothing runs and the wait ends at
  // once.
  await settledList(vm);
}

/** Resolves once the list has no load or report under way. */
function settledList(vm: ListViewModel): Promise<void> {
  // Only work for the current member counts as loading: `init` sets the count back to 0, and a
  // report left over from an earlier member no longer changes it.
  return waitFor(() => expect(vm.loading).toBe(false));
}

describe('which courses are open, completed and current', () => {
  let http: LocalHttpServer;
  beforeEach(async () => {
    http = await startLocalHttpServer();
  });
  afterEach(() => http.close());

  // Progress entries as the backend sends them, to the flags of courses 1 to 4 (or videos 1 to
  // 3, whose ids are v1 to v3) and the course the member is working on.
  const cases: [string, Entry[], string, string, string, number][] = [
    // name, entries, open, completed, quiz open (beginner only), current
    ['no progress', [], '1000', '0000', '0000', -1],
    ['the first chapter read', [['c1', Q]], '1000', '0000', '1000', 0],
    [
      'the first two completed',
      [
        ['c1', C],
        ['c2', C],
      ],
      '1110',
      '1100',
      '1100',
      2,
    ],
    ['only the third completed', [['c3', C]], '1001', '0010', '0010', 0],
    [
      'every course completed',
      [
        ['c1', C],
        ['c2', C],
        ['c3', C],
        ['c4', C],
      ],
      '1111',
      '1111',
      '1111',
      -1,
    ],
    [
      'a first entry of another status before a completion',
      [
        ['c1', 'STARTED'],
        ['c1', C],
      ],
      '1100',
      '1000',
      '0000',
      1,
    ],
    ['entries of courses not in the file', [['zz', C]], '1000', '0000', '0000', 0],
  ];

  it.each(cases)('beginner courses: %s', async (_name, entries, open, done, quiz, current) => {
    // Must be set before `loaded`, which sends the request for the progress.
    http.answer({
      status: 200,
      body: { userCourses: entries.map(([courseId, readStatus]) => ({ courseId, readStatus })) },
    });
    const test = await createCourseContainer(http.url);
    const vm = test.container.get(freeCoursesViewModelProvider);
    await loaded(vm);
    expect([flags(vm, 'enabled'), flags(vm, 'completed')]).toEqual([open, done]);
    expect(vm.courseList.map((course) => (course.quizEnabled ? 1 : 0)).join('')).toBe(quiz);
    // With only c3 completed, c1 and c4 are open ('1001') and c1 is the first open course not
    // completed, so the index is 0. Without any entry it is -1 although c1 is open, while a single
    // entry for an unknown course is enough to give 0.
    expect(vm.currentIndex).toBe(current);
  });

  it.each(cases)('video courses: %s', async (_name, entries, open, done, _quiz, current) => {
    // The same entries for the videos: course ids c1 to c4 become v1 to v3.
    const video = (id: string) => id.replace(/^c/, 'v');
    // An id that does not start with "c", such as 'zz', passes unchanged, and c4 becomes v4, which
    // no video has, so both act as entries of unknown courses.
    http.answer({
      status: 200,
      body: {
        userCourses: entries.map(([courseId, readStatus]) => ({
          courseId: video(courseId),
          readStatus,
        })),
      },
    });
    const test = await createCourseContainer(http.url);
    const vm = test.container.get(paidCoursesViewModelProvider);
    await loaded(vm);
    // Cutting off the fourth digit is enough, because a course's open flag depends only on the
    // course before it: '1001' for four courses becomes '100' for three videos.
    expect([flags(vm, 'enabled'), flags(vm, 'completed')]).toEqual([
      open.slice(0, 3),
      done.slice(0, 3),
    ]);
    // With three videos, completing three makes "every course completed" for them too.
    const expected = done.slice(0, 3) === '111' ? -1 : current;
    expect(vm.currentIndex).toBe(expected);
  });

  it('does not count a read chapter as a watched video', async () => {
    http.answer({ status: 200, body: { userCourses: [{ courseId: 'v1', readStatus: Q }] } });
    const test = await createCourseContainer(http.url);
    const vm = test.container.get(paidCoursesViewModelProvider);
    await loaded(vm);
    // The entry does not complete v1, so v2 stays shut; but it is an entry, so the current index
    // is 0 and not -1.
    expect([flags(vm, 'enabled'), flags(vm, 'completed'), vm.currentIndex]).toEqual([
      '100',
      '000',
      0,
    ]);
  });

  it.each<[string, () => void]>([
    ['a refused read', () => http.answer({ status: 500, body: { message: 'down' } })],
    [
      'an unreadable answer',
      () => http.answer({ status: 200, body: '<html>', contentType: 'text/html' }),
    ],
    ['no answer at all', () => http.answer({ drop: true })],
  ])('lists no course after %s, until a Retry reads the progress', async (_name, answer) => {
    // The table holds functions because it is built while the tests are being collected, before
    // `beforeEach` has assigned `http`.
    answer();
    const test = await createCourseContainer(http.url);
    const vm = test.container.get(freeCoursesViewModelProvider);
    await loaded(vm);
    // Drawn without the progress, a member's finished courses would look locked.
    expect([vm.courseList, vm.currentIndex, vm.loading]).toEqual([[], -1, false]);

    http.answer({ status: 200, body: { userCourses: [{ courseId: 'c1', readStatus: C }] } });
    // Loads directly, since another `init` with the same id and the same token would return
    // without reading anything.
    await vm.getFreeCourses();
    expect([flags(vm, 'enabled'), vm.currentIndex]).toEqual(['1100', 1]);
  });

  it('holds no courses when the course file cannot be read', async () => {
    // The progress itself can be read here, so the empty list below comes from the course file
    // alone.
    http.answer({ status: 200, body: { userCourses: [] } });
    const test = await createCourseContainer(http.url);
    test.assets.files.set(CourseAssetFiles.freeCourses, '{"items": "not a list"}');
    const vm = test.container.get(freeCoursesViewModelProvider);
    await loaded(vm);
    expect([vm.courseList, vm.loading]).toEqual([[], false]);
  });
});

describe('progress reports at the dev backend', () => {
  const backend = courseBackendPerTest();

  it('opens the quiz with a read chapter, then completes the course and opens the next', async () => {
    const userId = await signInWithProgress(backend.server, backend.test, SEED_EMAILS.newbie);
    const vm = backend.test.container.get(freeCoursesViewModelProvider);
    await loaded(vm, userId);

    // Not awaited yet, so the next check sees the flags while the report is still under way.
    const read = vm.sendCourseTracking('c1');
    // The quiz opens before the backend answers.
    expect(vm.courseList[0]?.quizEnabled).toBe(true);
    expect(await read).toBe('Course progress saved');
    expect(await vm.sendQuizTracking('c1')).toBe('Course progress saved');
    expect([flags(vm, 'enabled'), flags(vm, 'completed')]).toEqual(['1100', '1000']);
    // One entry is left for c1: the completion stands where the read chapter was reported before.
    expect(progressAt(backend.server, userId)).toEqual([['c1', C]]);

    // A new run reads the same progress back.
    const again = new FreeCoursesViewModel(backend.test.container.get(appApiProvider));
    // The same user id loads here because a new view model holds neither an id nor a session to
    // compare with.
    await loaded(again, userId);
    expect([flags(again, 'enabled'), again.currentIndex]).toEqual(['1100', 1]);
  });

  // Each row has the progress that leaves just the last course open, the list to use, and the
  // report that completes a course there: the quiz for beginner courses, the video itself for the
  // others.
  const lastCourses: [string, Entry[], (c: Container) => ListViewModel, Report][] = [
    [
      'the last quiz',
      [
        ['c1', C],
        ['c2', C],
        ['c3', C],
      ],
      (c) => c.get(freeCoursesViewModelProvider),
      (vm) => (vm as FreeCoursesViewModel).sendQuizTracking('c4'),
    ],
    [
      'the last video',
      [
        ['v1', C],
        ['v2', C],
      ],
      (c) => c.get(paidCoursesViewModelProvider),
      (vm) => (vm as PaidCoursesViewModel).sendCourseTracking('v3'),
    ],
  ];

  it.each(lastCourses)('shows %s as completed at once', async (_name, before, read, report) => {
    const userId = await signInWithProgress(
      backend.server,
      backend.test,
      SEED_EMAILS.newbie,
      before,
    );
    const vm = read(backend.test.container);
    await loaded(vm, userId);
    // Makes sure that the completion checked below comes from the report and not from the load.
    expect(vm.courseList.at(-1)?.completed).toBe(false);
    await report(vm);
    // The last course has no course after it to open, yet it must still be marked.
    expect(vm.courseList.every((course) => course.completed)).toBe(true);
  });

  it('sets the flags of a failed report all the same and says why it failed', async () => {
    const userId = await signInWithProgress(backend.server, backend.test, SEED_EMAILS.newbie);
    const vm = backend.test.container.get(paidCoursesViewModelProvider);
    await loaded(vm, userId);
    // The session ends at the backend: the report is refused.
    await backend.test.storage.saveAccessToken('expired-token');
    // The pattern asks for at least one visible character after the prefix, so a failure without a
    // reason does not pass.
    expect(await vm.sendCourseTracking('v1')).toMatch(/^Quiz Tracking Failed request failed: \S/);
    // The list shows v1 completed and v2 open although the backend stored nothing; the next load
    // sets the flags from the backend's progress again.
    expect([flags(vm, 'enabled'), flags(vm, 'completed')]).toEqual(['110', '100']);
    expect(progressAt(backend.server, userId)).toEqual([]);
  });
});

describe('progress follows the signed-in member', () => {
  const backend = courseBackendPerTest();

  it('loads once per member and again for the next one', async () => {
    const first = await signInWithProgress(backend.server, backend.test, SEED_EMAILS.member, [
      ['c1', C],
    ]);
    const vm = backend.test.container.get(freeCoursesViewModelProvider);
    await loaded(vm, first);
    expect(flags(vm, 'enabled')).toBe('1100');

    // The same member again (the tab opened once more) reads nothing.
    const list = vm.courseList;
    vm.init(first);
    expect(vm.loading).toBe(false);
    // Compares the array itself, not its contents: a second load would have put a new array in its
    // place, even with equal courses.
    expect(vm.courseList).toBe(list);

    const second = await signInWithProgress(backend.server, backend.test, SEED_EMAILS.premium, [
      ['c1', C],
      ['c2', C],
    ]);
    vm.init(second);
    // Nothing of the first member shows while the second one's progress loads.
    expect(vm.courseList).toEqual([]);
    await settledList(vm);
    expect([flags(vm, 'enabled'), vm.currentIndex]).toEqual(['1110', 2]);
  });

  it('loads again for the same member signed in anew, dropping the failure of the ended session', async () => {
    const userId = await signInWithProgress(backend.server, backend.test, SEED_EMAILS.member, [
      ['c1', C],
    ]);
    const vm = backend.test.container.get(freeCoursesViewModelProvider);
    const token = backend.test.storage.getAccessToken();
    // Only the token changes, not the user id, so the first load is refused and is remembered
    // under this session.
    await backend.test.storage.saveAccessToken('ended');
    await loaded(vm, userId);
    // Without the progress, no list.
    expect(vm.courseList).toEqual([]);

    await backend.test.storage.saveAccessToken(token);
    // The id is the same as before, but the token differs from the one the failed load began with,
    // and that alone starts a new load.
    vm.init(userId);
    await settledList(vm);
    expect(flags(vm, 'enabled')).toBe('1100');
  });

  it("drops the previous member's list at once, also for a session stored without an id", async () => {
    const userId = await signInWithProgress(backend.server, backend.test, SEED_EMAILS.member, [
      ['c1', C],
    ]);
    const vm = backend.test.container.get(paidCoursesViewModelProvider);
    await loaded(vm, userId);
    // An empty id still differs from the previous member's, so the list is emptied before `init`
    // returns and a load starts.
    vm.init('');
    expect([vm.courseList, vm.currentIndex]).toEqual([[], -1]);
    await settledList(vm);
    expect(vm.courseList.map((course) => course.id)).toEqual(['v1', 'v2', 'v3']);
  });
});

describe('answers for a member who has signed out', () => {
  it("are dropped: a late report never opens courses in the next member's list", async () => {
    const http = await startLocalHttpServer();
    try {
      // Reports are answered late, after the next member has signed in.
      http.answer((request) =>
        request.method === 'POST'
          ? { status: 201, body: { message: 'saved' }, delayMs: 100 }
          : { status: 200, body: { userCourses: [] } },
      );
      const test = await createCourseContainer(http.url);
      const vm = test.container.get(freeCoursesViewModelProvider);
      await loaded(vm, 'first');
      // Left pending so that the member changes between sending the report and its answer.
      const report = vm.sendQuizTracking('c1');
      vm.init('second');
      await settledList(vm);
      // The sender still gets its text; only the change of flags is skipped. Waiting here before
      // the flags are checked matters, because until the late answer is in, the list would look
      // right in any case.
      expect(await report).toBe('saved');
      expect([flags(vm, 'enabled'), flags(vm, 'completed')]).toEqual(['1000', '0000']);
    } finally {
      await http.close();
    }
  });
});

/*
 * Mounts the staff course pages over a real HTTP backend and checks what the course list shows and
 * where its buttons lead. Each test first points the container's course service at a server, then
 * mounts the pages and waits for text that appears only once courses have loaded. Most tests use
 * the seeded dev backend, signed in as an admin; the run-time test uses a local server with
 * hand-made answers. The helpers read one section at a time, because the mini and free lists use
 * the same tile test ids.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { COURSES_LOAD_FAILED, DELETE_UNAVAILABLE } from '@/pages/staff/courses/video_courses_page';
import { CourseService, courseServiceProvider } from '@/backend/course_service';
import { freeCoursesNotifierProvider } from '@/state/free_courses_notifier';
import { miniCoursesNotifierProvider } from '@/state/mini_courses_notifier';
import { AsyncValue } from '@/core/async_value';
import { courseRouteNames, mountCoursePages } from '@/testing/course_pages_test_app';
import { devBackendPerTest } from '@/testing/dev_backend_per_test';
import { SEED_EMAILS, signInAs } from '@/testing/dev_session';
import { startLocalHttpServer } from '@/testing/local_http_server';
import type { LocalHttpServer } from '@/testing/local_http_server';
import type { TestContainer } from '@/testing/test_container';

const backend = devBackendPerTest({ signedInAs: SEED_EMAILS.admin });

/** The test's container, its course holders reading the backend at `baseUrl`. */
function staff(baseUrl: string = backend.server.url): TestContainer {
  const { test } = backend;
  // Tests call this before mounting, so the service already points at the wanted server when the
  // page starts its loads.
  test.container.set(courseServiceProvider, new CourseService(test.storage, { baseUrl }));
  return test;
}

/**
 * The section is looked up again on each call, so the queries see the current tree after a reload.
 * It throws if the section is not mounted.
 */
const section = (key: 'mini' | 'free') => within(screen.getByTestId(`courses-${key}`));
/**
 * queryAll gives an empty array where getAll would throw, so an empty list can be compared with
 * []. A tile's text is a single template string, so title and run time arrive together, split by a
 * line break.
 */
const tileTexts = (key: 'mini' | 'free') =>
  section(key)
    .queryAllByTestId('course-tile-text')
    .map((node) => String(node.props.children));

describe('VideoCoursesPage lists', () => {
  it('loads the backend courses in place of the built-in samples, without offering the samples', async () => {
    const test = staff();
    // The holder is taken before mounting to pin down the starting state; the same object is asked
    // again at the end, when the backend's list must have replaced the samples.
    const mini = test.container.get(miniCoursesNotifierProvider);
    expect(mini.holdsBuiltInList).toBe(true);
    await mountCoursePages(test.container);
    // While the samples are still held, the sections show their spinners, not the samples.
    expect(await screen.findByTestId('courses-mini-loading')).toBeTruthy();
    // The query covers the whole screen, so a sample tile in either section would fail it.
    expect(screen.queryAllByTestId('course-tile')).toHaveLength(0);
    await screen.findAllByText(/Chapter 11/);
    expect(tileTexts('mini')).toHaveLength(20);
    expect(tileTexts('mini')[0]).toBe('A Tour Of The Trading Platform\n(05:12)');
    expect(tileTexts('free')).toHaveLength(11);
    expect(mini.holdsBuiltInList).toBe(false);
  });

  it('shows each run time as minutes and seconds, an hour and more as minutes past 59', async () => {
    const local: LocalHttpServer = await startLocalHttpServer();
    try {
      // The values cover the edges: 663 is 11 x 60 + 3, so 11:03; 3700 is 61 x 60 + 40, so 61:40
      // with no hour part; 59.9 is cut to 59 and not rounded up to 01:00; 3725.5 is cut to 3725,
      // so 62:05; a negative time shows as 00:00.
      const runTimes = [663, 3700, 59.9, 3725.5, -1];
      // One handler serves both lists: a path containing "Mini" gets the five courses, and other
      // requests get an empty list. The ids differ so that each tile has its own key.
      local.answer((request) => ({
        status: 200,
        body: {
          courses: request.path.includes('Mini')
            ? runTimes.map((runTime, i) => ({ _id: `c${i}`, title: `T${i}`, runTime, index: i }))
            : [],
        },
      }));
      const test = staff(local.url);
      await mountCoursePages(test.container);
      await screen.findByText('T0\n(11:03)');
      expect(tileTexts('mini')).toEqual([
        'T0\n(11:03)',
        'T1\n(61:40)',
        'T2\n(00:59)',
        'T3\n(62:05)',
        'T4\n(00:00)',
      ]);
      // An empty list shows its header alone.
      expect(section('free').getByText('Free Course')).toBeTruthy();
      expect(tileTexts('free')).toEqual([]);
      // An empty answer is a successful load, so it must not be reported as a failure.
      expect(section('free').queryByText(COURSES_LOAD_FAILED)).toBeNull();
    } finally {
      // Closing in finally keeps a failed expectation from leaving the server listening.
      await local.close();
    }
  });

  it('a failed load shows its own Retry, which reloads that holder from its first page', async () => {
    const test = staff();
    // Overwrites the token of the signed-in admin before the pages mount, so the first load of
    // both sections is refused.
    await test.storage.saveAccessToken('ended');
    await mountCoursePages(test.container);
    expect(await section('mini').findByText(COURSES_LOAD_FAILED)).toBeTruthy();
    expect(await section('free').findByText(COURSES_LOAD_FAILED)).toBeTruthy();

    await signInAs(backend.server, test.storage, SEED_EMAILS.admin);
    fireEvent.press(screen.getByTestId('courses-free-retry'));
    await section('free').findByText(/Chapter 11/);
    // A new sign-in does not clear an error by itself, and the free section's Retry reloads only
    // the free holder, so the mini error still stands here.
    expect(section('mini').getByText(COURSES_LOAD_FAILED)).toBeTruthy();

    // The mini holder still holds its samples under the error: its Retry starts from page 1
    // instead of adding page 2 after the samples.
    fireEvent.press(screen.getByTestId('courses-mini-retry'));
    await section('mini').findByText('A Tour Of The Trading Platform\n(05:12)');
    expect(tileTexts('mini')).toHaveLength(20);
  });

  it('one section loading keeps the other one listed', async () => {
    const test = staff();
    await mountCoursePages(test.container);
    await screen.findAllByText(/Chapter 11/);
    const free = test.container.get(freeCoursesNotifierProvider);
    // act flushes the re-render, which lets the next lines query at once without waiting.
    act(() => {
      // The state is set by hand with no request behind it, so nothing ends the loading and the
      // spinner stays for the checks.
      free.state = AsyncValue.loading();
    });
    expect(section('free').getByTestId('courses-free-loading')).toBeTruthy();
    expect(tileTexts('mini')).toHaveLength(20);
  });
});

describe('VideoCoursesPage actions', () => {
  it('offers no delete: the button is unavailable and the page says why', async () => {
    const test = staff();
    await mountCoursePages(test.container);
    await screen.findAllByText(/Chapter 11/);
    // The mini section is drawn first, so index 0 is its first tile.
    const remove = screen.getAllByTestId('course-tile-delete')[0]!;
    expect(remove.props.accessibilityState).toMatchObject({ disabled: true });
    fireEvent.press(remove);
    expect(screen.queryByTestId('course-delete-dialog')).toBeNull();
    expect(screen.getByText(DELETE_UNAVAILABLE)).toBeTruthy();
    // The count is unchanged after the press, so no course left the list.
    expect(tileTexts('mini')).toHaveLength(20);
  });

  it('Edit opens the form of that course', async () => {
    const test = staff();
    const helper = await mountCoursePages(test.container);
    await screen.findAllByText(/Chapter 11/);
    // Index 2 is the third free course, which is why the form must hold "Chapter 3"; another title
    // would mean that the wrong id was passed on.
    fireEvent.press(section('free').getAllByTestId('course-tile-edit')[2]!);
    expect(await screen.findByTestId('EditCoursePage')).toBeTruthy();
    expect(courseRouteNames(helper).at(-1)).toBe('/admin/video_course/edit');
    expect(screen.getByTestId('course-title-input').props.value).toBe('Chapter 3');
  });

  it('Add Course leads to the choice, whose free card opens the form and paid card nothing', async () => {
    const test = staff();
    const helper = await mountCoursePages(test.container);
    await screen.findAllByText(/Chapter 11/);
    fireEvent.press(screen.getByTestId('add-course'));
    // The page upper-cases its title on drawing, so the match has to be in capitals.
    expect(await screen.findByText('WHERE WOULD YOU\nLIKE TO ADD CONTENT')).toBeTruthy();
    fireEvent.press(screen.getByTestId('add-option-paid'));
    // The last route name is the page on top. It is still the choice page after the paid card is
    // pressed, so the free card can be pressed next without navigating again.
    expect(courseRouteNames(helper).at(-1)).toBe('/admin/video_course/add_option');
    fireEvent.press(screen.getByTestId('add-option-free'));
    expect(await screen.findByTestId('AddCoursePage')).toBeTruthy();
  });
});

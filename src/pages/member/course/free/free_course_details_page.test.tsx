/*
 * Drives the chapter reader of the free courses from the course tab, against a backend built for
 * each test. The setup signs a member in with c1 completed and mounts the tab; a test then presses
 * a row's view button and looks at what is drawn, at the navigation stack, at the shared list view
 * model and at the progress on the server. The load failure is staged by swapping the chapter
 * file's text in the asset map, and the locked course is reached by navigating directly.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { freeCoursesViewModelProvider } from '@/pages/member/course/free/viewmodels/free_courses_view_model';
import { CourseAssetFiles } from '@/platform/asset_reader/asset_reader';
import { CoursePages } from '@/session/route_params';
import type { NavigationHelper } from '@/session/navigation_helper';
import { mountCourseTab, stackOf } from '@/testing/member_course_pages_test_app';
import { courseBackendPerTest, progressAt, signInWithProgress } from '@/testing/course_test_kit';
import { SEED_EMAILS } from '@/testing/dev_session';
import { sp } from '@/util/helpers/size_config';

const C = 'COMPLETED';
/**
 * Styles are passed as arrays in which a later entry wins, so they are flattened first to get the
 * size in effect.
 */
const fontSize = (testId: string) =>
  StyleSheet.flatten(screen.getByTestId(testId).props.style).fontSize as number;
const colour = (testId: string) =>
  StyleSheet.flatten(screen.getByTestId(testId).props.style).color as string;

describe('FreeCourseDetailsPage', () => {
  const backend = courseBackendPerTest();
  let helper: NavigationHelper;
  let userId: string;

  beforeEach(async () => {
    userId = await signInWithProgress(backend.server, backend.test, SEED_EMAILS.newbie, [
      ['c1', C],
    ]);
    helper = mountCourseTab(backend.test.container, 'free');
    await screen.findByTestId('free-course-c2');
  });

  // Fits only a chapter that loads: the "complete" row it waits for is not drawn while loading or
  // after a failure.
  async function openReader(courseId: string) {
    fireEvent.press(
      within(screen.getByTestId(`free-course-${courseId}`)).getByTestId('free-course-view'),
    );
    await waitFor(() => expect(screen.queryByTestId('busy-barrier')).toBeNull());
    await screen.findByTestId('course-details-complete');
  }

  it('shows the chapter item by item, with the real number of courses', async () => {
    await openReader('c1');
    expect(screen.getByText('COURSE 1')).toBeTruthy();
    expect(screen.getByText('Chapter one')).toBeTruthy();
    expect(screen.getByText('The first paragraph.')).toBeTruthy();
    expect(screen.getByTestId('course-details-image')).toBeTruthy();
    // The item of an unknown type leaves its row empty.
    expect(screen.getByTestId('course-details-empty')).toBeTruthy();
    expect(screen.queryByText('not drawn')).toBeNull();
    expect(screen.getByTestId('course-details-count')).toHaveTextContent('Course 1/4');
  });

  it('zooms between 0.5 and 2.0 in steps of 0.1 and switches to a dark page', async () => {
    await openReader('c1');
    const zoomOut = screen.getByTestId('course-details-zoom-out');
    const zoomIn = screen.getByTestId('course-details-zoom-in');
    // Zoom starts at ten tenths, so five presses reach the minimum of 5; fifteen presses up from
    // there reach the maximum of 20. At 2.0 the title size is 20 * 2 = 40 and the body 15 * 2 =
    // 30.
    for (let i = 0; i < 5; i++) fireEvent.press(zoomOut);
    expect(zoomOut).toBeDisabled();
    expect(fontSize('course-details-body')).toBeCloseTo(sp(15 * 0.5));
    for (let i = 0; i < 15; i++) fireEvent.press(zoomIn);
    expect(zoomIn).toBeDisabled();
    expect(zoomOut).toBeEnabled();
    expect([fontSize('course-details-title'), fontSize('course-details-body')]).toEqual([
      sp(40),
      sp(30),
    ]);

    expect([colour('course-details-title'), colour('course-details-body')]).toEqual([
      '#8F38E6',
      '#000000',
    ]);
    fireEvent(screen.getByTestId('course-details-light-mode'), 'valueChange', false);
    expect([colour('course-details-title'), colour('course-details-body')]).toEqual([
      '#5AABF5',
      '#FFFFFF',
    ]);
  });

  it('opens the quiz at once with "Tap to complete", reports the chapter and closes', async () => {
    await openReader('c2');
    // The object is fetched before the press and read again right after it without waiting, so the
    // flag has to change on this same object, at once.
    const course = backend.test.container.get(freeCoursesViewModelProvider).courseList[1]!;
    expect(course.quizEnabled).toBe(false);
    fireEvent.press(screen.getByTestId('course-details-complete'));
    expect(course.quizEnabled).toBe(true);
    await waitFor(() => expect(stackOf(helper)).toEqual(['/main_tabs_screen']));
    // The report reaches the server later than the flag changes in the list, hence the wait.
    await waitFor(() =>
      expect(progressAt(backend.server, userId)).toContainEqual(['c2', 'QUIZ_ENABLED']),
    );
  });

  it('leaves the quiz closed when the member goes back', async () => {
    await openReader('c2');
    fireEvent.press(screen.getByTestId('course-details-back'));
    await waitFor(() => expect(stackOf(helper)).toEqual(['/main_tabs_screen']));
    expect(
      backend.test.container.get(freeCoursesViewModelProvider).courseList[1]?.quizEnabled,
    ).toBe(false);
    expect(progressAt(backend.server, userId)).toEqual([['c1', C]]);
  });

  it('says a chapter failed to load instead of showing the course read before', async () => {
    await openReader('c1');
    fireEvent.press(screen.getByTestId('course-details-back'));
    await waitFor(() => expect(stackOf(helper)).toEqual(['/main_tabs_screen']));
    // Keeps the good text so that the retry below can succeed.
    const file = backend.test.assets.files.get(CourseAssetFiles.freeCourseDetails)!;
    backend.test.assets.files.set(CourseAssetFiles.freeCourseDetails, 'not json');

    // Pressed directly because openReader would wait for the "complete" row, which a failed load
    // does not draw.
    fireEvent.press(within(screen.getByTestId('free-course-c2')).getByTestId('free-course-view'));
    expect(await screen.findByText('Oops something went wrong, please try again')).toBeTruthy();
    expect(screen.queryByText('Chapter one')).toBeNull();
    expect(screen.queryByTestId('course-details-complete')).toBeNull();

    backend.test.assets.files.set(CourseAssetFiles.freeCourseDetails, file);
    fireEvent.press(screen.getByTestId('no-network-retry'));
    expect(await screen.findByText('Course two reads like this.')).toBeTruthy();
  });

  it('shows only "Tap to complete" for a course the chapter file has no entry for', async () => {
    // With only c1 completed, c3 is not open yet; reporting c2's quiz first lets its row be used.
    // Awaiting inside act lets the resulting state updates settle.
    await act(() =>
      backend.test.container.get(freeCoursesViewModelProvider).sendQuizTracking('c2'),
    );
    await openReader('c3');
    expect(screen.queryByTestId('course-details-body')).toBeNull();
    expect(screen.queryByText('Oops something went wrong, please try again')).toBeNull();
  });

  it('does not open a locked course from an address', async () => {
    act(() => {
      // Goes past the list row and its lock, so the page itself has to check that c4 is enabled.
      helper.navigatorKey.navigate(CoursePages.freeCourseDetails, { courseId: 'c4' });
    });
    expect(await screen.findByTestId('course-unavailable')).toBeTruthy();
    fireEvent.press(screen.getByTestId('course-unavailable-back'));
    await waitFor(() => expect(stackOf(helper)).toEqual(['/main_tabs_screen']));
  });

  // Runs over the values of CoursePages, so a page added there is covered without a change here.
  // The cast to never gets past the type check that asks for the route's parameters.
  it.each(Object.values(CoursePages))(
    '%s opened without its course shows a way back',
    async (name) => {
      act(() => {
        helper.navigatorKey.navigate(name as never);
      });
      expect(await screen.findByTestId('missing-route-argument')).toBeTruthy();
    },
  );
});

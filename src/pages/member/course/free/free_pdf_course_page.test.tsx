/*
 * Mounts the beginner course tab on a test backend and checks what a member sees for a given
 * progress. Each test first signs in with a list of completed courses, then mounts the tab and
 * waits for a course page to appear, because the list is read asynchronously. Locks and completion
 * are judged by the badges on each page, and the pager's position by its dots. The failure tests
 * break one source before mounting, then restore it and press Retry.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { appApiProvider } from '@/backend/app_api';

import { LOCKED_QUIZ_TEXT } from '@/pages/member/course/free/locked_quiz_alert';
import { CourseAssetFiles } from '@/platform/asset_reader/asset_reader';
import { mountCourseTab, stackOf } from '@/testing/member_course_pages_test_app';
import { signInWithProgress, courseBackendPerTest } from '@/testing/course_test_kit';
import { SEED_EMAILS } from '@/testing/dev_session';

/**
 * The status paired with a course id in the progress lists: ['c1', C] signs the member in with
 * course c1 completed.
 */
const C = 'COMPLETED';

/**
 * Scopes queries to one course. Each course page uses the same test ids for its buttons and
 * badges, so an unscoped getByTestId would find several and throw. It also throws when the course
 * is not drawn, so a missing page cannot pass for an unlocked one.
 */
const coursePage = (id: string) => within(screen.getByTestId(`free-course-${id}`));
const isLocked = (id: string) => coursePage(id).queryByTestId('course_list_locked') !== null;
/**
 * Read separately from the lock, as a course can carry both badges.
 */
const isCompleted = (id: string) => coursePage(id).queryByTestId('course_list_completed') !== null;
/** Which page the pager shows, by its dots. */
const currentPage = () =>
  screen
    .getAllByTestId(/^course-pager-dot-/, { includeHiddenElements: true })
    .findIndex((dot) => dot.props['aria-selected'] === true);

describe('FreePDFCoursePage', () => {
  const backend = courseBackendPerTest();

  it('opens the first course to a new member and asks for its chapter before the quiz', async () => {
    await signInWithProgress(backend.server, backend.test, SEED_EMAILS.newbie);
    mountCourseTab(backend.test.container, 'free');
    await screen.findByTestId('free-course-c1');
    expect(screen.getByText('FOREX FOR\nBEGINNERS')).toBeTruthy();
    expect(screen.getByTestId('free-courses-introduction')).toBeTruthy();
    // With no progress only the first course is open.
    expect(['c1', 'c2', 'c3', 'c4'].map(isLocked)).toEqual([false, true, true, true]);
    expect(coursePage('c1').getByText('01', { includeHiddenElements: true })).toBeTruthy();
    expect(coursePage('c2').getByTestId('free-course-view')).toBeDisabled();
    // No progress: the pager stays on the introduction.
    expect(currentPage()).toBe(0);

    // Course c1 is open, so its button reacts, but its chapter is unread: the press must raise the
    // alert instead of opening the quiz.
    fireEvent.press(coursePage('c1').getByTestId('free-course-quiz'));
    expect(await screen.findByText(LOCKED_QUIZ_TEXT)).toBeTruthy();
    expect(screen.getByText('Alert!!')).toBeTruthy();
    fireEvent.press(screen.getByTestId('locked-quiz-alert-ok'));
    await waitFor(() => expect(screen.queryByTestId('locked-quiz-alert')).toBeNull());
  });

  it('shows a completed course that is still locked with both badges and inert buttons', async () => {
    await signInWithProgress(backend.server, backend.test, SEED_EMAILS.newbie, [['c3', C]]);
    const helper = mountCourseTab(backend.test.container, 'free');
    await screen.findByTestId('free-course-c1');
    expect(['c1', 'c2', 'c3', 'c4'].map(isCompleted)).toEqual([false, false, true, false]);
    // A course opens when the one before it is completed. Completing only c3 therefore opens c4,
    // while c3 itself stays locked because c2 is not done.
    expect(['c1', 'c2', 'c3', 'c4'].map(isLocked)).toEqual([false, true, true, false]);
    fireEvent.press(coursePage('c3').getByTestId('free-course-view'));
    fireEvent.press(coursePage('c3').getByTestId('free-course-quiz'));
    // A quiz press that got through would either push a page or raise the alert, so the stack and
    // the alert are both checked.
    expect(stackOf(helper)).toEqual(['/main_tabs_screen']);
    expect(screen.queryByTestId('locked-quiz-alert')).toBeNull();
  });

  it('moves once to the course the member is working on', async () => {
    await signInWithProgress(backend.server, backend.test, SEED_EMAILS.newbie, [
      ['c1', C],
      ['c2', C],
    ]);
    mountCourseTab(backend.test.container, 'free');
    await screen.findByTestId('free-course-c1');
    // Course 3 is on page 3 (the introduction is page 0): the fourth dot is the current one.
    await waitFor(() => expect(currentPage()).toBe(3));
  });

  it('shows the failure view, not locked courses, when the progress cannot be read', async () => {
    const userId = await signInWithProgress(backend.server, backend.test, SEED_EMAILS.newbie, [
      ['c1', C],
    ]);
    // The read fails as a dropped connection does (an expired session would sign out instead).
    jest
      .spyOn(backend.test.container.get(appApiProvider), 'getCourseTracking')
      .mockResolvedValueOnce(undefined);
    // Mounted after the spy is set, since the first read has to be the failing one. The mock
    // covers a single call, so Retry reaches the real method.
    mountCourseTab(backend.test.container, 'free');
    expect(await screen.findByText('Oops something went wrong, please try again')).toBeTruthy();
    expect(screen.queryByTestId('free-course-c1')).toBeNull();

    // The failed read must leave the member signed in.
    expect(backend.test.storage.getUser().id).toBe(userId);
    fireEvent.press(screen.getByTestId('no-network-retry'));
    await screen.findByTestId('free-course-c1');
    // The real progress shows after Retry: c1 is completed, so c2 is open and c3 still locked.
    expect(['c1', 'c2', 'c3'].map(isLocked)).toEqual([false, false, true]);
  });

  it('shows the failure view when the course file cannot be read, and the list after Retry', async () => {
    await signInWithProgress(backend.server, backend.test, SEED_EMAILS.newbie);
    // Kept so that the same content can be put back before Retry.
    const file = backend.test.assets.files.get(CourseAssetFiles.freeCourses)!;
    backend.test.assets.files.delete(CourseAssetFiles.freeCourses);
    mountCourseTab(backend.test.container, 'free');
    expect(await screen.findByText('Oops something went wrong, please try again')).toBeTruthy();

    backend.test.assets.files.set(CourseAssetFiles.freeCourses, file);
    fireEvent.press(screen.getByTestId('no-network-retry'));
    expect(await screen.findByTestId('free-course-c1')).toBeTruthy();
    expect(screen.queryByTestId('no-network')).toBeNull();
  });

  it("shows the next member's progress after a sign-in as someone else in the same run", async () => {
    await signInWithProgress(backend.server, backend.test, SEED_EMAILS.member, [['c1', C]]);
    mountCourseTab(backend.test.container, 'free');
    await screen.findByTestId('free-course-c1');
    await waitFor(() => expect(isCompleted('c1')).toBe(true));

    // The tab stays mounted while the account changes, so the updates this causes are wrapped in
    // act.
    await act(async () => {
      await signInWithProgress(backend.server, backend.test, SEED_EMAILS.premium);
    });
    // The completion of c1 belonged to the previous member and has to disappear without a remount.
    await waitFor(() => expect(isCompleted('c1')).toBe(false));
    expect(['c1', 'c2'].map(isLocked)).toEqual([false, true]);
  });
});

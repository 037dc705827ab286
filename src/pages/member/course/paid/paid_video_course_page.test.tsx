/*
 * Mounts the video course tab against a test backend and checks which courses are open, which
 * badges they carry and what progress the backend ends up holding. A test seeds progress while
 * signing in, mounts the tab, then drives a mocked expo-video player through the status and play
 * calls a real one would make. Closing that player is what may send a report, so the tests compare
 * both the redrawn tab and the stored progress.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { paidCoursesViewModelProvider } from '@/pages/member/course/paid/paid_courses_view_model';
import { LOCKED_VIDEO_TEXT } from '@/pages/member/course/paid/paid_video_course_page';
import { courseNumberLabel } from '@/pages/member/course/widgets/course_thumbnail';
import type { NavigationHelper } from '@/session/navigation_helper';
import { mountCourseTab, stackOf } from '@/testing/member_course_pages_test_app';
import { courseBackendPerTest, progressAt, signInWithProgress } from '@/testing/course_test_kit';
import { SEED_EMAILS } from '@/testing/dev_session';

type MockPlayer = {
  source: unknown;
  setStatus(status: string, error?: { message: string }): void;
  play(): void;
};
/**
 * Reads the mock's list at each call, so players made since the last call are included.
 */
const players = (): MockPlayer[] =>
  (jest.requireMock('expo-video') as { __players: MockPlayer[] }).__players;

const coursePage = (id: string) => within(screen.getByTestId(`paid-course-${id}`));
/**
 * The watch button's disabled state stands for the lock: it follows `course.enabled`, whereas the
 * badge follows `course.completed`.
 */
const isOpen = (id: string) =>
  !coursePage(id).getByTestId('paid-course-watch').props.accessibilityState.disabled;

describe('course numbers', () => {
  // 9 and 10 are the edge: one digit gets a leading zero, two digits stay as they are.
  it.each([
    [1, '01'],
    [9, '09'],
    [10, '10'],
    [11, '11'],
  ])('course %d is numbered %s', (number, label) => {
    expect(courseNumberLabel(number)).toBe(label);
  });
});

describe('PaidVideoCoursePage', () => {
  const backend = courseBackendPerTest();
  // Both are filled by `mount`, so a test calls it before `closePlayer` or before looking up
  // progress by `userId`.
  let helper: NavigationHelper;
  let userId: string;

  async function mount(progress: [string, string][] = []) {
    // Progress is seeded before the tab is mounted, so its first load already reads it. Waiting
    // for v1 then makes sure the list is drawn before a test looks at it.
    userId = await signInWithProgress(backend.server, backend.test, SEED_EMAILS.newbie, progress);
    helper = mountCourseTab(backend.test.container, 'paid');
    await screen.findByTestId('paid-course-v1');
  }

  /** Opens the video of a course and answers its stand-in player. */
  async function watch(courseId: string): Promise<MockPlayer> {
    // The count before the press is the index of the next player made: with 0 players so far, the
    // new one is `players()[0]`.
    const before = players().length;
    fireEvent.press(coursePage(courseId).getByTestId('paid-course-watch'));
    await screen.findByTestId('video-player-page');
    return players()[before]!;
  }

  async function closePlayer() {
    // Waits until the main page alone is left on the stack, so later checks on the tab don't run
    // while the video page is still above it.
    fireEvent.press(screen.getByTestId('video-player-back'));
    await waitFor(() => expect(stackOf(helper)).toEqual(['/main_tabs_screen']));
  }

  it('opens the first video to a new member and keeps the others locked', async () => {
    await mount();
    expect(screen.getByText('ADVANCED FOREX\nCOURSES')).toBeTruthy();
    expect(['v1', 'v2', 'v3'].map(isOpen)).toEqual([true, false, false]);
    expect(coursePage('v1').getByTestId('paid_course_unlock')).toBeTruthy();
    // The locked v2 carries this badge as well, because it means "not completed" and says nothing
    // about the lock.
    expect(coursePage('v2').getByTestId('paid_course_unlock')).toBeTruthy();
    expect(coursePage('v2').getByText(LOCKED_VIDEO_TEXT)).toBeTruthy();
    expect(coursePage('v1').queryByText(LOCKED_VIDEO_TEXT)).toBeNull();
    expect(coursePage('v2').getByTestId('paid_course_watch_disable')).toBeTruthy();
    expect(coursePage('v3').getByText('03')).toBeTruthy();
  });

  it('shows the failure view, not locked videos, when the progress cannot be read', async () => {
    await signInWithProgress(backend.server, backend.test, SEED_EMAILS.newbie, [
      ['v1', 'COMPLETED'],
    ]);
    // The working token is kept so that the retry below can succeed. Only the stored token
    // changes; the seeded progress stays on the server.
    const session = backend.test.storage.getAccessToken();
    await backend.test.storage.saveAccessToken('expired-token');
    mountCourseTab(backend.test.container, 'paid');
    expect(await screen.findByTestId('no-network')).toBeTruthy();
    expect(screen.queryByTestId('paid-course-v1')).toBeNull();

    // The token has to be back before Retry is pressed, or the second load would fail like the
    // first. Then the completed v1 opens v2, while v3 still waits for v2.
    await act(() => backend.test.storage.saveAccessToken(session));
    fireEvent.press(screen.getByTestId('no-network-retry'));
    await screen.findByTestId('paid-course-v1');
    expect(['v1', 'v2', 'v3'].map(isOpen)).toEqual([true, true, false]);
  });

  it('counts a played video as watched and opens the next course', async () => {
    await mount();
    const player = await watch('v1');
    expect(player.source).toMatch(/^http:.*\/media\/courses\/video_1\.mp4$/);
    // The order follows a real video: ready first, then playing. The play call is what sets this
    // test apart from the two cases below that report nothing.
    act(() => player.setStatus('readyToPlay'));
    act(() => player.play());
    await closePlayer();
    await waitFor(() => expect(isOpen('v2')).toBe(true));
    expect(coursePage('v1').getByTestId('paid_course_complete')).toBeTruthy();
    // Needs its own wait, since the video page doesn't await the report it sends on closing.
    await waitFor(() => expect(progressAt(backend.server, userId)).toEqual([['v1', 'COMPLETED']]));
  });

  it.each<[string, (player: MockPlayer) => void]>([
    ['failed to load', (player) => player.setStatus('error', { message: 'Not found' })],
    // A ready video starts by itself: one closed while still loading never started.
    ['was closed while still loading', () => {}],
  ])('reports nothing for a video that %s', async (_name, happen) => {
    await mount();
    const player = await watch('v1');
    act(() => happen(player));
    await closePlayer();
    // A report would have gone out by the time a later read of the progress comes back.
    await act(() => backend.test.container.get(paidCoursesViewModelProvider).getPaidCourses());
    // Checked at the server as well as on screen: an empty list shows that no report was stored,
    // not merely that the tab wasn't redrawn.
    expect(progressAt(backend.server, userId)).toEqual([]);
    expect(isOpen('v2')).toBe(false);
    expect(coursePage('v1').queryByTestId('paid_course_complete')).toBeNull();
  });

  it('does not count a read chapter as a watched video', async () => {
    await mount([['v1', 'QUIZ_ENABLED']]);
    // v1 is open in any case as the first course, so v2 is the telling value: QUIZ_ENABLED on v1
    // must not open it.
    expect(['v1', 'v2'].map(isOpen)).toEqual([true, false]);
  });

  it("shows the next member's progress after a sign-in as someone else in the same run", async () => {
    await mount([['v1', 'COMPLETED']]);
    // The first member's state has to be on screen before the switch, so that v3 opening later can
    // only come from the second member's progress.
    await waitFor(() => expect(isOpen('v2')).toBe(true));
    // The tab isn't mounted again: the sign-in alone must make the mounted tab load the new
    // member's progress.
    await act(async () => {
      await signInWithProgress(backend.server, backend.test, SEED_EMAILS.premium, [
        ['v1', 'COMPLETED'],
        ['v2', 'COMPLETED'],
      ]);
    });
    await waitFor(() => expect(isOpen('v3')).toBe(true));
    expect(coursePage('v2').getByTestId('paid_course_complete')).toBeTruthy();
  });
});

/*
 * Opens the edit form on a course served by a local HTTP server, then checks what the form shows
 * and how a video upload changes it. Each test goes through openEdit, which loads the course list
 * and then mounts the pages on the edit route. The server is shared by the whole run, while the
 * container with its storage, file picker and snack bar record is new on every call. Picker
 * answers are queued before the tap that opens the picker.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { COURSE_NOT_FOUND, SAVE_UNAVAILABLE } from '@/pages/staff/courses/edit_course_page';
import { VIDEO_UPLOAD_SUCCESS } from '@/pages/staff/courses/use_course_media_uploads';
import { EDIT_COURSE_ROUTE } from '@/session/route_params';
import { CourseService, courseServiceProvider } from '@/backend/course_service';
import { miniCoursesNotifierProvider } from '@/state/mini_courses_notifier';
import { courseRouteNames, mountCoursePages } from '@/testing/course_pages_test_app';
import { startLocalHttpServer } from '@/testing/local_http_server';
import type { LocalHttpServer } from '@/testing/local_http_server';
import { recordSnackBars } from '@/testing/snack_bar_recorder';
import { createTestContainer } from '@/testing/test_container';
import type { TestContainer } from '@/testing/test_container';

type MockPlayer = { source: unknown; setStatus(status: string): void };
/**
 * Reads the mock's list afresh on each call, so players created by a later render are found too.
 */
const players = () => (jest.requireMock('expo-video') as { __players: MockPlayer[] }).__players;

let local: LocalHttpServer;
beforeAll(async () => {
  local = await startLocalHttpServer();
});
afterAll(() => local.close());

const VIDEO = 'https://cdn.example.com/courses/trends.mp4';

/** The edit form of one course that the mini-course holder got from the backend. */
async function openEdit(course: Record<string, unknown>, courseId = 'c1') {
  const test = await createTestContainer();
  // Recording starts before the pages mount, so messages from the first render count as well.
  // `recorded` is declared further down, which works because this body first runs inside a test.
  recorded.set(test, recordSnackBars(test.container));
  await test.storage.saveAccessToken('session');
  test.container.set(
    courseServiceProvider,
    new CourseService(test.storage, { baseUrl: local.url }),
  );
  // The spread comes last, so a test's own fields replace the default title.
  local.answer({ status: 200, body: { courses: [{ _id: 'c1', title: 'Trends', ...course }] } });
  // The list must be loaded before mounting: the page keeps the course it finds on its first
  // render, and one arriving later would leave it on the not-found text.
  await test.container.get(miniCoursesNotifierProvider).retrieveMiniCoursesPaginated(true);
  const helper = await mountCoursePages(test.container, EDIT_COURSE_ROUTE, { courseId });
  // Both the form and the not-found view carry this id, so the wait also ends for an unknown
  // course.
  await screen.findByTestId('EditCoursePage');
  return { test, helper };
}

const selected = (label: string) =>
  screen.getByTestId(`course-choice-${label}`).props.accessibilityState?.checked === true;
const recorded = new WeakMap<TestContainer, readonly string[]>();
/** The snack bars the test's pages showed, in order. */
const snackBars = (test: TestContainer) => recorded.get(test) ?? [];

describe('EditCoursePage filled from the course', () => {
  // Columns are stored type, stored level, selected type, selected level. 'Free' with a capital
  // selects premium while 'BEGINNER' still selects beginner, so case matters for the type but not
  // for the level. An empty level falls back to beginner.
  it.each([
    ['freeMiniCourse', 'begginer', 'free', 'beginner'],
    ['free', 'Intermediate', 'free', 'intermediate'],
    ['beginner', 'beginner', 'premium', 'beginner'],
    ['Free', 'BEGINNER', 'premium', 'beginner'],
    ['premium', 'expert', 'premium', 'expert'],
    ['beginner', '', 'premium', 'beginner'],
  ])('type %p and level %p select %s and %s', async (type, courseLevel, shownType, shownLevel) => {
    await openEdit({ type, courseLevel });
    for (const choice of ['free', 'premium']) expect(selected(choice)).toBe(choice === shownType);
    for (const choice of ['beginner', 'intermediate', 'expert']) {
      expect(selected(choice)).toBe(choice === shownLevel);
    }
    // The stored level is just the starting value; a tap must still change it.
    fireEvent.press(screen.getByTestId('course-choice-intermediate'));
    expect(selected('intermediate')).toBe(true);
  });

  it('shows the title and the course description, not its missing subtitle', async () => {
    await openEdit({ title: 'Spotting A Trend', description: 'Higher highs first' });
    expect(screen.getByTestId('course-title-input').props.value).toBe('Spotting A Trend');
    expect(screen.getByTestId('course-description-input').props.value).toBe('Higher highs first');
  });

  it('offers no save: the button is unavailable and says why', async () => {
    const { helper } = await openEdit({});
    const save = screen.getByTestId('course-save-changes');
    expect(save.props.accessibilityState).toMatchObject({ disabled: true });
    fireEvent.press(save);
    expect(screen.getByText(SAVE_UNAVAILABLE)).toBeTruthy();
    expect(courseRouteNames(helper).at(-1)).toBe(EDIT_COURSE_ROUTE);
    fireEvent.press(screen.getByTestId('EditCoursePage-back'));
    await waitFor(() => expect(courseRouteNames(helper)).toEqual(['/admin_panel']));
  });

  it('says so when the course is not in the lists', async () => {
    // The list holds just 'c1', so the lookup by id finds nothing.
    await openEdit({}, 'gone');
    expect(screen.getByText(COURSE_NOT_FOUND)).toBeTruthy();
  });
});

describe('EditCoursePage video', () => {
  it('previews the course video, and a new upload replaces the preview', async () => {
    const { test } = await openEdit({ videoUrl: VIDEO });
    expect(screen.getByTestId('course-file-actions')).toBeTruthy();
    const first = players().find((player) => player.source === VIDEO)!;
    expect(screen.getByTestId('course-video-upload')).toBeTruthy();
    act(() => first.setStatus('readyToPlay'));
    // With a ready preview the circle gives way; "Select another file" picks a new video.
    expect(screen.queryByTestId('course-video-upload')).toBeNull();
    test.filePicker.answerNext({ name: 'trends-v2.mkv' });
    fireEvent.press(screen.getByTestId('course-select-another-file'));
    // The upload shows this message and sets the new address right after, with no await between,
    // so the checks below can look for the new player.
    await waitFor(() => expect(snackBars(test)).toEqual([VIDEO_UPLOAD_SUCCESS]));
    expect(test.filePicker.requests).toEqual([['mp4', 'avi', 'mov', 'mkv']]);
    const next = players().at(-1)!;
    expect(String(next.source)).toContain('trends-v2.mkv');
    // The replacement starts with a player that is not ready, so the circle returns until its
    // status changes.
    expect(screen.getByTestId('course-video-upload')).toBeTruthy();
    act(() => next.setStatus('readyToPlay'));
    expect(screen.queryByTestId('course-video-upload')).toBeNull();
  });

  it.each([
    ['an empty link', ''],
    ['a device path', '/data/user/0/lesson.mp4'],
    ['a link without a scheme', 'cdn.example.com/lesson.mp4'],
  ])('a course with %s opens without a preview, with the upload circle', async (_case, url) => {
    await openEdit({ videoUrl: url });
    expect(screen.queryByTestId('course-video-preview')).toBeNull();
    expect(screen.getByTestId('course-video-upload')).toBeTruthy();
  });

  it('a picker that never answers is superseded by the next tap', async () => {
    const { test } = await openEdit({});
    // This pick stays pending as number 1. The busy flag is set after a pick is answered, so the
    // second tap gets through as number 2, and its answer is the one used.
    test.filePicker.neverAnswerNext();
    fireEvent.press(screen.getByTestId('course-video-upload'));
    test.filePicker.answerNext({ name: 'trends-v3.mp4' });
    fireEvent.press(screen.getByTestId('course-video-upload'));
    await waitFor(() => expect(snackBars(test)).toEqual([VIDEO_UPLOAD_SUCCESS]));
    expect(test.filePicker.requests).toHaveLength(2);
    expect(test.courseMedia.objects.size).toBe(1);
  });

  it('refuses a video of another kind', async () => {
    const { test } = await openEdit({});
    test.filePicker.answerNext({ name: 'notes.pdf' });
    fireEvent.press(screen.getByTestId('course-video-upload'));
    // The last extension is split off for the "or": mp4, avi and mov are joined by commas, then
    // mkv follows.
    await waitFor(() =>
      expect(snackBars(test)).toEqual(['Please choose a .mp4, .avi, .mov or .mkv file']),
    );
    // The extension check comes before compression and upload, so nothing reaches storage.
    expect(test.courseMedia.objects.size).toBe(0);
  });
});

/*
 * Drives the add-course form as a staff member would and checks what reaches the user, the course
 * lists and the backend. A test opens the page through `openForm`, queues an answer at a fake
 * picker, presses the real button and waits for the visible result. Outcomes are read from the
 * recorded snack bars in `shown`, from the two list holders in the container, and from the backend
 * through a separate admin session. No video is decoded: the mocked `expo-video` players are made
 * ready by hand, which is what gives a preview its length.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { COURSE_ADDED } from '@/pages/staff/courses/add_course_page';
import {
  TITLE_MISSING,
  VIDEO_MISSING,
  VIDEO_STILL_UPLOADING,
} from '@/pages/staff/courses/course_form_rules';
import {
  THUMBNAIL_UPLOAD_FAILED,
  VIDEO_UPLOAD_FAILED,
  VIDEO_UPLOAD_SUCCESS,
} from '@/pages/staff/courses/use_course_media_uploads';
import { ADD_COURSE_ROUTE } from '@/session/route_params';
import { CourseMediaException } from '@/backend/course_media_storage';
import { CourseService, courseServiceProvider } from '@/backend/course_service';
import { freeCoursesNotifierProvider } from '@/state/free_courses_notifier';
import { miniCoursesNotifierProvider } from '@/state/mini_courses_notifier';
import { AsyncValue } from '@/core/async_value';
import { mountCoursePages } from '@/testing/course_pages_test_app';
import { devBackendPerTest } from '@/testing/dev_backend_per_test';
import { SEED_EMAILS, signInAs } from '@/testing/dev_session';
import { MEMORY_STORAGE_ORIGIN } from '@/testing/memory_course_media_storage';
import { recordSnackBars } from '@/testing/snack_bar_recorder';
import { createTestContainer } from '@/testing/test_container';
import type { TestContainer } from '@/testing/test_container';

/**
 * The part of a mocked player that these tests touch. `duration` has to be set before `setStatus`,
 * because the preview reads it while handling the status change.
 */
type MockPlayer = {
  source: unknown;
  duration?: number;
  setStatus(status: string): void;
};
/**
 * A function and not a constant, so that a call sees the players made by renders up to that
 * moment.
 */
const players = () => (jest.requireMock('expo-video') as { __players: MockPlayer[] }).__players;

/**
 * The tests start signed in as an admin; `openForm` can change the account for a single test.
 */
const backend = devBackendPerTest({
  signedInAs: SEED_EMAILS.admin,
  bind: ({ container, storage, server }) =>
    container.set(courseServiceProvider, new CourseService(storage, { baseUrl: server.url })),
});
/** The snack bars the test's pages showed, in order. */
let shown: readonly string[] = [];
// `shown` is assigned once per test and read again after later actions, so the recorder has to
// keep adding to this same array.
beforeEach(() => {
  shown = recordSnackBars(backend.container);
});

/**
 * Signs in first when an email is given, so that the lists and the page are already loaded for
 * that account. The lists are loaded before the page mounts, which lets a test compare them before
 * and after an add.
 */
async function openForm(email?: string): Promise<TestContainer> {
  const { test } = backend;
  if (email !== undefined) await signInAs(backend.server, test.storage, email);
  // The lists as the course list page leaves them: loaded from the backend.
  await test.container.get(freeCoursesNotifierProvider).retrieveFreeCourses();
  await test.container.get(miniCoursesNotifierProvider).retrieveMiniCoursesPaginated(true);
  await mountCoursePages(test.container, ADD_COURSE_ROUTE);
  await screen.findByTestId('AddCoursePage');
  return test;
}

/** Every course the backend holds, as a staff member reads them. */
async function backendCourses() {
  // A container with its own storage, so signing in as admin here leaves the session of the page
  // under test as it was.
  const admin = await createTestContainer();
  await signInAs(backend.server, admin.storage, SEED_EMAILS.admin);
  return new CourseService(admin.storage, { baseUrl: backend.server.url }).getAllCourses();
}

/**
 * Gives the last course of a holder's list, or undefined when the list has no value yet or is
 * empty.
 */
const lastOf = (test: TestContainer, holder: 'free' | 'mini') => {
  const list =
    holder === 'free'
      ? test.container.get(freeCoursesNotifierProvider)
      : test.container.get(miniCoursesNotifierProvider);
  return AsyncValue.valueOrNull(list.state)?.at(-1);
};

/**
 * Uploads a video and brings its preview to the ready state, then returns the address the player
 * was given. The default length has a fraction, so a stored run time of 663 shows that 663.9 was
 * cut and not rounded.
 */
async function uploadVideo(test: TestContainer, name = 'lesson.mp4', seconds = 663.9) {
  const successes = () => shown.filter((text) => text === VIDEO_UPLOAD_SUCCESS).length;
  // Counted before the press, so that a second upload in one test waits for its own message and
  // player. After one upload `done` is 1 and the wait is for 2; waiting for the message alone
  // would pass at once.
  const [done, made] = [successes(), players().length];
  test.mediaPicker.answerNext({ name, mimeType: 'video/mp4' });
  fireEvent.press(screen.getByTestId('course-video-upload'));
  await waitFor(() => expect(successes()).toBe(done + 1));
  // The new address gets a preview player of its own.
  await waitFor(() => expect(players().length).toBeGreaterThan(made));
  // The preview is keyed by its address, so the newest player belongs to the video just uploaded.
  const preview = players().at(-1)!;
  // Must come before the status change: the page takes the length once, at the moment the player
  // reports `readyToPlay`.
  preview.duration = seconds;
  act(() => preview.setStatus('readyToPlay'));
  // The preview carries this test ID only once it is ready, so finding it means the page has
  // received the length too.
  await screen.findByTestId('course-video-preview');
  return String(preview.source);
}

async function uploadThumbnail(test: TestContainer, name = 'cover.png') {
  test.filePicker.answerNext({ name, mimeType: 'image/png' });
  fireEvent.press(screen.getByTestId('course-thumbnail-upload'));
  // The picture element is rendered as soon as the address is known, so this waits for the upload
  // and not for the image to load.
  await screen.findByTestId('course-thumbnail-picture');
}

const typeTitle = (text: string) =>
  fireEvent.changeText(screen.getByTestId('course-title-input'), text);
/**
 * Returns while the course is still being stored; callers wait for the snack bar that ends the
 * attempt.
 */
const upload = () => fireEvent.press(screen.getByTestId('course-upload'));

describe('AddCoursePage storing a course', () => {
  it('stores a free course with its uploaded media and shows it at the end of the free list', async () => {
    const test = await openForm();
    const videoUrl = await uploadVideo(test);
    await uploadThumbnail(test);
    typeTitle('Reading The Calendar');
    fireEvent.changeText(screen.getByTestId('course-description-input'), 'Which news move a pair');
    upload();
    // No wait is needed: the tap handler runs up to its first `await` within the press, and the
    // dialog is opened before that.
    expect(screen.getByTestId('course-adding')).toBeTruthy();
    await waitFor(() => expect(shown).toContain(COURSE_ADDED));
    expect(screen.queryByTestId('course-adding')).toBeNull();

    const stored = (await backendCourses()).find((c) => c.title === 'Reading The Calendar');
    // Type and level were not touched, so these are the form's starting choices.
    expect(stored).toMatchObject({
      type: 'free',
      courseLevel: 'beginner',
      description: 'Which news move a pair',
      runTime: 663,
      videoUrl,
    });
    // The slashes of the object name are encoded as `%2F` in the address. The folder is
    // `Courses/Paid` for a free course too.
    expect(videoUrl).toMatch(new RegExp(`^${MEMORY_STORAGE_ORIGIN}Courses%2FPaid%2F`));
    expect(stored?.thumbnailUrl).toContain('cover.png');
    // Equal ids show that the list holds the course as the backend stored it, not merely a copy of
    // what was typed.
    expect(lastOf(test, 'free')?.id).toBe(stored?.id);
    // The form keeps its values.
    expect(screen.getByTestId('course-title-input').props.value).toBe('Reading The Calendar');
  });

  it('stores a premium expert course through the mini-course holder', async () => {
    const test = await openForm();
    await uploadVideo(test, 'swing.mov', 1800);
    typeTitle('Swing Setups');
    fireEvent.press(screen.getByTestId('course-choice-premium'));
    fireEvent.press(screen.getByTestId('course-choice-expert'));
    upload();
    await waitFor(() => expect(shown).toContain(COURSE_ADDED));
    // `newCourse` writes the type `beginner` for a premium course. The chosen level travels
    // separately in `courseLevel`, so the two fields differ here.
    expect(lastOf(test, 'mini')).toMatchObject({
      title: 'Swing Setups',
      type: 'beginner',
      courseLevel: 'expert',
      runTime: 1800,
    });
    expect(lastOf(test, 'free')?.title).not.toBe('Swing Setups');
  });

  // The cases follow the order in which the rules are checked, title first. An untouched form
  // lacks a video as well but reports the title, so the later cases type a title to reach the
  // video rules.
  it.each([
    ['an untouched form', async () => {}, TITLE_MISSING],
    ['a blank title', async () => typeTitle('   '), TITLE_MISSING],
    ['a title without a video', async () => typeTitle('No Video'), VIDEO_MISSING],
    [
      'a video still uploading',
      async (test: TestContainer) => {
        // Holding the storage before the press keeps the upload pending, so "Upload" is tapped
        // while the form still counts the video as uploading.
        test.courseMedia.hold();
        typeTitle('Too Soon');
        test.mediaPicker.answerNext({ name: 'slow.mp4' });
        fireEvent.press(screen.getByTestId('course-video-upload'));
        await screen.findByTestId('course-video-uploading');
      },
      VIDEO_STILL_UPLOADING,
    ],
  ])('refuses %s before anything is sent', async (_case, arrange, message) => {
    const test = await openForm();
    // Compared with a later count, so the test does not depend on how many courses the backend
    // starts with.
    const before = (await backendCourses()).length;
    await arrange(test);
    upload();
    await waitFor(() => expect(shown).toContain(message));
    expect(screen.queryByTestId('course-adding')).toBeNull();
    expect(await backendCourses()).toHaveLength(before);
  });

  it('sends one course for two quick taps, and another for a later tap', async () => {
    const test = await openForm();
    await uploadVideo(test);
    typeTitle('Twice');
    const before = (await backendCourses()).length;
    // Both presses happen before the first store can finish, so the second one meets the `adding`
    // flag and sends nothing.
    upload();
    upload();
    await waitFor(() => expect(shown).toContain(COURSE_ADDED));
    expect(await backendCourses()).toHaveLength(before + 1);
    // The flag is released right after the first message, and the form still holds its values, so
    // this tap stores a second course with the same title.
    upload();
    await waitFor(() => expect(shown.filter((t) => t === COURSE_ADDED)).toHaveLength(2));
    expect(await backendCourses()).toHaveLength(before + 2);
  });

  it('reports a refusal of the backend and closes the Loading dialog', async () => {
    // A member can upload the video in this setup; it is adding the course that the backend
    // refuses.
    const test = await openForm(SEED_EMAILS.member);
    await uploadVideo(test);
    typeTitle('Not Allowed');
    // Keeps the list value itself, not its length: `toBe` below demands the very same object, so a
    // refused add must not even replace the list by an equal one.
    const listed = AsyncValue.valueOrNull(test.container.get(freeCoursesNotifierProvider).state);
    upload();
    await waitFor(() => expect(shown).toContain('Add courses failed: Require Admin Role!'));
    expect(screen.queryByTestId('course-adding')).toBeNull();
    expect(AsyncValue.valueOrNull(test.container.get(freeCoursesNotifierProvider).state)).toBe(
      listed,
    );
  });
});

describe('AddCoursePage uploads', () => {
  it('gives two files of the same name objects of their own', async () => {
    const test = await openForm();
    const first = await uploadVideo(test, 'lesson.mp4');
    const second = await uploadVideo(test, 'lesson.mp4');
    expect(second).not.toBe(first);
    // Each upload gets a prefix of its own, so the second `lesson.mp4` does not overwrite the
    // first.
    expect([...test.courseMedia.objects.keys()]).toEqual([
      'Courses/Paid/u1-lesson.mp4',
      'Courses/Paid/u2-lesson.mp4',
    ]);
  });

  it('a cancelled pick ends quietly', async () => {
    // No answer is queued for either picker, which stands for the user closing it without a
    // choice.
    const test = await openForm();
    fireEvent.press(screen.getByTestId('course-video-upload'));
    fireEvent.press(screen.getByTestId('course-thumbnail-upload'));
    await waitFor(() => expect(test.filePicker.requests).toHaveLength(1));
    expect(test.mediaPicker.requests).toEqual(['video']);
    expect(screen.queryByTestId('course-video-uploading')).toBeNull();
    // Neither an error nor a success is told, since the user ended the pick.
    expect(shown).toEqual([]);
    expect(test.courseMedia.objects.size).toBe(0);
  });

  it.each([
    ['video', 'course-video-upload', VIDEO_UPLOAD_FAILED],
    ['thumbnail', 'course-thumbnail-upload', THUMBNAIL_UPLOAD_FAILED],
  ])('a failed %s upload says so and keeps the earlier file', async (kind, button, prefix) => {
    const test = await openForm();
    // Set before the press, so that the next upload is the one that fails.
    test.courseMedia.failNext(new CourseMediaException('the storage refused the file'));
    if (kind === 'video') test.mediaPicker.answerNext({ name: 'clip.mp4' });
    else test.filePicker.answerNext({ name: 'cover.jpg' });
    fireEvent.press(screen.getByTestId(button));
    // Compares the whole list, so an extra message would fail the test. The prefix is joined to
    // the reason without a separator and has to bring its own.
    await waitFor(() => expect(shown).toEqual([`${prefix}the storage refused the file`]));
    // The spinner takes the button's place during an upload, so finding the button again shows
    // that the busy state has ended.
    expect(screen.getByTestId(button)).toBeTruthy();
    expect(test.courseMedia.objects.size).toBe(0);
  });

  it('takes only pictures of the listed kinds as thumbnails', async () => {
    const test = await openForm();
    // The fake picker hands over a `.gif` although it was asked for other kinds, so it is the
    // form's own check after the pick that refuses it.
    test.filePicker.answerNext({ name: 'cover.gif' });
    fireEvent.press(screen.getByTestId('course-thumbnail-upload'));
    await waitFor(() => expect(shown).toEqual(['Please choose a .jpg, .png or .jpeg file']));
    expect(test.filePicker.requests).toEqual([['jpg', 'png', 'jpeg']]);
    expect(test.courseMedia.objects.size).toBe(0);
  });

  it('Remove hides the row under the video and keeps the video; a double tap plays it', async () => {
    const test = await openForm();
    const videoUrl = await uploadVideo(test);
    expect(screen.queryByTestId('course-file-actions')).toBeNull();
    fireEvent.press(screen.getByTestId('course-video-box'));
    expect(screen.getByTestId('course-file-actions')).toBeTruthy();
    fireEvent.press(screen.getByTestId('course-remove-file-actions'));
    expect(screen.queryByTestId('course-file-actions')).toBeNull();
    expect(screen.getByTestId('course-video-preview')).toBeTruthy();
    // Two presses in a row fall within the double-tap time. The first one alone counts as a press
    // on the box.
    fireEvent.press(screen.getByTestId('course-video-preview'));
    fireEvent.press(screen.getByTestId('course-video-preview'));
    expect(await screen.findByText(`player ${videoUrl}`)).toBeTruthy();
  });
});

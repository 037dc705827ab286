/*
 * Tests the two older course lists and the picture pages end to end: the real screens are mounted
 * in a navigator over a development backend, and taps and scrolls drive them. What the lists
 * should show is fetched from the same course service or put straight into a list's holder, then
 * compared with the mounted list and the route stack. The holders live in the backend's container,
 * so a test and the screen it mounts act on the same state. A list must have swapped its samples
 * for backend data before a test replaces its courses, since until then the screen shows a spinner
 * and starts its own load.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { Course } from '@/models/course';
import { DETAILS_VIEW_ROUTE, RouteNames } from '@/session/route_params';
import type { CourseListNotifier } from '@/state/course_list_notifier';
import { courseServiceProvider } from '@/backend/course_service';
import { freeCoursesNotifierProvider } from '@/state/free_courses_notifier';
import { miniCoursesNotifierProvider } from '@/state/mini_courses_notifier';
import { AsyncValue } from '@/core/async_value';
import { devBackendPerTest } from '@/testing/dev_backend_per_test';
import { SEED_EMAILS } from '@/testing/dev_session';
import { bindMemberServices } from '@/testing/member_services';
import { renderRootNavigator, routeNames } from '@/testing/navigation_test_app';
import { settled } from '@/testing/settled';
import {
  BEGINNER_COURSES,
  EducationCoursesScreen,
  HeroPhotoViewRouteWrapper,
  educationCoursesTabProvider,
} from '@/pages/by_address/education/education_courses_screen';
import { SingularCoursesScreen } from '@/pages/by_address/education/singular_courses_screen';

const SCREENS = {
  [RouteNames.educationCoursesScreen]: EducationCoursesScreen,
  [RouteNames.singularCourseScreen]: SingularCoursesScreen,
  [DETAILS_VIEW_ROUTE]: HeroPhotoViewRouteWrapper,
};

/**
 * The id goes into the default picture link, so two courses with different ids never share one.
 * The video card keys its picture by that link.
 */
const course = (id: string, thumbnailUrl = `https://cdn.example.com/${id}.png`) =>
  new Course({ id, title: `Course ${id}`, description: `About ${id}`, thumbnailUrl });

/** Shows `courses` as the holder's list, as a load would have. */
function show(holder: CourseListNotifier, courses: Course[]): void {
  // Changing the state re-renders a mounted list, hence the act. The cached list is set as well
  // because the screen works out its rows from both.
  act(() => {
    holder.state = AsyncValue.data(courses);
    holder.cachedState = holder.state;
  });
}

/**
 * Counts the list's data, not its mounted rows: a FlatList first mounts only a window of them, so
 * counting row elements would come out short for a long list.
 */
const shownRows = (list: string): number =>
  (screen.getByTestId(list).props.data as unknown[]).length;

/** Scrolls a list: to its very end, or to just above it. */
function scroll(list: string, atEnd: boolean): void {
  // The screen works out what is left below the visible part: 2000 - (1500 + 500) = 0 loads more,
  // while 2000 - (1490 + 500) = 10 is over its 0.5 limit and does nothing.
  fireEvent.scroll(screen.getByTestId(list), {
    nativeEvent: {
      contentOffset: { x: 0, y: atEnd ? 1500 : 1490 },
      contentSize: { width: 400, height: 2000 },
      layoutMeasurement: { width: 400, height: 500 },
    },
  });
}

describe('the older course lists of a signed-in member', () => {
  const backend = devBackendPerTest({ signedInAs: SEED_EMAILS.member, bind: bindMemberServices });
  // A function, so that the container is read while a test runs and not when the describe body is
  // evaluated.
  const mini = () => backend.container.get(miniCoursesNotifierProvider);
  const free = () => backend.container.get(freeCoursesNotifierProvider);
  /** Waits until a shown list has replaced the built-in samples with the backend's page 1. */
  const loadedFromBackend = async (holder: CourseListNotifier) => {
    // The test starts no load here: the mounted list does so itself when it finds samples in its
    // holder.
    await waitFor(() => expect(holder.holdsBuiltInList).toBe(false));
    await settled(holder);
  };
  const open = () =>
    renderRootNavigator(backend.container, RouteNames.educationCoursesScreen, SCREENS);
  /** Opens the screen on the video list, loaded. */
  const openVideos = async () => {
    const helper = open();
    await screen.findByTestId('education-video-courses');
    await loadedFromBackend(mini());
    return helper;
  };
  const toBeginnerList = async () => {
    fireEvent.press(await screen.findByTestId(`education-courses-toggle-${BEGINNER_COURSES}`));
    await screen.findByTestId('education-beginner-courses');
    await loadedFromBackend(free());
  };
  const shownIds = (list: string): string[] =>
    (screen.getByTestId(list).props.data as Course[]).map((shown) => shown.id);

  it("shows the backend's page 1 of the videos and, toggled, of the chapters", async () => {
    const service = backend.container.get(courseServiceProvider);
    const videos = await service.getFreeMiniCoursesPaginated(1);
    const chapters = await service.getFreeCoursesBiginerPaginated(1);
    // Two empty lists would also compare equal below, so both pages must hold something first.
    expect([videos.length > 0, chapters.length > 0]).toEqual([true, true]);
    await openVideos();
    expect(shownIds('education-video-courses').sort()).toEqual(videos.map((c) => c.id).sort());
    // The holder's page is the one to ask for next, so it stands at 2 once page 1 is in.
    expect(mini().page).toBe(2);
    await toBeginnerList();
    expect(shownIds('education-beginner-courses').sort()).toEqual(chapters.map((c) => c.id).sort());
    expect(free().page).toBe(2);
  });

  it('shows every chapter the holder has, not only the first eleven', async () => {
    await openVideos();
    await toBeginnerList();
    show(
      free(),
      Array.from({ length: 14 }, (_, i) => course(`chapter-${i + 1}`)),
    );
    expect(shownRows('education-beginner-courses')).toBe(14);
  });

  it('a video opens the course player on that video, with the whole list passed along', async () => {
    const helper = await openVideos();
    fireEvent.press(await screen.findByTestId('education-video-course-1'));
    const videos = mini().state;
    if (videos.status !== 'data') throw new Error('no videos');
    expect(await screen.findByTestId('singular-course-title')).toHaveTextContent(
      videos.value[1]!.title,
    );
    // The index counts from 0, as the row's test id does, and points into the ids sent with it.
    expect(helper.navigatorKey.getCurrentRoute()?.params).toEqual({
      courseIds: videos.value.map((video) => video.id),
      index: 1,
    });
  });

  // Rows count from 0 and chapters from 1. Row 2 is chapter 3, whose second picture is the shared
  // bk_img; row 3 is chapter 4, one of those with a third picture; row 0 is chapter 1, with two.
  it.each([
    [2, ['news_page_3', 'bk_img']],
    [3, ['news_page_4', 'news_page_4_2', 'news_page_4_3']],
    [0, ['news_page_1', 'news_page_1_2']],
  ])('chapter row %i opens the pictures %j', async (row, pictures) => {
    const helper = await openVideos();
    await toBeginnerList();
    fireEvent.press(screen.getByTestId(`education-beginner-course-${row}`));
    expect(await screen.findByText('Details View')).toBeTruthy();
    expect(routeNames(helper)?.at(-1)).toBe(DETAILS_VIEW_ROUTE);
    const shown = screen.getAllByTestId(/^details-view-/).map((node) => node.props.testID);
    expect(shown).toEqual(pictures.map((name) => `details-view-${name}`));
  });

  it('a chapter past the pictures there are says so with a way back', async () => {
    const helper = await openVideos();
    await toBeginnerList();
    show(
      free(),
      Array.from({ length: 12 }, (_, i) => course(`chapter-${i + 1}`)),
    );
    // The twelfth row is past the first window of the list: it is reached by its chapter number.
    act(() => helper.push(DETAILS_VIEW_ROUTE, { chapter: 12 }));
    // No picture is filed under 12, so the page shows its message in place of the pictures, and
    // the action must leave only the course lists on the stack.
    fireEvent.press(await screen.findByTestId('details-view-no-pictures-action'));
    expect(routeNames(helper)).toEqual([RouteNames.educationCoursesScreen]);
  });

  it('keeps the list chosen last for the next opening', async () => {
    await openVideos();
    await toBeginnerList();
    screen.unmount();
    open();
    expect(await screen.findByTestId('education-beginner-courses')).toBeTruthy();
    // The choice is held in the container, which outlives the unmounted screen; component state
    // would have been lost with it.
    expect(backend.container.get(educationCoursesTabProvider)).toBe(BEGINNER_COURSES);
  });

  it('loads the next page at the very end of the list, and stops after a page that adds nothing', async () => {
    await openVideos();
    const holder = mini();
    const page = holder.page;
    const shown = shownRows('education-video-courses');
    scroll('education-video-courses', false);
    expect(holder.page).toBe(page);

    // Page 2 of the backend's videos is added to page 1.
    const more = await backend.container.get(courseServiceProvider).getFreeMiniCoursesPaginated(2);
    scroll('education-video-courses', true);
    await waitFor(() => expect(holder.page).toBe(page + 1));
    await waitFor(() => expect(shownRows('education-video-courses')).toBe(shown + more.length));
    // Page 3 is empty: the list is at its end.
    scroll('education-video-courses', true);
    // The empty page still moves the page number on, so the number alone does not show that paging
    // has ended. The screen remembers the list length at which a page added nothing, and ignores
    // further scrolls while the length stays the same.
    await waitFor(() => expect(holder.page).toBe(page + 2));
    await settled(holder);
    scroll('education-video-courses', true);
    scroll('education-video-courses', true);
    expect(holder.page).toBe(page + 2);
    expect(holder.state.status).toBe('data');
  });

  it("keeps each video's picture with its own course when the list changes order", async () => {
    await openVideos();
    const [a, b] = [course('a'), course('b')];
    show(mini(), [a, b]);
    fireEvent(screen.getByTestId('education-video-picture-a'), 'error', {
      nativeEvent: { error: 'not found' },
    });
    // The row's test id follows its position while the picture's state follows the course, so the
    // failure is looked up inside a given row.
    expect(
      within(screen.getByTestId('education-video-course-0')).getByTestId(
        'education-video-picture-failed',
      ),
    ).toBeTruthy();

    show(mini(), [b, a]);
    expect(
      within(screen.getByTestId('education-video-course-0')).getByTestId(
        'education-video-picture-b',
      ),
    ).toBeTruthy();
    // Had the picture been mounted afresh in its new place, it would have started again as loading
    // and lost the failure.
    expect(
      within(screen.getByTestId('education-video-course-1')).getByTestId(
        'education-video-picture-failed',
      ),
    ).toBeTruthy();
  });

  // With no link there is nothing to load, so the picture never reaches the failed state, in which
  // the title would be written instead of the description.
  it("shows a video's description over the stand-in picture when it has no thumbnail", async () => {
    await openVideos();
    show(mini(), [course('plain', '')]);
    expect(screen.getByTestId('education-video-picture-missing')).toBeTruthy();
    expect(screen.getByText('About plain')).toBeTruthy();
  });
});

describe('the older course lists without a session', () => {
  const backend = devBackendPerTest({ bind: bindMemberServices });
  const mini = () => backend.container.get(miniCoursesNotifierProvider);

  it('try once more by themselves after a "No token" failure, then wait for Retry', async () => {
    const holder = mini();
    // Fails once before the spy is set and the screen mounted, so the calls counted below are only
    // those the screen makes.
    await holder.retrieveMiniCoursesPaginated(false);
    expect(holder.state.status).toBe('error');
    const load = jest.spyOn(holder, 'retrieveMiniCoursesPaginated');
    renderRootNavigator(backend.container, RouteNames.educationCoursesScreen, SCREENS);
    expect(await screen.findByText(/No token provided!/)).toBeTruthy();
    await waitFor(() => expect(load).toHaveBeenCalledTimes(1));
    await settled(holder);
    expect(holder.state.status).toBe('error');
    // The automatic retry is spent until a load succeeds. Its own failure brings another "No
    // token" error, which must not set off a second one.
    expect(load).toHaveBeenCalledTimes(1);

    fireEvent.press(screen.getByTestId('education-courses-retry'));
    expect(load).toHaveBeenCalledTimes(2);
    await settled(holder);
    // A failed Retry does not earn a new automatic attempt either, so the count stays at 2.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('wait for Retry after any other failure', async () => {
    const holder = mini();
    // With some token stored the load fails for another reason, and the message lacks the "No
    // token" text that the automatic retry looks for.
    await backend.storage.saveAccessToken('ended-session');
    await holder.retrieveMiniCoursesPaginated(false);
    const load = jest.spyOn(holder, 'retrieveMiniCoursesPaginated');
    renderRootNavigator(backend.container, RouteNames.educationCoursesScreen, SCREENS);
    // The words after "due to error" appear only for the app's own exceptions; any other error
    // would leave that part blank.
    expect(
      await screen.findByText(
        /^Courses could not be loaded due to error Get free mini courses paginated failed: /,
      ),
    ).toBeTruthy();
    expect(load).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('education-courses-retry'));
    // Nothing but the built-in samples came before: the retry starts from the backend's page 1.
    expect(load).toHaveBeenCalledWith(true);
  });
});

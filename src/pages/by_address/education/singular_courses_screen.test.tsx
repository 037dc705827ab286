import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Course } from '@/models/course';
import { RouteNames } from '@/session/route_params';
import { miniCoursesNotifierProvider } from '@/state/mini_courses_notifier';
import { AsyncValue } from '@/core/async_value';
import { devBackendPerTest } from '@/testing/dev_backend_per_test';
import type { DevBackendTest } from '@/testing/dev_backend_per_test';
import { SEED_EMAILS } from '@/testing/dev_session';
import { bindMemberServices } from '@/testing/member_services';
import { renderRootNavigator, routeNames } from '@/testing/navigation_test_app';
import { EducationCoursesScreen } from '@/pages/by_address/education/education_courses_screen';
import {
  SingularCoursesScreen,
  runTimeText,
} from '@/pages/by_address/education/singular_courses_screen';
import { NOT_PLAYABLE_MESSAGE } from '@/components/video_player/video_player';

type MockPlayer = {
  source: unknown;
  released: boolean;
  setStatus(status: string, error?: { message: string }): void;
};
const players = (): MockPlayer[] =>
  (jest.requireMock('expo-video') as { __players: MockPlayer[] }).__players;

const COURSES = [
  new Course({ id: 'c1', title: 'No video yet', videoUrl: '', runTime: 125 }),
  new Course({ id: 'c2', title: 'Old file server', videoUrl: 'ftp://media.example.com/v.mp4' }),
  new Course({
    id: 'c3',
    title: 'Candles',
    videoUrl: 'https://media.example.com/candles.mp4',
    thumbnailUrl: 'https://media.example.com/candles.png',
    courseLevel: 'begginer',
  }),
  new Course({ id: 'c4', title: 'No scheme', videoUrl: 'media.example.com/v.mp4' }),
];
const IDS = COURSES.map((course) => course.id);

/** The video list of the older course lists, with the player opened on `index` above it. */
async function openPlayerOn(backend: DevBackendTest, index: number) {
  const holder = backend.container.get(miniCoursesNotifierProvider);
  // Past the built-in samples first (the list would load page 1 in their place), then this list.
  await holder.retrieveMiniCoursesPaginated(true);
  holder.state = AsyncValue.data(COURSES);
  const helper = renderRootNavigator(backend.container, RouteNames.educationCoursesScreen, {
    [RouteNames.educationCoursesScreen]: EducationCoursesScreen,
    [RouteNames.singularCourseScreen]: SingularCoursesScreen,
  });
  act(() => helper.push(RouteNames.singularCourseScreen, { courseIds: IDS, index }));
  return helper;
}

describe('the run time', () => {
  it.each([
    [125, '02:05'],
    [125.4996, '02:05'],
    [59.9996, '01:00'],
    [0, '00:00'],
    [-1, ''],
    [Number.NaN, ''],
  ])('of %p seconds reads %p', (seconds, text) => expect(runTimeText(seconds)).toBe(text));
});

describe('the older course player', () => {
  const backend = devBackendPerTest({ signedInAs: SEED_EMAILS.member, bind: bindMemberServices });
  const openPlayer = (index: number) => openPlayerOn(backend, index);

  it('shows an empty video box for a course without a video, and its run time', async () => {
    await openPlayer(0);
    expect(await screen.findByTestId('singular-course-no-video')).toBeTruthy();
    expect(screen.queryByTestId('singular-course-video')).toBeNull();
    expect(screen.queryByTestId('singular-course-video-loading')).toBeNull();
    expect(screen.getByTestId('singular-course-run-time')).toHaveTextContent('Run Time 02:05');
  });

  it.each([
    ['an ftp link', 1],
    ['a link without a scheme', 3],
  ])('refuses %s with the error view', async (_, index) => {
    const before = players().length;
    await openPlayer(index);
    expect(await screen.findByTestId('singular-course-video-error')).toHaveTextContent(
      NOT_PLAYABLE_MESSAGE,
    );
    expect(players()).toHaveLength(before);
  });

  it('plays a web link: a spinner until the video is ready, no run time when none is known', async () => {
    await openPlayer(2);
    expect(await screen.findByTestId('singular-course-video')).toBeTruthy();
    expect(screen.getByTestId('singular-course-video-loading')).toBeTruthy();
    expect(screen.queryByTestId('singular-course-run-time')).toBeNull();
    const player = players().at(-1)!;
    expect(player.source).toBe('https://media.example.com/candles.mp4');
    act(() => player.setStatus('readyToPlay'));
    expect(screen.queryByTestId('singular-course-video-loading')).toBeNull();
    act(() => player.setStatus('error', { message: 'The video could not be loaded' }));
    expect(screen.getByTestId('singular-course-video-error')).toHaveTextContent(
      'The video could not be loaded',
    );
  });

  it('turns with the full screen only, and leaves portrait-up behind when it closes', async () => {
    const helper = await openPlayer(2);
    const view = await screen.findByTestId('singular-course-video');
    fireEvent(view, 'fullscreenEnter');
    expect(backend.test.orientation.current).toBe('portraitAndLandscape');
    fireEvent(view, 'fullscreenExit');
    expect(backend.test.orientation.current).toBe('portraitUp');
    fireEvent(view, 'fullscreenEnter');
    const player = players().at(-1)!;
    act(() => helper.pop());
    await waitFor(() => expect(player.released).toBe(true));
    expect(backend.test.orientation.current).toBe('portraitUp');
  });

  it('a card replaces the player with its course; back returns to the list that opened it', async () => {
    const helper = await openPlayer(0);
    fireEvent.press(await screen.findByTestId('singular-course-card-2'));
    await waitFor(() =>
      expect(helper.navigatorKey.getCurrentRoute()?.params).toEqual({ courseIds: IDS, index: 2 }),
    );
    expect(await screen.findByTestId('singular-course-title')).toHaveTextContent('Candles');
    expect(routeNames(helper)).toEqual([
      RouteNames.educationCoursesScreen,
      RouteNames.singularCourseScreen,
    ]);
    fireEvent.press(screen.getByTestId('dark-app-bar-back'));
    expect(routeNames(helper)).toEqual([RouteNames.educationCoursesScreen]);
  });

  it('shows each card with its thumbnail, the stand-ins for none and for a failed one', async () => {
    await openPlayer(0);
    await screen.findByTestId('singular-course-card-2');
    expect(screen.queryByText('Error: Failed to load thumbnail')).toBeNull();
    fireEvent(screen.getByTestId('singular-course-thumbnail-c3'), 'error', {
      nativeEvent: { error: 'not found' },
    });
    expect(screen.getByText('Error: Failed to load thumbnail')).toBeTruthy();
    expect(screen.getAllByTestId('singular-course-thumbnail-none')).toHaveLength(3);
  });
});

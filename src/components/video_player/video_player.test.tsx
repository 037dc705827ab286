/*
 * Runs the player page on a mocked `expo-video`, whose players the tests read and push from one
 * status to the next by hand. `mount` builds a two-page stack around a container, and
 * `openPlayerPage` opens the player through the same helper the app uses and hands back the player
 * created for it. The load limit is tested with fake timers, the refusal of unusable parameters by
 * pushing the route directly, and the close callback by rendering the view alone.
 */
import { NavigationContainer, StackActions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { navigationHelperProvider } from '@/session/navigation_helper';
import type { Container } from '@/core/container';
import { ContainerScope } from '@/core/container_hooks';
import { createTestContainer } from '@/testing/test_container';
import {
  VideoPlayerView,
  VideoPlayerPage,
  NOT_PLAYABLE_MESSAGE,
  VIDEO_PLAYER_ROUTE,
  openVideoPlayer,
} from '@/components/video_player/video_player';
import { VIDEO_LOAD_LIMIT_MS } from '@/components/video_player/network_video';

/**
 * The part of the mocked player the tests rely on; `setStatus` stands in for the events a real
 * player would send while loading, playing or failing.
 */
type MockPlayer = {
  source: unknown;
  loop: boolean;
  playing: boolean;
  muted?: boolean;
  released: boolean;
  setStatus(status: string, error?: { message: string }): void;
};
/**
 * Read afresh on each call, so the result includes players created since the last look.
 */
const players = (): MockPlayer[] =>
  (jest.requireMock('expo-video') as { __players: MockPlayer[] }).__players;

const Stack = createNativeStackNavigator();

function mount(container: Container) {
  // The navigator gets the container's own `navigatorKey`, so a push through the returned helper
  // lands in this stack.
  const helper = container.get(navigationHelperProvider);
  render(
    <ContainerScope container={container}>
      <NavigationContainer ref={helper.navigatorKey}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="/home">{() => <Text>home</Text>}</Stack.Screen>
          <Stack.Screen name={VIDEO_PLAYER_ROUTE} component={VideoPlayerPage as never} />
        </Stack.Navigator>
      </NavigationContainer>
    </ContainerScope>,
  );
  return helper;
}

/** The stack on a fresh container with the player page opened on `url`, and that page's player. */
async function openPlayerPage(url: string) {
  const test = await createTestContainer();
  const helper = mount(test.container);
  await screen.findByText('home');
  // Players already in the list are counted first: with two there, the page's own player is the
  // one at index 2.
  const before = players().length;
  act(() => {
    openVideoPlayer(helper, url);
  });
  // A function rather than a value, so the player is looked up when a test needs it and not before
  // the page has created it.
  return { test, player: () => players()[before]! };
}

describe('VideoPlayerView page', () => {
  it('widens the orientation while open, plays once ready, and restores portrait on close', async () => {
    const { test, player } = await openPlayerPage('https://cdn.example.com/lesson.mp4');
    expect(await screen.findByText('Loading')).toBeTruthy();
    await waitFor(() => expect(test.orientation.current).toBe('portraitAndLandscape'));
    expect(player().source).toBe('https://cdn.example.com/lesson.mp4');
    expect(player().loop).toBe(false);

    // Checked before the ready status, so the playing seen afterwards can only come from the
    // autoplay that status sets off.
    expect(player().playing).toBe(false);
    act(() => player().setStatus('readyToPlay'));
    expect(screen.getByTestId('video-player-view')).toBeTruthy();
    // Opened by a play button: it starts by itself, with its sound.
    expect([player().playing, player().muted ?? false]).toEqual([true, false]);

    fireEvent.press(screen.getByTestId('video-player-back'));
    await screen.findByText('home');
    await waitFor(() => expect(test.orientation.current).toBe('portraitUp'));
    // The full history shows one lock on opening and one on closing, with no extra lock from the
    // renders in between.
    expect(test.orientation.history).toEqual(['portraitAndLandscape', 'portraitUp']);
    expect(player().released).toBe(true);
  });

  it('shows why a video cannot start instead of loading for ever', async () => {
    const { player } = await openPlayerPage('https://cdn.example.com/missing.mp4');
    await screen.findByText('Loading');
    // The player's own message must win over the general one, which is kept for failures without
    // words.
    act(() => player().setStatus('error', { message: 'The server could not be reached' }));
    expect(screen.getByTestId('video-player-error')).toHaveTextContent(
      'The server could not be reached',
    );
    expect(screen.queryByText('Loading')).toBeNull();
  });

  it('says the video cannot be played when it is not ready within the load limit', async () => {
    // Switched on before the page opens, so the load timer the page starts is a fake one that the
    // test can advance.
    jest.useFakeTimers();
    try {
      await openPlayerPage('https://cdn.example.com/never-answers.mp4');
      await screen.findByText('Loading');
      // One millisecond short of the limit, 29,999 of 30,000, the page must still be loading; the
      // next millisecond turns it into a failure.
      act(() => jest.advanceTimersByTime(VIDEO_LOAD_LIMIT_MS - 1));
      expect(screen.getByText('Loading')).toBeTruthy();
      act(() => jest.advanceTimersByTime(1));
      expect(screen.getByTestId('video-player-error')).toHaveTextContent(NOT_PLAYABLE_MESSAGE);
      expect(screen.queryByText('Loading')).toBeNull();
    } finally {
      // In `finally`, so a failed expectation does not leave fake timers on for the tests that
      // follow.
      jest.useRealTimers();
    }
  });

  it('a video ready within the limit stays, however long it plays', async () => {
    jest.useFakeTimers();
    try {
      const { player } = await openPlayerPage('https://cdn.example.com/lesson.mp4');
      await screen.findByText('Loading');
      act(() => player().setStatus('readyToPlay'));
      // Twice the limit passes. Becoming ready clears the timer, so a long video is not taken for
      // one that never loaded.
      act(() => jest.advanceTimersByTime(VIDEO_LOAD_LIMIT_MS * 2));
      expect(screen.getByTestId('video-player-view')).toBeTruthy();
      expect(screen.queryByTestId('video-player-error')).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });

  // Each row is a status that can follow the first ready one. `started` stays set through them, so
  // the loading cover must not come back.
  it.each([
    ['a buffering stall', 'loading'],
    ['the end of the video', 'idle'],
    ['a second ready after a seek', 'readyToPlay'],
  ])('keeps the player on screen through %s once it was ready', async (_name, next) => {
    const { player } = await openPlayerPage('https://cdn.example.com/lesson.mp4');
    await screen.findByText('Loading');
    // The browser's player loads only into a mounted view, so the view is there from the start.
    expect(screen.getByTestId('video-player-view')).toBeTruthy();
    act(() => player().setStatus('readyToPlay'));
    const view = screen.getByTestId('video-player-view');

    act(() => player().setStatus(next));
    expect(screen.queryByText('Loading')).toBeNull();
    // `toBe` asks for the very same element: a view that was removed and mounted again would fail
    // here even if it looked alike.
    expect(screen.getByTestId('video-player-view')).toBe(view);

    // An error is the exception: even after a good start it replaces the view with its message.
    act(() => player().setStatus('error', { message: 'The stream broke off' }));
    expect(screen.getByTestId('video-player-error')).toHaveTextContent('The stream broke off');
    expect(screen.queryByTestId('video-player-view')).toBeNull();
  });

  it('refuses a link that is not a web address', async () => {
    await openPlayerPage('/sdcard/Movies/private.mp4');
    // No status is set here: the address is turned down before the player has anything to report.
    expect(await screen.findByTestId('video-player-error')).toHaveTextContent(NOT_PLAYABLE_MESSAGE);
  });
});

describe('VideoPlayerView page without a usable address', () => {
  it.each([
    ['no parameters', undefined],
    ['no address', {}],
    ['an address that is not text', { url: 42 }],
    ['a blank address', { url: '  ' }],
  ])('shows a short message with a way back for %s', async (_name, params) => {
    const test = await createTestContainer();
    const helper = mount(test.container);
    await screen.findByText('home');
    act(() => {
      // Pushed directly because `openVideoPlayer` takes a string address and could not send
      // missing or wrongly typed parameters.
      helper.navigatorKey.dispatch(StackActions.push(VIDEO_PLAYER_ROUTE, params));
    });
    expect(await screen.findByTestId('missing-route-argument')).toBeTruthy();
    fireEvent.press(screen.getByTestId('missing-route-argument-action'));
    await screen.findByText('home');
    // The broken page is gone from the stack, not merely covered by another home page.
    expect(helper.navigatorKey.getRootState()?.routes.map((route) => route.name)).toEqual([
      '/home',
    ]);
  });
});

describe('VideoPlayerView close callback', () => {
  it('runs onDispose once when the page closes before the video loaded', async () => {
    const test = await createTestContainer();
    const onDispose = jest.fn();
    // Rendered without a navigator, so `unmount` alone closes the page and no navigation takes
    // part in the callback.
    const view = render(
      <ContainerScope container={test.container}>
        <VideoPlayerView url="https://cdn.example.com/a.mp4" onDispose={onDispose} />
      </ContainerScope>,
    );
    expect(screen.getByText('Loading')).toBeTruthy();
    view.unmount();
    // The callback runs even though the video never became ready; closing the page is enough.
    expect(onDispose).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(test.orientation.current).toBe('portraitUp'));
  });
});

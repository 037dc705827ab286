import type * as MockReact from 'react';
import type * as MockReactNative from 'react-native';

// Node's HTTP stack in place of the preset's stub (see jest/app_environment.js).
Object.assign(globalThis, (globalThis as unknown as { __node_http: object }).__node_http);

// Native modules that have no JavaScript fallback are mocked here, once for every test file.

jest.mock('react-native-nitro-modules', () => ({
  NitroModules: {
    createHybridObject: () => {
      throw new Error('native module not available in tests');
    },
  },
}));

jest.mock('expo-secure-store', () => {
  const values = new Map<string, string>();
  return {
    AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY: 0,
    getItemAsync: async (key: string) => values.get(key) ?? null,
    setItemAsync: async (key: string, value: string) => {
      values.set(key, value);
    },
    deleteItemAsync: async (key: string) => {
      values.delete(key);
    },
  };
});

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

type MockListener = (event: unknown) => void;

// expo-video has no JavaScript player. The stand-in player starts "loading"; a test moves it on
// with `setStatus`, finds the players made so far in `__players`, and sees `released` after the
// component that made it has gone.
jest.mock('expo-video', () => {
  const React = jest.requireActual<typeof MockReact>('react');
  const { View } = jest.requireActual<typeof MockReactNative>('react-native');
  class MockVideoPlayer {
    status = 'loading';
    loop = true;
    playing = false;
    released = false;
    private readonly listeners = new Map<string, Set<MockListener>>();
    readonly source: unknown;
    constructor(source: unknown) {
      this.source = source;
    }
    addListener(event: string, listener: MockListener) {
      const set = this.listeners.get(event) ?? new Set<MockListener>();
      set.add(listener);
      this.listeners.set(event, set);
      return { remove: () => set.delete(listener) };
    }
    setStatus(status: string, error?: { message: string }) {
      const oldStatus = this.status;
      this.status = status;
      this.listeners
        .get('statusChange')
        ?.forEach((listener) => listener({ status, oldStatus, ...(error ? { error } : {}) }));
    }
    // The real players say when playback starts and stops, as the controls or a test start it.
    play() {
      this.playing = true;
      this.listeners.get('playingChange')?.forEach((listener) => listener({ isPlaying: true }));
    }
    pause() {
      this.playing = false;
      this.listeners.get('playingChange')?.forEach((listener) => listener({ isPlaying: false }));
    }
    release() {
      this.released = true;
    }
  }
  const players: MockVideoPlayer[] = [];
  return {
    __players: players,
    createVideoPlayer: (source: unknown) => new MockVideoPlayer(source),
    useVideoPlayer: (source: unknown, setup?: (player: MockVideoPlayer) => void) => {
      const ref = React.useRef<MockVideoPlayer | null>(null);
      if (ref.current === null) {
        ref.current = new MockVideoPlayer(source);
        setup?.(ref.current);
        players.push(ref.current);
      }
      const player = ref.current;
      React.useEffect(() => () => player.release(), [player]);
      return player;
    },
    // Its props stay on the stand-in, so a test can fire the view's events (full screen).
    VideoView: (props: { testID?: string }) =>
      React.createElement(View, { ...props, testID: props.testID ?? 'video-view' }),
  };
});

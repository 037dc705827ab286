// A network video with the player's own controls, as the full-screen player page and the course
// player's box show it: one player per address, not looping, and its state as the page needs it.
// The view is mounted from the start: the browser's player only loads into a mounted view, and a
// stall, a seek or the end of the video must not take the view away.
//
// A video that is not ready within the load limit counts as failed: a dead address or a stream
// the player cannot read would otherwise leave its page loading for ever. A player opened by a
// play button starts by itself once ready (muted where the browser allows no sound yet; its
// controls offer the sound).

import { useVideoPlayer, VideoView } from 'expo-video';
import type { VideoPlayer, VideoPlayerStatus } from 'expo-video';
import { useEffect, useRef, useState } from 'react';
import type { ComponentProps } from 'react';
import { Platform } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

/** How long a video may take to become ready to play before it counts as failed. */
export const VIDEO_LOAD_LIMIT_MS = 30_000;

export type NetworkVideoOptions = {
  /** Start playing once ready: the viewer asked for the video with a play button. */
  readonly autoPlay?: boolean;
};

/**
 * Whether the page may start a video with its sound. A browser allows it only after the person
 * has interacted with the page; devices always do.
 */
function _soundAllowed(): boolean {
  if (Platform.OS !== 'web') return true;
  const activation = (globalThis.navigator as { userActivation?: { hasBeenActive: boolean } })
    ?.userActivation;
  return activation?.hasBeenActive !== false;
}

export type NetworkVideoState = {
  status: VideoPlayerStatus;
  /** The player's own words for a failure. */
  error?: string;
  /** Set at the first "readyToPlay" and never cleared: the player stays on screen after it. */
  started: boolean;
};

/** The player of `link` (none for null) and its state, released when the caller goes away. */
export function useNetworkVideo(
  link: string | null,
  { autoPlay = false }: NetworkVideoOptions = {},
): {
  player: VideoPlayer;
  state: NetworkVideoState;
} {
  const player = useVideoPlayer(link, (created) => {
    created.loop = false;
  });
  const [state, setState] = useState<NetworkVideoState>(() => ({
    status: player.status,
    started: player.status === 'readyToPlay',
  }));
  const autoPlayed = useRef(false);
  useEffect(() => {
    const subscription = player.addListener('statusChange', ({ status, error }) => {
      setState((previous) => ({
        status,
        ...(error ? { error: error.message } : {}),
        started: previous.started || status === 'readyToPlay',
      }));
      if (status === 'readyToPlay' && autoPlay && !autoPlayed.current) {
        autoPlayed.current = true;
        if (!_soundAllowed()) player.muted = true;
        player.play();
      }
    });
    return () => subscription.remove();
  }, [player, autoPlay]);

  const waiting = link !== null && !state.started && state.status !== 'error';
  useEffect(() => {
    if (!waiting) return undefined;
    const timer = setTimeout(
      () =>
        setState((previous) =>
          previous.started || previous.status === 'error'
            ? previous
            : { ...previous, status: 'error' },
        ),
      VIDEO_LOAD_LIMIT_MS,
    );
    return () => clearTimeout(timer);
  }, [waiting]);
  return { player, state };
}

export type NetworkVideoViewProps = {
  player: VideoPlayer;
  testID: string;
  style: StyleProp<ViewStyle>;
  onFullscreenEnter?: () => void;
  onFullscreenExit?: () => void;
};

export function NetworkVideoView({ player, ...props }: NetworkVideoViewProps) {
  return (
    <VideoView
      // The web build types its view with the web player, which `useVideoPlayer` gives there.
      player={player as ComponentProps<typeof VideoView>['player']}
      nativeControls
      fullscreenOptions={{ enable: true }}
      contentFit="contain"
      {...props}
    />
  );
}

// A network video with the player's own controls, as the full-screen player page and the course
// player's box show it: one player per address, not looping, and its state as the page needs it.
// The view is mounted from the start: the browser's player only loads into a mounted view, and a
// stall, a seek or the end of the video must not take the view away.

import { useVideoPlayer, VideoView } from 'expo-video';
import type { VideoPlayer, VideoPlayerStatus } from 'expo-video';
import { useEffect, useState } from 'react';
import type { ComponentProps } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type NetworkVideoState = {
  status: VideoPlayerStatus;
  /** The player's own words for a failure. */
  error?: string;
  /** Set at the first "readyToPlay" and never cleared: the player stays on screen after it. */
  started: boolean;
};

/** The player of `link` (none for null) and its state, released when the caller goes away. */
export function useNetworkVideo(link: string | null): {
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
  useEffect(() => {
    const subscription = player.addListener('statusChange', ({ status, error }) => {
      setState((previous) => ({
        status,
        ...(error ? { error: error.message } : {}),
        started: previous.started || status === 'readyToPlay',
      }));
    });
    return () => subscription.remove();
  }, [player]);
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

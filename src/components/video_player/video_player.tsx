// The full-screen video page: a dark bar with a back arrow over the network video with the
// player's own controls. While it is open the screen may turn to either landscape side; when it
// closes the app is portrait-up again and the optional callback runs (a course marks itself
// completed with it). A video that cannot start says so instead of loading for ever.

import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useContext, useEffect, useRef } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { VIDEO_PLAYER_ROUTE, readVideoPlayerRouteParams } from '@/session/route_params';
import type { ExtraPageParamList } from '@/session/route_params';
import { screenOrientationProvider } from '@/platform/platform_providers';
import type { NavigationHelper } from '@/session/navigation_helper';
import { useProvider } from '@/core/container_hooks';
import { describeError } from '@/core/exceptions';
import { NetworkVideoView, useNetworkVideo } from '@/components/video_player/network_video';
import { MissingRouteArgument } from '@/components/missing_route_argument';
import { AppColors, withOpacity } from '@/util/constants/app_colors';
import { httpMediaUrl } from '@/util/helpers/http_media_url';
import { sp } from '@/util/helpers/size_config';
import { AppHelper } from '@/util/helpers/app_helper';
import { useGoBack } from '@/components/use_go_back';

// The root route that shows the player and its parameters live with the other routes.
export { VIDEO_PLAYER_ROUTE } from '@/session/route_params';
export type { VideoPlayerRouteParams } from '@/session/route_params';

export const NOT_PLAYABLE_MESSAGE = 'This video cannot be played';

export type VideoPlayerViewProps = {
  url: string;
  /**
   * Runs once when the page closes, whether or not the video was played; `played` tells whether
   * it ever started playing (a video that never loaded did not).
   */
  onDispose?: (played: boolean) => void;
};

export function VideoPlayerView({ url, onDispose }: VideoPlayerViewProps) {
  const orientation = useProvider(screenOrientationProvider);
  const goBack = useGoBack();
  const insets = useContext(SafeAreaInsetsContext);
  const link = httpMediaUrl(url);
  const { player, state } = useNetworkVideo(link, { autoPlay: true });

  const played = useRef(false);
  useEffect(() => {
    const subscription = player.addListener('playingChange', ({ isPlaying }) => {
      if (isPlaying) played.current = true;
    });
    return () => subscription.remove();
  }, [player]);

  // The latest callback runs at the close, not the one the page opened with.
  const disposeRef = useRef(onDispose);
  useEffect(() => {
    disposeRef.current = onDispose;
  }, [onDispose]);
  useEffect(() => {
    orientation.lock('portraitAndLandscape').catch(_logOrientationFailure);
    return () => {
      orientation.lock('portraitUp').catch(_logOrientationFailure);
      disposeRef.current?.(played.current);
    };
  }, [orientation]);

  const failure =
    link === null
      ? NOT_PLAYABLE_MESSAGE
      : state.status === 'error'
        ? (state.error ?? NOT_PLAYABLE_MESSAGE)
        : null;

  return (
    <View style={styles.page} testID="video-player-page">
      <View style={[styles.bar, { paddingTop: insets?.top ?? 0 }]}>
        <Pressable
          testID="video-player-back"
          accessibilityRole="button"
          accessibilityLabel="Back"
          style={styles.back}
          onPress={goBack}
        >
          <MaterialIcons aria-hidden name="arrow-back" size={24} color={AppColors.white} />
        </Pressable>
        <Text style={styles.title} />
      </View>
      <View style={[styles.body, { paddingBottom: sp(30) }]}>
        {failure !== null ? (
          <Text testID="video-player-error" style={styles.error}>
            {failure}
          </Text>
        ) : (
          <>
            <NetworkVideoView player={player} testID="video-player-view" style={styles.video} />
            {state.started ? null : (
              <View style={styles.loading} testID="video-player-loading">
                <ActivityIndicator accessibilityLabel="Loading" color={AppColors.white} />
                <View style={{ height: 20 }} />
                <Text style={styles.loadingText}>Loading</Text>
              </View>
            )}
          </>
        )}
      </View>
    </View>
  );
}

export type VideoPlayerParamList = Pick<ExtraPageParamList, typeof VIDEO_PLAYER_ROUTE>;

/** The page of `VIDEO_PLAYER_ROUTE`. */
export function VideoPlayerPage({
  route,
}: NativeStackScreenProps<VideoPlayerParamList, typeof VIDEO_PLAYER_ROUTE>) {
  const params = readVideoPlayerRouteParams(route.params);
  if (params === undefined) return <MissingRouteArgument />;
  return <VideoPlayerView url={params.url} />;
}

/** Pushes the player page on the root navigator; false while no navigator is mounted. */
export function openVideoPlayer(helper: NavigationHelper, url: string): boolean {
  if (!helper.navigatorKey.isReady()) return false;
  helper.push(VIDEO_PLAYER_ROUTE, { url });
  return true;
}

function _logOrientationFailure(error: unknown): void {
  AppHelper.myLog(`orientation: ${describeError(error)}`, 'VideoPlayerView');
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#221F20' },
  bar: { backgroundColor: '#3B393B', flexDirection: 'row', alignItems: 'center' },
  back: { padding: 16 },
  title: { flex: 1, textAlign: 'center', marginRight: 56 },
  body: { flex: 1, backgroundColor: '#221F20', alignItems: 'center', justifyContent: 'center' },
  video: { width: '100%', height: '100%' },
  loading: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#221F20',
  },
  loadingText: { color: withOpacity(AppColors.white, 0.7) },
  error: { color: AppColors.white, textAlign: 'center', padding: 8 },
});

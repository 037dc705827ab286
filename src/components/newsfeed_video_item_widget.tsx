// The body of a video post: a still of the video, made on the device once per post record and
// kept in it (`News.thumbnailBytes`), with a play button that opens the full-screen player. A
// still that cannot be made gives way to a stand-in picture; the video can still be played.

import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { memo, useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import type { News } from '@/models/news';
import { videoProcessingProvider } from '@/platform/platform_providers';
import { navigationHelperProvider } from '@/session/navigation_helper';
import { useProvider } from '@/core/container_hooks';
import { describeError } from '@/core/exceptions';
import { openVideoPlayer } from '@/components/video_player/video_player';
import { AppColors } from '@/util/constants/app_colors';
import { FeedImages } from '@/util/constants/feed_images';
import { bytesDataUri } from '@/util/helpers/bytes_data_uri';
import { httpMediaUrl } from '@/util/helpers/http_media_url';
import { AppHelper } from '@/util/helpers/app_helper';
import { decorativeImage } from '@/components/image_a11y';

/**
 * Asks for the frame at the very start of the video. Frozen, as the one object is shared by all
 * the requests made here.
 */
export const THUMBNAIL_OPTIONS = Object.freeze({ timeMs: 0, maxWidth: 400, quality: 90 });

type ThumbnailState = 'loading' | 'failed' | 'ready';

export type NewsfeedVideoItemWidgetProps = { news: News; onView: () => void };

export const NewsfeedVideoItemWidget = memo(function NewsfeedVideoItemWidget({
  news,
  onView,
}: NewsfeedVideoItemWidgetProps) {
  const videoProcessing = useProvider(videoProcessingProvider);
  const navigation = useProvider(navigationHelperProvider);
  const { width, height } = useWindowDimensions();
  const link = httpMediaUrl(news.url);
  // A still already on the record is ready at once, even when the link is unusable. Without a
  // still, a null link fails straight away, and only a usable link starts as loading.
  const [state, setState] = useState<ThumbnailState>(() =>
    news.thumbnailBytes !== undefined ? 'ready' : link === null ? 'failed' : 'loading',
  );

  // Asked again when the screen metrics change (as a failed still is retried then), never while
  // the post already holds one.
  useEffect(() => {
    // Also covers a component handed another post: the state left from the former one is set anew
    // from the new record.
    if (news.thumbnailBytes !== undefined) {
      setState('ready');
      return;
    }
    if (link === null) {
      setState('failed');
      return;
    }
    let shown = true;
    setState('loading');
    // Success and failure are two arguments of one then, so the failure handler answers for the
    // request alone, not for an error thrown in the success handler.
    videoProcessing.thumbnail(link, THUMBNAIL_OPTIONS).then(
      (bytes) => {
        // Stored even when this component is gone or shows another post: the still belongs to the
        // record, and the next component to draw that record finds it ready.
        news.thumbnailBytes = bytes;
        if (shown) setState('ready');
      },
      (error: unknown) => {
        AppHelper.myLog(
          `Generate Thumbnail Error: ${describeError(error)}`,
          'NewsfeedVideoItemWidget',
        );
        // Left undefined, the record passes the first check of the effect again, so a later mount
        // or a change of the window's size makes a new attempt.
        news.thumbnailBytes = undefined;
        if (shown) setState('failed');
      },
    );
    // Silences only the state change of an outdated request. The request itself runs on and still
    // writes its result to its own record.
    return () => {
      shown = false;
    };
  }, [news, link, videoProcessing, width, height]);

  if (state === 'loading') {
    return (
      <View style={[styles.box, styles.centre]} testID="feed-video-loading">
        <ActivityIndicator accessibilityLabel="Loading" />
      </View>
    );
  }

  // Read from the record at each draw. Writing to the record draws nothing by itself; the setState
  // after it does, which is why the bytes are stored first. An empty array counts as ready, yet
  // the length checks below show the placeholder for it.
  const bytes = news.thumbnailBytes;
  const play = () => {
    // The button is not drawn for a null link; the check also narrows the type for the call below.
    if (link === null) return;
    // The view is reported only when the state is ready, while the player opens in either case: a
    // video whose still failed plays without onView being called.
    if (state === 'ready') onView();
    openVideoPlayer(navigation, link);
  };
  return (
    <View style={styles.box} testID="feed-video">
      <Image
        {...decorativeImage}
        testID={
          state === 'ready' && bytes && bytes.length > 0
            ? 'feed-video-thumbnail'
            : 'feed-video-placeholder'
        }
        source={
          state === 'ready' && bytes && bytes.length > 0
            ? { uri: bytesDataUri(bytes) }
            : FeedImages.videoPlaceholder
        }
        contentFit="cover"
        style={[StyleSheet.absoluteFill, styles.picture]}
      />
      {link !== null ? (
        <View style={[StyleSheet.absoluteFill, styles.centre]}>
          <Pressable
            testID="feed-video-play"
            accessibilityRole="button"
            accessibilityLabel="Play video"
            android_ripple={{ color: AppColors.white, borderless: true }}
            onPress={play}
            style={styles.play}
          >
            <MaterialIcons aria-hidden name="play-arrow" size={32} color={AppColors.black} />
          </Pressable>
        </View>
      ) : null}
    </View>
  );
});

/**
 * The loading box and the finished one share the fixed height of 200, so the list does not jump
 * when the still arrives.
 */
const styles = StyleSheet.create({
  box: { height: 200, width: '100%', borderRadius: 10, overflow: 'hidden' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  picture: { borderRadius: 12 },
  play: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

// The paged list of one feed (free or premium), shared by the home tab and the staff's feed page.
// It loads the first page after its first frame, the next page while the reader still has two
// screens of posts below (so a steady reader never waits at an empty end), and the first page again on a pull-down (on the web, where nothing can be pulled, from a
// refresh button at the top); a like goes to the host, and the post changes when the host says
// the backend took it; the backend's live "likes" and "views" counts (and newer posts) merge in
// while the list is shown. Staff see the post composer above the posts and cannot like.
//
// One like or one live count replaces one post object; rows are memoised on their post, so only
// that post's card is drawn again.

import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Platform,
  Pressable,
  RefreshControl,
  StyleSheet,
  View,
} from 'react-native';
import type {
  LayoutChangeEvent,
  ListRenderItem,
  NativeScrollEvent,
  NativeSyntheticEvent,
} from 'react-native';

import { DismissKeyboardArea } from '@/components/dismiss_keyboard_area';
import { News } from '@/models/news';
import type { NewsFeedVariant } from '@/models/news_feed_variant';
import { isStaffUser } from '@/models/staff_rule';
import { CreateNewsWidget } from '@/components/feed/create_news_widget';
import { NewsFeedUpdates } from '@/pages/member/home/news_feed_updates';
import { getNewsFeedNotifier } from '@/state/news_feed_notifier';
import type { NewsFeedNotifier } from '@/state/news_feed_notifier';
import { getStorageServiceProvider } from '@/backend/get_storage_service';
import { overlayControllerProvider } from '@/session/overlay_controller';
import type { SocketIoClientHelper } from '@/backend/socket_io_client_helper';
import { socketClientLoaderProvider } from '@/backend/socket_io_client_loader';
import { describeError } from '@/core/exceptions';
import { useContainer, useNotifierState, useProvider } from '@/core/container_hooks';
import { CustomFeedItem } from '@/components/custom_feed_item';
import { NoNetworkWidget } from '@/components/no_network_widget';
import { ThreeBounceSpinner } from '@/components/three_bounce_spinner';
import { AppColors } from '@/util/constants/app_colors';
import { AppHelper } from '@/util/helpers/app_helper';
import { h, sp } from '@/util/helpers/size_config';
import { touchTarget } from '@/components/touch_target';

/** Answers whether the backend took the like toggle of this viewer. */
/** Answers whether the backend took the like toggle, or that it no longer has the post. */
export type NewsFeedLikeCallback = (post: News, index: number) => Promise<boolean | 'gone'>;

export const POST_GONE_MESSAGE = 'This post is no longer available';

export type NewsFeedWidgetProps = {
  readonly variant: NewsFeedVariant;
  readonly onLike: NewsFeedLikeCallback;
};

const LOG = 'NewsFeedWidget';

/** A scroll this close to the end (in points) is at the end: fractional pixels on the web. */
const END_TOLERANCE = 1;

/**
 * The next page is asked for once no more than this many screens of posts are left below the
 * visible part: a page of five posts is about one screen, and a brisk fling covers a screen in
 * a few frames, so the page is in before the reader gets there.
 */
const READ_AHEAD_SCREENS = 2;

/** What the list last told of its size and offset; heights 0 until it has been laid out. */
type ListExtent = { offset: number; viewport: number; content: number };

/** The failures after which the list tries the same page once more by itself. */
const RETRIED_FAILURES = /No token|Unauthorized/;

const keyOf = (post: News) => `feedItem_${post.id}`;
const noView = () => {};

export const NewsFeedWidget = memo(function NewsFeedWidget({
  variant,
  onLike,
}: NewsFeedWidgetProps) {
  // The variant chooses the holder for the list's whole life.
  const [feed] = useState(variant);
  const holder = useProvider(getNewsFeedNotifier(feed));
  const storage = useProvider(getStorageServiceProvider);
  const container = useContainer();
  const state = useNotifierState(holder);
  const viewer = storage.getUser();

  const onLikeRef = useRef(onLike);
  const shownRef = useRef<readonly News[]>([]);
  const listRef = useRef<FlatList<News>>(null);
  const loadingMore = useRef(false);
  const extent = useRef<ListExtent>({ offset: 0, viewport: 0, content: 0 });
  const checkAgain = useRef(() => {});
  const likesRunning = useRef(new Set<string>());
  // The one automatic retry of a "No token" or "Unauthorized" failure: armed again by a shown list.
  const retryArmed = useRef(true);
  const [pulling, setPulling] = useState(false);

  useEffect(() => {
    onLikeRef.current = onLike;
  }, [onLike]);

  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      holder.retrieveNewsFeed(true).catch(() => {});
    });
    return () => cancelAnimationFrame(frame);
  }, [holder]);

  useEffect(() => {
    let stop: (() => void) | undefined;
    let gone = false;
    let loading = false;
    const listen = () => {
      if (gone || loading || stop) return;
      loading = true;
      container
        .get(socketClientLoaderProvider)()
        .then(
          (socket) => {
            if (!gone) stop = _listenToLiveCounts(socket, holder, () => storage.getUser().id);
          },
          (error: unknown) => {
            AppHelper.myLog(`live counts: socket client not loaded: ${describeError(error)}`, LOG);
          },
        )
        .finally(() => {
          loading = false;
        });
    };
    listen();
    // A failed load is tried again once the backend answers a page: the connection is back.
    const unsubscribe = holder.subscribe(() => {
      if (holder.state.status === 'data') listen();
    });
    return () => {
      gone = true;
      unsubscribe();
      stop?.();
    };
  }, [container, holder, storage]);

  const like = useCallback(
    async (post: News) => {
      const liker = storage.getUser();
      // Staff cannot like; one request per post at a time.
      if (isStaffUser(liker) || likesRunning.current.has(post.id)) return;
      const shown = shownRef.current;
      const current = shown.find((item) => item.id === post.id) ?? post;
      const liked = !NewsFeedUpdates.isLikedBy(current, liker.id);
      likesRunning.current.add(post.id);
      let accepted: boolean | 'gone' = false;
      try {
        accepted = await onLikeRef.current(post, shown.indexOf(current));
      } catch (error) {
        AppHelper.myLog(`like failed: ${String(error)}`, LOG);
      } finally {
        likesRunning.current.delete(post.id);
      }
      if (accepted === 'gone') {
        // Deleted by staff while it was on screen: it goes from the list, with a word why.
        holder.forget(post.id);
        container.get(overlayControllerProvider).showSnackBar(POST_GONE_MESSAGE);
        return;
      }
      if (!accepted) return;
      // The post as shown now: a live count may have changed it while the request ran.
      const latest = shownRef.current.find((item) => item.id === post.id) ?? current;
      const next = NewsFeedUpdates.withLike(latest, liker, liked);
      if (next !== latest) holder.updateItem(next);
    },
    [container, holder, storage],
  );

  const refresh = useCallback(() => {
    setPulling(true);
    holder
      .retrieveNewsFeed(true)
      .catch(() => {})
      .finally(() => setPulling(false));
  }, [holder]);

  // One load-more at a time; a load that brought posts checks again, since the reader may still
  // be within reach of the new end (a short page, or a fling that ran on while it loaded).
  const loadMoreIfNear = useCallback(() => {
    const { offset, viewport, content } = extent.current;
    if (loadingMore.current || viewport <= 0) return;
    const remaining = content - viewport - offset;
    const atEnd = remaining <= END_TOLERANCE;
    // Past the last page only a scroll to the very end asks (and the holder answers at once).
    if (!atEnd && (holder.isEndReached || remaining > READ_AHEAD_SCREENS * viewport)) return;
    loadingMore.current = true;
    // A reader at the very end is taken to the new end, where the loading dots are; one who is
    // still reading stays where they are.
    if (atEnd) requestAnimationFrame(() => listRef.current?.scrollToEnd({ animated: false }));
    AppHelper.myLog('LoadMore: News Paginated', LOG);
    const before = holder.getState()?.length ?? 0;
    holder
      .retrieveNewsFeed(false)
      .catch(() => {})
      .finally(() => {
        loadingMore.current = false;
        const after = holder.getState()?.length ?? 0;
        if (after > before && !atEnd) requestAnimationFrame(() => checkAgain.current());
      });
  }, [holder]);
  useEffect(() => {
    checkAgain.current = loadMoreIfNear;
  }, [loadMoreIfNear]);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
      extent.current = {
        offset: contentOffset.y,
        viewport: layoutMeasurement.height,
        content: contentSize.height,
      };
      loadMoreIfNear();
    },
    [loadMoreIfNear],
  );
  const onContentSizeChange = useCallback(
    (_width: number, height: number) => {
      extent.current = { ...extent.current, content: height };
      loadMoreIfNear();
    },
    [loadMoreIfNear],
  );
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      extent.current = { ...extent.current, viewport: event.nativeEvent.layout.height };
      loadMoreIfNear();
    },
    [loadMoreIfNear],
  );

  const renderItem = useCallback<ListRenderItem<News>>(
    ({ item }) => <FeedRow post={item} onLike={like} />,
    [like],
  );

  // A "No token" or "Unauthorized" failure is tried once more by itself, after its frame; a
  // failing retry shows the error again and waits for the button.
  const retryOnce = useCallback(
    (error: unknown): (() => void) | undefined => {
      const text = error instanceof Error ? error.message : String(error);
      if (!RETRIED_FAILURES.test(text) || !retryArmed.current) return undefined;
      retryArmed.current = false;
      const frame = requestAnimationFrame(() => {
        holder.retrieveNewsFeed(false).catch(() => {});
      });
      return () => cancelAnimationFrame(frame);
    },
    [holder],
  );
  const retryFromStart = useCallback(
    () => void holder.retrieveNewsFeed(true).catch(() => {}),
    [holder],
  );

  const saved = holder.cachedState;
  const posts = useMemo<readonly News[]>(
    () => (state.status === 'data' ? state.value : saved?.status === 'data' ? saved.value : []),
    [state, saved],
  );
  useEffect(() => {
    shownRef.current = posts;
    if (state.status === 'data') retryArmed.current = true;
  }, [posts, state]);

  // The list goes while an error or a reload from page 1 is shown, and comes back at its top.
  const listShown = state.status !== 'error' && !(state.status === 'loading' && posts.length === 0);
  useEffect(() => {
    if (!listShown) extent.current = { offset: 0, viewport: 0, content: 0 };
  }, [listShown]);

  if (state.status === 'error') {
    return <FeedError error={state.error} onShown={retryOnce} onRetry={retryFromStart} />;
  }

  const loading = state.status === 'loading';

  if (loading && posts.length === 0) {
    return (
      <View style={styles.centre} testID="news-feed-loading">
        <ActivityIndicator accessibilityLabel="Loading" color={AppColors.white} />
      </View>
    );
  }

  const web = Platform.OS === 'web';
  return (
    <DismissKeyboardArea style={styles.fill}>
      {isStaffUser(viewer) ? <CreateNewsWidget variant={feed} /> : null}
      <View style={{ height: h(5) }} />
      <FlatList
        ref={listRef}
        testID="news-feed-list"
        style={styles.fill}
        data={posts}
        keyExtractor={keyOf}
        renderItem={renderItem}
        ItemSeparatorComponent={Gap}
        onScroll={onScroll}
        onContentSizeChange={onContentSizeChange}
        onLayout={onLayout}
        scrollEventThrottle={16}
        showsVerticalScrollIndicator={false}
        ListHeaderComponent={web ? <RefreshButton busy={pulling} onPress={refresh} /> : null}
        ListFooterComponent={loading ? LoadingMore : null}
        refreshControl={
          web ? undefined : (
            <RefreshControl
              refreshing={pulling}
              onRefresh={refresh}
              tintColor={AppColors.lightGrey}
              colors={[AppColors.darkCharcoal]}
              progressBackgroundColor={AppColors.lightGrey}
            />
          )
        }
      />
    </DismissKeyboardArea>
  );
});

/** Registers the live-count handlers; answers their removal. */
function _listenToLiveCounts(
  socket: Pick<SocketIoClientHelper, 'on'>,
  holder: NewsFeedNotifier,
  viewerId: () => string,
): () => void {
  const stopLikes = socket.on('likes', (payload) => {
    const update = NewsFeedUpdates.readLiveCount(payload, 'likes');
    AppHelper.myLog(`--socket-- likes ${update?.feedId ?? '(unreadable)'}`, LOG);
    const post = update && holder.getItem(update.feedId);
    if (!update || !post) return;
    const next = NewsFeedUpdates.withLikes(post, update);
    if (next !== post) holder.updateItem(next);
  });
  const stopViews = socket.on('views', (payload) => {
    const newsFeeds = _newsFeedsOf(payload);
    if (newsFeeds !== undefined) {
      AppHelper.myLog(`--socket-- views of ${newsFeeds.length} posts`, LOG);
      const shown = holder.getState();
      const merged =
        shown && NewsFeedUpdates.mergeNewsFeeds(shown, newsFeeds, viewerId(), holder.type);
      if (merged) holder.updateState(merged);
      return;
    }
    const update = NewsFeedUpdates.readLiveCount(payload, 'views');
    AppHelper.myLog(`--socket-- views ${update?.feedId ?? '(unreadable)'}`, LOG);
    const post = update && holder.getItem(update.feedId);
    if (!update || !post) return;
    const next = NewsFeedUpdates.withViews(post, update, viewerId());
    if (next !== post) holder.updateItem(next);
  });
  return () => {
    stopLikes();
    stopViews();
  };
}

/** The posts of a "views" payload with "newsFeeds"; undefined for any other payload. */
function _newsFeedsOf(payload: unknown): News[] | undefined {
  if (typeof payload !== 'object' || payload === null || !('newsFeeds' in payload)) {
    return undefined;
  }
  const list = (payload as { newsFeeds: unknown }).newsFeeds;
  if (!Array.isArray(list)) return [];
  // A post the reader refuses is left out; the others still merge.
  return list.flatMap((json: unknown) => {
    try {
      return typeof json === 'object' && json !== null && !Array.isArray(json)
        ? [News.fromJson(json as Record<string, unknown>)]
        : [];
    } catch {
      return [];
    }
  });
}

const FeedRow = memo(function FeedRow({
  post,
  onLike,
}: {
  post: News;
  onLike: (post: News) => Promise<void>;
}) {
  const likePost = useCallback(() => onLike(post), [onLike, post]);
  return <CustomFeedItem news={post} onLike={likePost} onView={noView} />;
});

function Gap() {
  return <View style={{ height: h(16) }} />;
}

function LoadingMore() {
  return (
    <View style={[styles.centre, { paddingVertical: h(16) }]} testID="news-feed-loading-more">
      <ThreeBounceSpinner color={AppColors.lightGrey} size={sp(30)} durationMs={1400} />
    </View>
  );
}

/** The web's stand-in for the pull-down: a grey drop with a white refresh mark. */
function RefreshButton({ busy, onPress }: { busy: boolean; onPress: () => void }) {
  const target = touchTarget({ width: sp(36), height: sp(36) });
  return (
    <View style={[styles.centre, { paddingBottom: h(10) }]}>
      <Pressable
        testID="news-feed-refresh"
        accessibilityRole="button"
        accessibilityLabel="Refresh the feed"
        disabled={busy}
        onPress={onPress}
        hitSlop={target.hitSlop}
        style={target.style}
      >
        <View style={[styles.drop, { width: sp(36), height: sp(36) }]}>
          <MaterialIcons aria-hidden name="refresh" size={sp(20)} color={AppColors.white} />
        </View>
      </Pressable>
    </View>
  );
}

function FeedError({
  error,
  onShown,
  onRetry,
}: {
  error: unknown;
  /** Runs once per failure shown; may answer a cancel for when the view goes. */
  onShown: (error: unknown) => (() => void) | undefined;
  onRetry: () => void;
}) {
  useEffect(() => onShown(error), [error, onShown]);
  return <NoNetworkWidget onRetry={onRetry} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  drop: {
    borderRadius: 999,
    backgroundColor: '#9E9E9E',
    alignItems: 'center',
    justifyContent: 'center',
  },
});

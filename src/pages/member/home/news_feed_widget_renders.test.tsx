/*
 * Holds the feed list to drawing only the cards that changed. A mock wraps the real post card and
 * notes each drawn post's id in one shared array. Both tests wait until the first cards are on
 * screen, empty that array, cause one change (a live event from the test server, or a scroll that
 * loads a page) and compare the ids noted since. Emptying it any earlier would count the first
 * drawings too.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type * as ReactModule from 'react';

import { News } from '@/models/news';
import { NewsFeedVariant } from '@/models/news_feed_variant';
import { User } from '@/models/user';
import { NewsFeedWidget } from '@/pages/member/home/news_feed_widget';
import { freeNewsFeedNotifierProvider } from '@/state/news_feed_notifier';
import { SEED_EMAILS } from '@/testing/dev_session';
import { addOlderFreePosts, feedBackendPerTest } from '@/testing/feed_backend_per_test';
import { renderInContainer } from '@/testing/render_in_container';
import type * as CustomFeedItemModule from '@/components/custom_feed_item';

// Each drawing of a post card, by post id.
const mockCardRenders: string[] = [];
// Jest lifts this call above the imports, so the factory may use an outer variable only if its
// name starts with "mock". The array is touched only when a card draws, by which time it has been
// set up.
jest.mock('@/components/custom_feed_item', () => {
  const actual = jest.requireActual<typeof CustomFeedItemModule>('@/components/custom_feed_item');
  const react = jest.requireActual<typeof ReactModule>('react');
  // The exported card is a memo object, and its type is the plain component inside. Counting
  // within a single new memo means a row skipped for unchanged props leaves no entry.
  const Card = (actual.CustomFeedItem as unknown as { type: ReactModule.ComponentType<object> })
    .type;
  return {
    ...actual,
    CustomFeedItem: react.memo(function CountedCard(props: { news: News }) {
      mockCardRenders.push(props.news.id);
      return react.createElement(Card, props);
    }),
  };
});

const { backend } = feedBackendPerTest({ signedInAs: SEED_EMAILS.member });

const POSTS = 500;
const longFeed = () =>
  Array.from(
    { length: POSTS },
    (_, i) =>
      new News({
        id: `post-${i}`,
        feedText: `Post number ${i}`,
        createdAt: new Date(Date.UTC(2024, 0, 1) - i * 60_000),
        access: 'free',
        likes: [new User({ id: 'someone' })],
        likesCount: 1,
      }),
  );

describe('NewsFeedWidget drawing', () => {
  it('one live "likes" event on a 500-post feed draws exactly one card again', async () => {
    const holder = backend.container.get(freeNewsFeedNotifierProvider);
    renderInContainer(
      backend.container,
      <NewsFeedWidget variant={NewsFeedVariant.FREE} onLike={async () => true} />,
    );
    // After the list's own first page, the long feed.
    await waitFor(() => expect(holder.state.status).toBe('data'));
    act(() => holder.updateState(longFeed()));
    await screen.findByTestId('feed-item-post-0');
    expect(mockCardRenders.length).toBeGreaterThan(0);

    mockCardRenders.length = 0;
    const before = holder.getState()!;
    // The post starts with one like, so a count of 2 is a real change. It is also among the first
    // ten rows, which FlatList draws by default, so its card is mounted and can be counted.
    backend.server.io.emit('likes', {
      feedId: 'post-1',
      likes: ['someone', 'another'],
      likesCount: 2,
    });
    await waitFor(() => expect(holder.getItem('post-1')?.likesCount).toBe(2));
    await act(async () => {});
    // Compared as an array, so a second drawing of the same card fails as well.
    expect(mockCardRenders).toEqual(['post-1']);
    // Every other post is still the same object.
    const after = holder.getState()!;
    expect(after.filter((post, i) => post !== before[i]).map((post) => post.id)).toEqual([
      'post-1',
    ]);
  });

  it('a page arriving below draws only its own cards', async () => {
    addOlderFreePosts(backend.server.state, 20);
    const holder = backend.container.get(freeNewsFeedNotifierProvider);
    renderInContainer(
      backend.container,
      <NewsFeedWidget variant={NewsFeedVariant.FREE} onLike={async () => true} />,
    );
    await waitFor(() => expect(holder.getState()).toHaveLength(5));
    const firstPage = holder.getState()!.map((post) => post.id);
    await screen.findByTestId(`feed-item-${firstPage[4]}`);

    mockCardRenders.length = 0;
    // 2000 - 500 - 1500 leaves 0 points below, so the list is at its end and asks for the next
    // page. A load begun at the end does not check again, so the count rests at 10.
    fireEvent.scroll(screen.getByTestId('news-feed-list'), {
      nativeEvent: {
        contentOffset: { x: 0, y: 1500 },
        contentSize: { width: 400, height: 2000 },
        layoutMeasurement: { width: 400, height: 500 },
      },
    });
    await waitFor(() => expect(holder.getState()).toHaveLength(10));
    const secondPage = holder.getState()!.slice(5);
    await screen.findByTestId(`feed-item-${secondPage[4]!.id}`);
    await act(async () => {});
    // Sets let a new card draw more than once, but any id from the first page fails.
    expect(new Set(mockCardRenders)).toEqual(new Set(secondPage.map((post) => post.id)));
  });
});

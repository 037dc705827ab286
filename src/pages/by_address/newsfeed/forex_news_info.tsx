// "/forex_news_info": one news item on a near-black page, a heading, a detail line of two parts
// and the text in a card. The route names the post by id ("newsId"); the page finds it among the
// posts the feed holders have loaded (the free feed first, then both feeds together). Opened
// without an id (an address typed by hand) it says so and offers the way back, instead of an
// empty black page.

import { useRoute } from '@react-navigation/native';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { News } from '@/models/news';
import { readForexNewsRouteParams } from '@/session/route_params';
import {
  allNewsFeedNotifierProvider,
  freeNewsFeedNotifierProvider,
} from '@/state/news_feed_notifier';
import { useWatch } from '@/core/container_hooks';
import { DarkAppBar } from '@/components/dark_app_bar';
import { MissingRouteArgument } from '@/components/missing_route_argument';
import { AppColors, withOpacity } from '@/util/constants/app_colors';
import { fontFace } from '@/util/constants/app_fonts';
import { FeedTimeLabels } from '@/util/helpers/feed_time_labels';
import { sp } from '@/util/helpers/size_config';
import { StringHelper } from '@/util/helpers/string_helper';

const PAGE_COLOUR = '#0A0A0A';

export const NEWS_NOT_FOUND_MESSAGE =
  'This news item is no longer in the feed. Go back and open it from the feed again.';

/** What the page shows of a news item. */
export type ForexNews = {
  readonly title: string;
  readonly firstDetail: string;
  readonly secondDetail: string;
  readonly body: string;
};

/** The heading is the author, the details the feed and the date, the card the post's text. */
export function forexNewsOf(post: News): ForexNews {
  const author = post.createdBy;
  return {
    title: author
      ? StringHelper.withoutBidiControls(author.name.trim() || author.getAvailableName())
      : '',
    firstDetail: post.access === 'paid' ? 'Premium' : 'Free',
    secondDetail: FeedTimeLabels.date(post.createdAt),
    body: StringHelper.withoutBidiControls(post.feedText),
  };
}

export function ForexnewsAccount() {
  const route = useRoute();
  const params = readForexNewsRouteParams(route.params);
  return (
    <View style={styles.page} testID="ForexnewsAccount">
      <DarkAppBar backgroundColor={PAGE_COLOUR} />
      {params === undefined ? (
        <MissingRouteArgument testID="forex-news-missing" />
      ) : (
        <ForexNewsById newsId={params.newsId} />
      )}
    </View>
  );
}

function ForexNewsById({ newsId }: { newsId: string }) {
  const free = useWatch(freeNewsFeedNotifierProvider);
  const all = useWatch(allNewsFeedNotifierProvider);
  const find = (state: typeof free) =>
    state.status === 'data' ? state.value.find((post) => post.id === newsId) : undefined;
  const post = find(free) ?? find(all);
  if (post) return <ForexNewsBody news={forexNewsOf(post)} />;
  if (free.status === 'loading' || all.status === 'loading') {
    return (
      <View style={styles.centre}>
        <ActivityIndicator
          accessibilityLabel="Loading"
          testID="forex-news-loading"
          color={AppColors.white}
        />
      </View>
    );
  }
  return <MissingRouteArgument testID="forex-news-not-found" message={NEWS_NOT_FOUND_MESSAGE} />;
}

function ForexNewsBody({ news }: { news: ForexNews }) {
  return (
    <ScrollView style={styles.fill} contentContainerStyle={styles.column}>
      <View style={{ height: 40 }} />
      <Text accessibilityRole="header" testID="forex-news-title" style={styles.title}>
        {news.title}
      </Text>
      <View style={{ height: 25 }} />
      <View style={styles.details}>
        <Text testID="forex-news-first-detail" style={styles.detail}>
          {news.firstDetail}
        </Text>
        <Text style={styles.detail}>|</Text>
        <Text testID="forex-news-second-detail" style={styles.detail}>
          {news.secondDetail}
        </Text>
      </View>
      <View style={styles.card}>
        <Text testID="forex-news-body" style={styles.body}>
          {news.body}
        </Text>
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PAGE_COLOUR },
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  column: { paddingHorizontal: 15, alignItems: 'flex-end', paddingBottom: 30 },
  title: {
    fontFamily: fontFace('inter', 700),
    fontSize: sp(23),
    color: AppColors.white,
    textAlign: 'right',
  },
  details: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  detail: {
    fontFamily: fontFace('inter', 400),
    fontSize: sp(10),
    color: withOpacity('#FFFFFF', 0.7),
  },
  card: {
    alignSelf: 'stretch',
    marginTop: 12,
    paddingTop: 20,
    paddingBottom: 10,
    paddingHorizontal: 14,
    borderRadius: 6,
    backgroundColor: PAGE_COLOUR,
    // The shadow barely shows on the near-black page; a faint edge keeps the card in view.
    borderWidth: 1,
    borderColor: withOpacity(AppColors.white, 0.08),
    boxShadow: '0px 9px 18px rgba(0, 0, 0, 0.9)',
    elevation: 18,
  },
  body: { fontFamily: fontFace('inter', 400), fontSize: sp(18), color: AppColors.white },
});

// The main page's tab 0: "Morvane Forex" above the free news feed.

import { useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { News } from '@/models/news';
import { NewsFeedVariant } from '@/models/news_feed_variant';
import { NewsFeedWidget } from '@/pages/member/home/news_feed_widget';
import {
  likeOutcome,
  homePageViewModelProvider,
} from '@/pages/member/home/viewmodels/home_page_view_model';
import { useViewModel } from '@/components/use_view_model';
import { AppColors } from '@/util/constants/app_colors';
import { getBoldTitleStyle } from '@/util/constants/text_styles';
import { h, w } from '@/util/helpers/size_config';

export const HOME_TITLE = 'Morvane Forex';

export function HomePageFeed() {
  const vm = useViewModel(homePageViewModelProvider);
  // likeOutcome turns what handleLikeUnlikeFeed answers into the result that the feed widget waits
  // for. The callback depends on vm alone, so it keeps its identity from render to render while
  // the view model stays the same.
  const onLike = useCallback(
    async (post: News) => likeOutcome(await vm.handleLikeUnlikeFeed(post)),
    [vm],
  );
  // The title takes its own height and the inner view fills the rest, which gives the feed a
  // bounded height. These paddings are computed at each render, unlike the stylesheet, built once
  // at load.
  return (
    <View testID="HomePageFeed" style={[styles.page, { paddingTop: h(40) }]}>
      <Text accessibilityRole="header" style={[getBoldTitleStyle(), styles.title]}>
        {HOME_TITLE}
      </Text>
      <View style={[styles.page, { paddingHorizontal: w(16), paddingTop: h(8) }]}>
        <NewsFeedWidget variant={NewsFeedVariant.FREE} onLike={onLike} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  title: { color: AppColors.white, textAlign: 'center' },
});

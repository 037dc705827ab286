// The staff's feed page ("/newsfeed_admin_screen"): the free and the premium feed on two tabs.
// Each tab is the feed list itself, which gives staff the composer above the posts and the edit
// and delete actions on them; the page adds the tabs (the one shown last comes back on the next
// visit), the like request of a heart tap, and the barrier while that runs.
//
// Only the shown tab's list is mounted: a tab change takes the other list off the page, and with
// it its live-count handlers.

import { useCallback, useContext, useMemo } from 'react';
import { PanResponder, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import type { News } from '@/models/news';
import { NewsFeedVariant } from '@/models/news_feed_variant';
import {
  ADMIN_FEED_TABS,
  adminFeedPageViewModelProvider,
} from '@/pages/staff/feed/admin_feed_page_viewmodel';
import { NewsFeedWidget } from '@/pages/member/home/news_feed_widget';
import { likeOutcome } from '@/pages/member/home/viewmodels/home_page_view_model';
import { useViewModel } from '@/components/use_view_model';
import { BusyBarrier } from '@/components/busy_barrier';
import { MyScaffold } from '@/components/my_scaffold';
import { AppColors } from '@/util/constants/app_colors';
import { getBoldTitleStyle } from '@/util/constants/text_styles';
import { h, sp, w } from '@/util/helpers/size_config';
import { HiddenHeading } from '@/components/hidden_heading';

const VARIANTS = [NewsFeedVariant.FREE, NewsFeedVariant.PAID] as const;

/** How far a sideways swipe must travel to change the tab. */
const SWIPE_DISTANCE = 60;

export function AdminFeedPage() {
  const vm = useViewModel(adminFeedPageViewModelProvider);
  const insets = useContext(SafeAreaInsetsContext);
  const tab = vm.tabIndex;
  const variant = VARIANTS[tab] ?? NewsFeedVariant.FREE;

  const onLike = useCallback(
    async (news: News) => likeOutcome(await vm.handleLikeUnlikeFeed(news)),
    [vm],
  );

  // A sideways swipe over the list moves to the neighbouring tab; up and down stay the list's.
  const swipe = useMemo(
    () =>
      PanResponder.create({
        // Asked before the list and the cards, which would take the drag otherwise.
        onMoveShouldSetPanResponderCapture: (_event, { dx, dy }) =>
          Math.abs(dx) > 20 && Math.abs(dx) > Math.abs(dy) * 2,
        onPanResponderRelease: (_event, { dx }) => {
          const next = vm.tabIndex + (dx < -SWIPE_DISTANCE ? 1 : dx > SWIPE_DISTANCE ? -1 : 0);
          if (next >= 0 && next < VARIANTS.length) vm.handleTabIndexChanged(next);
        },
      }),
    [vm],
  );

  return (
    <MyScaffold>
      <BusyBarrier busy={vm.isLoading}>
        <View testID="AdminFeedPage" style={[styles.page, { paddingTop: insets?.top ?? 0 }]}>
          {/* The tabs stand at the top. */}
          <HiddenHeading text="News Feed" />
          <View style={styles.tabBar} accessibilityRole="tablist">
            {ADMIN_FEED_TABS.map((label, index) => {
              const selected = index === tab;
              return (
                <Pressable
                  key={label}
                  testID={`admin-feed-tab-${index}`}
                  accessibilityRole="tab"
                  aria-selected={selected}
                  onPress={() => vm.handleTabIndexChanged(index)}
                  style={[styles.tab, selected && styles.tabSelected]}
                >
                  <Text style={styles.tabLabel} numberOfLines={1}>
                    {label.toUpperCase()}
                  </Text>
                </Pressable>
              );
            })}
          </View>
          <View style={styles.feed} {...swipe.panHandlers}>
            <NewsFeedWidget key={variant} variant={variant} onLike={onLike} />
          </View>
        </View>
      </BusyBarrier>
    </MyScaffold>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  feed: {
    flex: 1,
    paddingHorizontal: w(16),
    // On a touch screen the browser keeps the up-and-down scrolling and leaves a sideways drag
    // to the page, whose swipe changes the tab (devices give it to the responder anyway).
    ...(Platform.OS === 'web' ? ({ touchAction: 'pan-y' } as object) : {}),
  },
  tabBar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    gap: w(8),
    paddingHorizontal: w(16),
  },
  tab: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: h(8),
    borderRadius: 6,
  },
  tabSelected: { backgroundColor: AppColors.darkCharcoal },
  tabLabel: { ...getBoldTitleStyle({ fontSize: sp(16) }), color: AppColors.white },
});

// The member's main page ("/main_tabs_screen", and the gate's page for a signed-in member): five
// tabs over the signature background with a round-icon bar at the bottom. Only the selected tab's
// page is mounted, so a tab starts afresh each time it is selected (the account tab at "/").
//
// The back key steps back within the account tab's navigator; on a tab's first page it opens a
// five-second window, and a second press within it leaves the app.

import { useNavigation } from '@react-navigation/native';
import { Image } from 'expo-image';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import type { ComponentType } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { ImageSourcePropType } from 'react-native';

import { FreePDFCoursePage } from '@/pages/member/course/free/free_pdf_course_page';
import { PaidVideoCoursePage } from '@/pages/member/course/paid/paid_video_course_page';
import { HomePageFeed } from '@/pages/member/home/home_page';
import { userMainPageViewModelProvider } from '@/pages/member/main/viewmodels/user_main_page_view_model';
import {
  AccountNavigator,
  createAccountNavigationRef,
} from '@/pages/member/main/widgets/account_navigator';
import type { AccountNavigationRef } from '@/pages/member/main/widgets/account_navigator';
import { MoreMorvaneProductsPage } from '@/pages/member/more_morvane_products/more_morvane_products_page';
import { backKeyProvider } from '@/platform/platform_providers';
import { selectedTabStateNotifierProvider } from '@/state/selected_tab_notifiers';
import { overlayControllerProvider } from '@/session/overlay_controller';
import { useProvider } from '@/core/container_hooks';
import { useViewModel } from '@/components/use_view_model';
import { MyScaffold } from '@/components/my_scaffold';
import { AppColors } from '@/util/constants/app_colors';
import { AppImages } from '@/util/constants/app_images';
import { UIConstants, useKeyboardAwareBottomNavigationBar } from '@/util/constants/ui_constants';
import { sp } from '@/util/helpers/size_config';
import { decorativeImage } from '@/components/image_a11y';
import { mainTabTitles, usePageTitle } from '@/components/page_titles';

export { PRESS_AGAIN_TO_CLOSE } from '@/core/back_press_window';

/** The active bar item's icon colour. */
const ACTIVE_ICON = '#9549E4';

const ACCOUNT_TAB = 3;

type Tab = {
  readonly icon: ImageSourcePropType;
  /** Read out for the round icon, which has no visible label. */
  readonly label: string;
  /** Keeps the bar's height free at its bottom (the account tab's pages do that themselves). */
  readonly bottomAware: boolean;
};

const TABS: readonly Tab[] = [
  { icon: AppImages.homeTabIcon, label: 'Home', bottomAware: true },
  { icon: AppImages.feedTabIcon, label: 'Courses', bottomAware: true },
  { icon: AppImages.chartTabIcon, label: 'Video courses', bottomAware: true },
  { icon: AppImages.profileLineTabIcon, label: 'Account', bottomAware: false },
  { icon: AppImages.fireTabIcon, label: 'More', bottomAware: true },
];

const TAB_PAGES: readonly ComponentType[] = [
  HomePageFeed,
  FreePDFCoursePage,
  PaidVideoCoursePage,
  AccountNavigator,
  MoreMorvaneProductsPage,
];

export function UserMainPage() {
  const vm = useViewModel(userMainPageViewModelProvider);
  const selectedTab = useProvider(selectedTabStateNotifierProvider);
  const overlay = useProvider(overlayControllerProvider);
  const backKey = useProvider(backKeyProvider);
  const navigation = useNavigation();
  const [accountNavigation] = useState<AccountNavigationRef>(createAccountNavigationRef);
  const bottomInset = useKeyboardAwareBottomNavigationBar();

  useEffect(
    () =>
      backKey.addListener(() => {
        if (
          vm.selectedIndex === ACCOUNT_TAB &&
          accountNavigation.isReady() &&
          accountNavigation.canGoBack()
        ) {
          accountNavigation.goBack();
          return true;
        }
        // A page above this one (or this page above another) is the navigator's to close.
        if (!navigation.isFocused() || navigation.canGoBack()) return false;
        return vm.backPressWindow.press((text, durationMs) =>
          overlay.showSnackBar(text, { durationMs }),
        );
      }),
    [backKey, vm, navigation, accountNavigation, overlay],
  );

  const index = vm.selectedIndex;
  // The account tab's navigator names its own page.
  usePageTitle(index === ACCOUNT_TAB ? undefined : (mainTabTitles[index] ?? mainTabTitles[0]));
  const Page = TAB_PAGES[index] ?? HomePageFeed;
  const tab = TABS[index] ?? TABS[0]!;
  const page =
    Page === AccountNavigator ? <AccountNavigator navigationRef={accountNavigation} /> : <Page />;

  return (
    <MyScaffold>
      {/* Light status-bar content over the gradient, on every platform. */}
      <StatusBar style="light" />
      <View testID="UserMainPage" style={styles.fill}>
        <View
          testID={`main-tab-page-${index}`}
          style={[styles.fill, { paddingBottom: tab.bottomAware ? bottomInset : 0 }]}
        >
          {page}
        </View>
        <View
          style={[styles.bar, { height: UIConstants.bottomNavigationBarHeight }]}
          accessibilityRole="tablist"
        >
          {TABS.map((item, i) => (
            <_BarItem
              key={item.label}
              index={i}
              tab={item}
              selected={i === index}
              onPress={() => {
                selectedTab.state = i;
              }}
            />
          ))}
        </View>
      </View>
    </MyScaffold>
  );
}

function _BarItem({
  index,
  tab,
  selected,
  onPress,
}: {
  index: number;
  tab: Tab;
  selected: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      testID={`main-tab-${index}`}
      accessibilityRole="tab"
      accessibilityLabel={tab.label}
      aria-selected={selected}
      onPress={onPress}
      style={[
        styles.item,
        {
          width: sp(44),
          height: sp(44),
          padding: sp(8),
          backgroundColor: selected ? AppColors.white : AppColors.transparent,
        },
      ]}
    >
      <Image
        {...decorativeImage}
        source={tab.icon}
        tintColor={selected ? ACTIVE_ICON : AppColors.white}
        style={{ width: sp(26), height: sp(26) }}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: {
    position: 'absolute',
    bottom: 0,
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-around',
    backgroundColor: AppColors.transparent,
  },
  item: { borderRadius: 999, alignItems: 'center', justifyContent: 'center' },
});

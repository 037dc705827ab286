// The account tab's own navigator: My Account at "/" and the pages it opens, each keeping its
// state beneath the next. It is a tree of its own, so its pages never become addresses of the
// web build and it starts again at "/" each time the tab opens (the tab mounts it anew).

import {
  NavigationContainer,
  NavigationIndependentTree,
  createNavigationContainerRef,
  useIsFocused,
} from '@react-navigation/native';
import type { NavigationContainerRefWithCurrent, Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { useState } from 'react';

import { CalculatorPage } from '@/pages/member/account/calculator_page';
import { MoreSettingsPage } from '@/pages/member/account/more_settings_page';
import { MyAccountPage } from '@/pages/member/account/my_account_page';
import { RateUsPage } from '@/pages/member/account/rate_us_page';
import { SupportPage } from '@/pages/member/account/support_page';
import { LazyVerifyEmailPage } from '@/pages/lazy_road_pages';
import { AccountRouteNames } from '@/session/route_params';
import type { AccountRouteName, AccountStackParamList } from '@/session/route_params';
import { accountPageTitles, documentTitle } from '@/components/page_titles';
import { MessageNotificationHomeScreen } from '@/pages/by_address/messages/messages_notification_screen';
import { AppColors } from '@/util/constants/app_colors';
import { getAppTheme } from '@/util/constants/app_theme';

export type AccountNavigationRef = NavigationContainerRefWithCurrent<AccountStackParamList>;

export function createAccountNavigationRef(): AccountNavigationRef {
  return createNavigationContainerRef<AccountStackParamList>();
}

type AccountRoute = { readonly name: AccountRouteName; readonly page: ComponentType<object> };

/** The routes, "/" first. The verification page is the sign-in road's, loaded with it. */
export const accountRoutes: readonly AccountRoute[] = [
  { name: AccountRouteNames.myAccount, page: MyAccountPage },
  { name: AccountRouteNames.rateUs, page: RateUsPage },
  { name: AccountRouteNames.support, page: SupportPage },
  { name: AccountRouteNames.calculator, page: CalculatorPage },
  { name: AccountRouteNames.userMessageNotification, page: MessageNotificationHomeScreen },
  { name: AccountRouteNames.moreSettings, page: MoreSettingsPage },
  { name: AccountRouteNames.verifyEmail, page: LazyVerifyEmailPage },
];

const Stack = createNativeStackNavigator<AccountStackParamList>();

/** The pages draw on the main page's background. */
function _transparentTheme(): Theme {
  const base = getAppTheme().navigation;
  return { ...base, colors: { ...base.colors, background: AppColors.transparent } };
}

export type AccountNavigatorProps = {
  /** Lets the main page's back key step back within this navigator. */
  readonly navigationRef?: AccountNavigationRef;
};

export function AccountNavigator({ navigationRef }: AccountNavigatorProps) {
  const [theme] = useState(_transparentTheme);
  // Drawn again when its root page comes back on top, so that the browser's tab names this
  // tree's page once more (see `accountDocumentTitle`).
  useIsFocused();
  return (
    <NavigationIndependentTree>
      <NavigationContainer
        ref={navigationRef}
        theme={theme}
        documentTitle={{ formatter: accountDocumentTitle }}
      >
        <Stack.Navigator
          initialRouteName={AccountRouteNames.myAccount}
          screenOptions={{
            headerShown: false,
            contentStyle: { backgroundColor: AppColors.transparent },
          }}
        >
          {accountRoutes.map((route) => (
            <Stack.Screen
              key={route.name}
              name={route.name}
              component={route.page}
              options={{ title: accountPageTitles[route.name] }}
            />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </NavigationIndependentTree>
  );
}

/**
 * The browser tab's title while this tree is drawn. React Navigation lets the root container
 * read this tree's page options (the root then names the page by this tree's title) but no
 * longer tells its own title while the tree is drawn, so this tree's container sets it: when it
 * opens, at each of its pages, and when it is drawn again.
 */
function accountDocumentTitle(options: { title?: string } | undefined): string {
  return documentTitle(options?.title ?? accountPageTitles[AccountRouteNames.myAccount]);
}

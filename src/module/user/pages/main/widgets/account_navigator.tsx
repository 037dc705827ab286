// The account tab's own navigator: My Account at "/" and the pages it opens, each keeping its
// state beneath the next. It is a tree of its own, so its pages never become addresses of the
// web build and it starts again at "/" each time the tab opens (the tab mounts it anew).

import {
  NavigationContainer,
  NavigationIndependentTree,
  createNavigationContainerRef,
} from '@react-navigation/native';
import type { NavigationContainerRefWithCurrent, Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { useState } from 'react';

import { CalculatorPage } from '@/module/user/pages/account/calculator_page';
import { MoreSettingsPage } from '@/module/user/pages/account/more_settings_page';
import { MyAccountPage } from '@/module/user/pages/account/my_account_page';
import { RateUsPage } from '@/module/user/pages/account/rate_us_page';
import { SupportPage } from '@/module/user/pages/account/support_page';
import { LazyVerifyEmailJan23Page } from '@/navigation/lazy_road_pages';
import { AccountRouteNames } from '@/navigation/route_params';
import type { AccountRouteName, AccountStackParamList } from '@/navigation/route_params';
import { MessageNotificationHomeScreen } from '@/ui/screens/messages/messages_notification_screen';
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
  { name: AccountRouteNames.verifyEmail, page: LazyVerifyEmailJan23Page },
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
  return (
    <NavigationIndependentTree>
      <NavigationContainer ref={navigationRef} theme={theme} documentTitle={{ enabled: false }}>
        <Stack.Navigator
          initialRouteName={AccountRouteNames.myAccount}
          screenOptions={{
            headerShown: false,
            contentStyle: { backgroundColor: AppColors.transparent },
          }}
        >
          {accountRoutes.map((route) => (
            <Stack.Screen key={route.name} name={route.name} component={route.page} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </NavigationIndependentTree>
  );
}

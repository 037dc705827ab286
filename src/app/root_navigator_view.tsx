// The root navigator: React Navigation's container with the root stack of the named routes and
// the extra pages, the web build's addresses and the app's theme. Its own module so that a start
// that draws the sign-in page first (`HeldSignInPage`) evaluates React Navigation only once this
// is drawn, after the first screen.

import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useMemo } from 'react';

import { appRoutes, extraPages } from '@/app/app_routes';
import { PageLoading } from '@/pages/lazy_pages';
import { createLinking } from '@/app/linking';
import { RouteNames } from '@/session/route_params';
import type { RootStackPageParamList } from '@/session/route_params';
import type { RootNavigatorRef } from '@/session/root_navigator';
import { useContainer } from '@/core/container_hooks';
import { rootPageTitle } from '@/components/page_titles';
import { getAppTheme } from '@/util/constants/app_theme';

const Stack = createNativeStackNavigator<RootStackPageParamList>();

const GATE_ONLY = { routes: [{ name: RouteNames.authNavigator }] };

export type RootNavigatorViewProps = {
  readonly navigatorKey: RootNavigatorRef;
  /** Open on the gate whatever the address says. */
  readonly startAtGate: boolean;
  readonly onReady: () => void;
  /** Any change of the navigation state (a page opened or left, the address changed). */
  readonly onStateChange?: () => void;
};

export function RootNavigatorView({
  navigatorKey,
  startAtGate,
  onReady,
  onStateChange,
}: RootNavigatorViewProps) {
  const container = useContainer();
  const linking = useMemo(() => createLinking(container), [container]);
  const theme = useMemo(() => getAppTheme(), []);
  return (
    <NavigationContainer
      ref={navigatorKey}
      theme={theme.navigation}
      linking={linking}
      initialState={startAtGate ? GATE_ONLY : undefined}
      fallback={<PageLoading />}
      documentTitle={{ formatter: rootPageTitle }}
      onReady={onReady}
      onStateChange={onStateChange}
    >
      <Stack.Navigator
        initialRouteName={RouteNames.authNavigator}
        screenOptions={{ headerShown: false }}
      >
        {appRoutes.map((route) => (
          <Stack.Screen key={route.name} name={route.name} component={route.page} />
        ))}
        {extraPages.map((page) => (
          <Stack.Screen key={page.name} name={page.name} component={page.page} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}

// A root navigator with the overlay host, as the app mounts them, for tests of code that
// navigates: each named route shows "page <name>" unless a test mounts a real page there.

import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { navigationHelperProvider } from '@/session/navigation_helper';
import type { NavigationHelper } from '@/session/navigation_helper';
import type { Container } from '@/core/container';
import { ContainerScope } from '@/core/container_hooks';
import { OverlayHost } from '@/components/overlay_host';

export const TEST_ROUTES = [
  '/auth_navigator',
  '/login',
  '/main_tabs_screen',
  '/admin_panel',
  '/newsfeed_admin_screen',
  '/admin/chat_page',
  '/user_message_notifications',
] as const;

const Stack = createNativeStackNavigator();

/** Renders the navigator on `initial` and waits for its page; answers the container's helper. */
export async function mountNavigation(
  container: Container,
  initial: string = TEST_ROUTES[0],
): Promise<NavigationHelper> {
  const helper = renderRootNavigator(container, initial);
  await screen.findByText(`page ${initial}`);
  return helper;
}

/**
 * Renders the root navigator on `initial` (with `params`): `pages` under their route names, every
 * other test route a stand-in page. Answers the container's navigation helper at once.
 */
export function renderRootNavigator(
  container: Container,
  initial: string,
  pages: Readonly<Record<string, ComponentType>> = {},
  params?: object,
): NavigationHelper {
  const helper = container.get(navigationHelperProvider);
  const stubs = TEST_ROUTES.filter((name) => !(name in pages));
  render(
    <ContainerScope container={container}>
      <NavigationContainer ref={helper.navigatorKey}>
        <Stack.Navigator initialRouteName={initial} screenOptions={{ headerShown: false }}>
          {Object.entries(pages).map(([name, page]) => (
            <Stack.Screen
              key={name}
              name={name}
              component={page}
              initialParams={name === initial ? params : undefined}
            />
          ))}
          {stubs.map((name) => (
            <Stack.Screen key={name} name={name}>
              {() => <Text>{`page ${name}`}</Text>}
            </Stack.Screen>
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      <OverlayHost />
    </ContainerScope>,
  );
  return helper;
}

/** The names of the root navigator's routes, bottom first. */
export function routeNames(helper: NavigationHelper): string[] | undefined {
  return helper.navigatorKey.getRootState()?.routes.map((route) => route.name);
}

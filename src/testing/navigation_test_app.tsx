// A root navigator with the overlay host, as the app mounts them, for tests of code that
// navigates without a screen. Each named route shows "page <name>".

import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { navigationHelperProvider } from '@/providers_jan_23/services/navigation_helper';
import type { NavigationHelper } from '@/providers_jan_23/services/navigation_helper';
import type { Container } from '@/providers_jan_23/setup_providers/container';
import { ContainerScope } from '@/providers_jan_23/setup_providers/container_hooks';
import { OverlayHost } from '@/ui/widgets/overlay_host';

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
  const helper = container.get(navigationHelperProvider);
  render(
    <ContainerScope container={container}>
      <NavigationContainer ref={helper.navigatorKey}>
        <Stack.Navigator initialRouteName={initial} screenOptions={{ headerShown: false }}>
          {TEST_ROUTES.map((name) => (
            <Stack.Screen key={name} name={name}>
              {() => <Text>{`page ${name}`}</Text>}
            </Stack.Screen>
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      <OverlayHost />
    </ContainerScope>,
  );
  await screen.findByText(`page ${initial}`);
  return helper;
}

/** The names of the root navigator's routes, bottom first. */
export function routeNames(helper: NavigationHelper): string[] | undefined {
  return helper.navigatorKey.getRootState()?.routes.map((route) => route.name);
}

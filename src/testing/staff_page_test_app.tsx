// One staff page on a root navigator with the overlay host, as the app mounts it: the page sits
// on the admin panel (a stub showing "page /admin_panel"), as when its tile opened it, and a stub
// "/other" route lets a test cover the page with another one.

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

const Stack = createNativeStackNavigator();

export const PANEL_ROUTE = '/admin_panel';
export const OTHER_ROUTE = '/other';

/**
 * Mounts `page` under the route `name` on top of the panel and waits for the element `testID`;
 * answers the container's navigation helper.
 */
export async function mountStaffPage(
  container: Container,
  name: string,
  page: ComponentType,
  testID: string,
): Promise<NavigationHelper> {
  const helper = container.get(navigationHelperProvider);
  render(
    <ContainerScope container={container}>
      <NavigationContainer
        ref={helper.navigatorKey}
        initialState={{ index: 1, routes: [{ name: PANEL_ROUTE }, { name }] }}
      >
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          {[PANEL_ROUTE, OTHER_ROUTE].map((stub) => (
            <Stack.Screen key={stub} name={stub}>
              {() => <Text>{`page ${stub}`}</Text>}
            </Stack.Screen>
          ))}
          <Stack.Screen name={name} component={page} />
        </Stack.Navigator>
      </NavigationContainer>
      <OverlayHost />
    </ContainerScope>,
  );
  await screen.findByTestId(testID);
  return helper;
}

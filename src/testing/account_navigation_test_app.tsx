// The account tab's own navigator inside a root navigator, as the member main page holds it, for
// tests of the account pages: the pages a test gives sit under their account route names, every
// other account route shows "page <name>", and the root stack is the test app's.

import {
  NavigationContainer,
  NavigationIndependentTree,
  createNavigationContainerRef,
} from '@react-navigation/native';
import type { NavigationContainerRefWithCurrent } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { AccountRouteNames } from '@/session/route_params';
import type { AccountRouteName, AccountStackParamList } from '@/session/route_params';
import type { NavigationHelper } from '@/session/navigation_helper';
import type { Container } from '@/core/container';
import { renderRootNavigator } from '@/testing/navigation_test_app';

export type AccountNavigationRef = NavigationContainerRefWithCurrent<AccountStackParamList>;

export type AccountTestApp = {
  readonly helper: NavigationHelper;
  readonly account: AccountNavigationRef;
  /** The account navigator's route names, bottom first. */
  accountRoutes(): string[];
};

const Stack = createNativeStackNavigator<AccountStackParamList>();

/**
 * Mounts the account navigator on `initial` inside the root route "/main_tabs_screen" and waits
 * for the initial page (a real one by its test id, the component's name).
 */
export async function mountAccountNavigation(
  container: Container,
  pages: Partial<Record<AccountRouteName, ComponentType>>,
  initial: AccountRouteName = AccountRouteNames.myAccount,
): Promise<AccountTestApp> {
  const account: AccountNavigationRef = createNavigationContainerRef<AccountStackParamList>();
  const names = Object.values(AccountRouteNames);
  function AccountTab() {
    return (
      <NavigationIndependentTree>
        <NavigationContainer ref={account}>
          <Stack.Navigator initialRouteName={initial} screenOptions={{ headerShown: false }}>
            {names.map((name) => {
              const page = pages[name];
              return page ? (
                <Stack.Screen key={name} name={name} component={page} />
              ) : (
                <Stack.Screen key={name} name={name}>
                  {() => <Text>{`page ${name}`}</Text>}
                </Stack.Screen>
              );
            })}
          </Stack.Navigator>
        </NavigationContainer>
      </NavigationIndependentTree>
    );
  }
  const helper = renderRootNavigator(container, '/main_tabs_screen', {
    '/main_tabs_screen': AccountTab,
  });
  const first = pages[initial];
  if (first) await screen.findByTestId(first.displayName ?? first.name);
  else await screen.findByText(`page ${initial}`);
  return {
    helper,
    account,
    accountRoutes: () => account.getRootState()?.routes.map((route) => route.name) ?? [],
  };
}

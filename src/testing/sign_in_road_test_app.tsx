// The sign-in road's pages on a root navigator with the overlay host, as the app mounts them; the
// pages the road leads to ("/main_tabs_screen", "/admin_panel", the gate) show "page <name>".

import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { ConfirmPasswordJan23Page } from '@/module/user/pages/signin/confirm_password_jan23_page';
import { ForgotPasswordJan23Page } from '@/module/user/pages/signin/forgot_password_jan23_page';
import { SignInJan23Page } from '@/module/user/pages/signin/sign_in_jan23_page';
import { VerifyEmailJan23Page } from '@/module/user/pages/signin/verify_email_jan23_page';
import { SignUpJan23Page } from '@/module/user/pages/signup/sign_up_jan23_page';
import { navigationHelperProvider } from '@/providers_jan_23/services/navigation_helper';
import type { NavigationHelper } from '@/providers_jan_23/services/navigation_helper';
import type { Container } from '@/providers_jan_23/setup_providers/container';
import { ContainerScope } from '@/providers_jan_23/setup_providers/container_hooks';
import { OverlayHost } from '@/ui/widgets/overlay_host';

const ROAD_PAGES: Record<string, ComponentType> = {
  '/login': SignInJan23Page,
  '/sign_up': SignUpJan23Page,
  '/verify_email': VerifyEmailJan23Page,
  '/forgot_password': ForgotPasswordJan23Page,
  '/confirm_password': ConfirmPasswordJan23Page,
};

const STUB_PAGES = ['/auth_navigator', '/main_tabs_screen', '/admin_panel'] as const;

const Stack = createNativeStackNavigator();

/** Mounts the road on `initial` (with `params`); answers the container's navigation helper. */
export async function mountSignInRoad(
  container: Container,
  initial: string,
  params?: object,
): Promise<NavigationHelper> {
  const helper = container.get(navigationHelperProvider);
  render(
    <ContainerScope container={container}>
      <NavigationContainer ref={helper.navigatorKey}>
        <Stack.Navigator initialRouteName={initial} screenOptions={{ headerShown: false }}>
          {Object.entries(ROAD_PAGES).map(([name, page]) => (
            <Stack.Screen
              key={name}
              name={name}
              component={page}
              initialParams={name === initial ? params : undefined}
            />
          ))}
          {STUB_PAGES.map((name) => (
            <Stack.Screen key={name} name={name}>
              {() => <Text>{`page ${name}`}</Text>}
            </Stack.Screen>
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      <OverlayHost />
    </ContainerScope>,
  );
  await screen.findByTestId(_pageTestId(initial, params));
  return helper;
}

function _pageTestId(route: string, params: object | undefined): string {
  if (route === '/confirm_password' && params === undefined) return 'ForgotPasswordJan23Page';
  const ids: Record<string, string> = {
    '/login': 'SignInJan23Page',
    '/sign_up': 'SignUpJan23Page',
    '/verify_email': 'VerifyEmailJan23Page',
    '/forgot_password': 'ForgotPasswordJan23Page',
    '/confirm_password': 'ConfirmPasswordJan23Page',
  };
  return ids[route] ?? route;
}

/** The root navigator's routes, bottom first, with their parameters. */
export function rootRoutes(helper: NavigationHelper): { name: string; params?: object }[] {
  return (helper.navigatorKey.getRootState()?.routes ?? []).map((route) => ({
    name: route.name,
    ...(route.params ? { params: route.params } : {}),
  }));
}

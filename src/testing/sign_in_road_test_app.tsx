// The sign-in road's pages on the test root navigator, as the app mounts them; the pages the road
// leads to ("/main_tabs_screen", "/admin_panel", the gate) show "page <name>".

import { screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { ConfirmPasswordJan23Page } from '@/module/user/pages/signin/confirm_password_jan23_page';
import { ForgotPasswordJan23Page } from '@/module/user/pages/signin/forgot_password_jan23_page';
import { SignInJan23Page } from '@/module/user/pages/signin/sign_in_jan23_page';
import { VerifyEmailJan23Page } from '@/module/user/pages/signin/verify_email_jan23_page';
import { SignUpJan23Page } from '@/module/user/pages/signup/sign_up_jan23_page';
import { overlayControllerProvider } from '@/providers_jan_23/services/overlay_controller';
import { renderRootNavigator } from '@/testing/navigation_test_app';
import type { NavigationHelper } from '@/providers_jan_23/services/navigation_helper';
import type { Container } from '@/providers_jan_23/setup_providers/container';

const ROAD_PAGES: Record<string, ComponentType> = {
  '/login': SignInJan23Page,
  '/sign_up': SignUpJan23Page,
  '/verify_email': VerifyEmailJan23Page,
  '/forgot_password': ForgotPasswordJan23Page,
  '/confirm_password': ConfirmPasswordJan23Page,
};

/** Mounts the road on `initial` (with `params`); answers the container's navigation helper. */
export async function mountSignInRoad(
  container: Container,
  initial: string,
  params?: object,
): Promise<NavigationHelper> {
  const helper = renderRootNavigator(container, initial, ROAD_PAGES, params);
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

/** The text of the snack bar on show, if any. */
export function snackBarText(container: Container): string | undefined {
  return container.get(overlayControllerProvider).currentSnackBar?.message;
}

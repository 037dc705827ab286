// The sign-in road's pages on the test root navigator, as the app mounts them; the pages the road
// leads to ("/main_tabs_screen", "/admin_panel", the gate) show "page <name>".

import { screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { ConfirmPasswordPage } from '@/pages/sign_in/confirm_password_page';
import { ForgotPasswordPage } from '@/pages/sign_in/forgot_password_page';
import { SignInPage } from '@/pages/sign_in/sign_in_page';
import { VerifyEmailPage } from '@/pages/sign_in/verify_email_page';
import { SignUpPage } from '@/pages/sign_in/sign_up_page';
import { overlayControllerProvider } from '@/session/overlay_controller';
import { renderRootNavigator } from '@/testing/navigation_test_app';
import type { NavigationHelper } from '@/session/navigation_helper';
import type { Container } from '@/core/container';

const ROAD_PAGES: Record<string, ComponentType> = {
  '/login': SignInPage,
  '/sign_up': SignUpPage,
  '/verify_email': VerifyEmailPage,
  '/forgot_password': ForgotPasswordPage,
  '/confirm_password': ConfirmPasswordPage,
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
  if (route === '/confirm_password' && params === undefined) return 'ForgotPasswordPage';
  const ids: Record<string, string> = {
    '/login': 'SignInPage',
    '/sign_up': 'SignUpPage',
    '/verify_email': 'VerifyEmailPage',
    '/forgot_password': 'ForgotPasswordPage',
    '/confirm_password': 'ConfirmPasswordPage',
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

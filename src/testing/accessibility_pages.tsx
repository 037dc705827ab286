// The pages the accessibility tests draw as the phones do: the sign-in road, the account tab's
// pages and the first page after a sign-in of a member and of staff. Each test runs its own check
// over all of them, so a page added here is checked for everything at once.

import { screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { AuthState } from '@/models/auth_state';
import { User } from '@/models/user';
import { CalculatorPage } from '@/pages/member/account/calculator_page';
import { MoreSettingsPage } from '@/pages/member/account/more_settings_page';
import { MyAccountPage } from '@/pages/member/account/my_account_page';
import { RateUsPage } from '@/pages/member/account/rate_us_page';
import { SupportPage } from '@/pages/member/account/support_page';
import type { AccountRouteName } from '@/session/route_params';
import { mountAccountNavigation } from '@/testing/account_navigation_test_app';
import { createAppContainer, mountApp } from '@/testing/app_test_harness';
import { devBackendPerTest } from '@/testing/dev_backend_per_test';
import { SEED_EMAILS } from '@/testing/dev_session';
import { mountSignInRoad } from '@/testing/sign_in_road_test_app';

const ACCOUNT_PAGES: [AccountRouteName, ComponentType][] = [
  ['/', MyAccountPage],
  ['/rateUs', RateUsPage],
  ['/support', SupportPage],
  ['/moreSettings', MoreSettingsPage],
  ['/calculator', CalculatorPage],
];

/** One test per page, each running `check` on the page once it is drawn. */
export function describeEachPage(check: () => void): void {
  describe('the sign-in road', () => {
    const backend = devBackendPerTest();

    it.each([['/login'], ['/sign_up'], ['/forgot_password']])('%s', async (route) => {
      await mountSignInRoad(backend.container, route);
      check();
    });
  });

  describe('the account pages', () => {
    const backend = devBackendPerTest({ signedInAs: SEED_EMAILS.member });

    it.each(ACCOUNT_PAGES)('%s', async (route, page) => {
      await mountAccountNavigation(backend.container, { [route]: page }, route);
      check();
    });
  });

  describe('the first pages after a sign-in', () => {
    it.each([
      ['the member main page', 'user', 'UserMainPage'],
      ['the staff panel', 'admin', 'AdminPanelPage'],
    ])('%s', async (_name, role, pageId) => {
      const app = await createAppContainer();
      // No session token: nothing here reaches a backend.
      await app.storage.saveUser(new User({ id: 'u1', roles: [role], name: 'Ada' }));
      await app.storage.setAuthState(AuthState.SignedIn);
      await mountApp(app);
      await screen.findByTestId(pageId);
      check();
    });
  });
}

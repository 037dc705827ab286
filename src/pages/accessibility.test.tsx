// What a screen reader finds on the pages as the phones draw them: every pressable control has a
// role and a clean name (not empty, no icon-font glyph), and the controls that are checked or
// selected say whether they are. The browser build's side is the axe browser test.

import { screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import type { ReactTestInstance } from 'react-test-renderer';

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

/** Icon fonts draw their glyphs from the private-use areas. */
const GLYPH = /[\uE000-\uF8FF]|[\u{F0000}-\u{FFFFD}]|[\u{100000}-\u{10FFFD}]/u;
const STATE_OF_ROLE: Record<string, 'checked' | 'selected'> = {
  checkbox: 'checked',
  radio: 'checked',
  switch: 'checked',
  tab: 'selected',
};

const isHidden = (node: ReactTestInstance): boolean =>
  node.props['aria-hidden'] === true ||
  node.props.accessibilityElementsHidden === true ||
  node.props.importantForAccessibility === 'no-hide-descendants';

/** The text a screen reader reads for a control without a label: its visible texts. */
function spokenText(node: ReactTestInstance): string {
  if (isHidden(node)) return '';
  return node.children
    .map((child) => (typeof child === 'string' ? child : spokenText(child)))
    .join('');
}

function nameOf(node: ReactTestInstance): string {
  const label = node.props.accessibilityLabel ?? node.props['aria-label'];
  return typeof label === 'string' ? label : spokenText(node);
}

/** A control a screen reader offers: pressable, and not left out on purpose (`accessible={false}`). */
const isPressable = (node: ReactTestInstance): boolean =>
  typeof node.type === 'string' &&
  node.props.accessible !== false &&
  (typeof node.props.onClick === 'function' || typeof node.props.onPress === 'function');

function insideHidden(node: ReactTestInstance): boolean {
  for (let at: ReactTestInstance | null = node; at !== null; at = at.parent) {
    if (isHidden(at)) return true;
  }
  return false;
}

/** What is wrong with each pressable control of the page drawn now, one line per fault. */
function controlFaults(): string[] {
  const faults: string[] = [];
  for (const node of screen.root.findAll(isPressable)) {
    if (insideHidden(node)) continue;
    const id = String(node.props.testID ?? node.type);
    const role = node.props.accessibilityRole ?? node.props.role;
    const name = nameOf(node).trim();
    if (typeof role !== 'string' || role === '' || role === 'none') faults.push(`${id}: no role`);
    if (name === '') faults.push(`${id}: no name`);
    if (GLYPH.test(name)) faults.push(`${id}: an icon glyph in its name "${name}"`);
    const state = typeof role === 'string' ? STATE_OF_ROLE[role] : undefined;
    if (state !== undefined) {
      const value = node.props[`aria-${state}`] ?? node.props.accessibilityState?.[state];
      if (typeof value !== 'boolean') faults.push(`${id}: a ${role} that does not say if ${state}`);
    }
  }
  return faults;
}

describe('the sign-in road reads out every control', () => {
  const backend = devBackendPerTest();

  it.each([['/login'], ['/sign_up'], ['/forgot_password']])('%s', async (route) => {
    await mountSignInRoad(backend.container, route);
    expect(controlFaults()).toEqual([]);
  });
});

describe('the account pages read out every control', () => {
  const backend = devBackendPerTest({ signedInAs: SEED_EMAILS.member });
  const pages: [AccountRouteName, ComponentType][] = [
    ['/', MyAccountPage],
    ['/rateUs', RateUsPage],
    ['/support', SupportPage],
    ['/moreSettings', MoreSettingsPage],
    ['/calculator', CalculatorPage],
  ];

  it.each(pages)('%s', async (route, page) => {
    await mountAccountNavigation(backend.container, { [route]: page }, route);
    expect(controlFaults()).toEqual([]);
  });
});

describe('the first pages after a sign-in read out every control', () => {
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
    expect(controlFaults()).toEqual([]);
  });
});

// The sign-in page drawn before the root navigator, when a start opens on it (nobody signed in,
// the address is the site's root or "/login", or a device build). React Navigation's code and
// container are most of the work of a first screen, so the page comes first and the navigator is
// drawn beneath it right after. The page stays the same one when the navigator arrives (its
// focus, its text and its selection are untouched); the gate's and "/login"'s own sign-in page
// stays empty beneath it until the visitor leaves it, which is when this page goes.

import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { SignInPage } from '@/pages/sign_in/sign_in_page';
import { RootNavigationSource } from '@/session/route_params';
import type { RootNavigation, RootNavigationSourceValue } from '@/session/route_params';
import type { NavigationHelper } from '@/session/navigation_helper';
import { navigationHelperProvider } from '@/session/navigation_helper';
import { stateProvider } from '@/core/container';
import { useProvider } from '@/core/container_hooks';

/** True while the sign-in page drawn before the navigator stands in for the navigator's own. */
export const signInPageHeldProvider = stateProvider<boolean>('signInPageHeldProvider', false);

type Forwarded = (...args: unknown[]) => void;

/**
 * The held page's navigator: the pages it opens go to the root navigator, once that is up. The
 * sign-in page only pushes the other pages of the road.
 */
function _standIn(
  helper: NavigationHelper,
  whenNavigatorReady: (work: () => void) => void,
): RootNavigation {
  const push: Forwarded = (...args) =>
    whenNavigatorReady(() => (helper.push.bind(helper) as Forwarded)(...args));
  return { push } as unknown as RootNavigation;
}

export type HeldSignInPageProps = {
  /** Runs `work` once the root navigator takes actions. */
  readonly whenNavigatorReady: (work: () => void) => void;
};

export function HeldSignInPage({ whenNavigatorReady }: HeldSignInPageProps) {
  const helper = useProvider(navigationHelperProvider);
  const source = useMemo<RootNavigationSourceValue>(() => {
    const navigation = _standIn(helper, whenNavigatorReady);
    return { useNavigation: () => navigation, whenNavigatorReady };
  }, [helper, whenNavigatorReady]);
  return (
    <View style={StyleSheet.absoluteFill}>
      <RootNavigationSource.Provider value={source}>
        <SignInPage />
      </RootNavigationSource.Provider>
    </View>
  );
}

/** The gate's and "/login"'s sign-in page: empty while the held page stands in for it. */
export function SignInPageSlot() {
  const held = useProvider(signInPageHeldProvider);
  return held ? <View testID="sign-in-page-slot" style={styles.slot} /> : <SignInPage />;
}

const styles = StyleSheet.create({ slot: { flex: 1 } });

// The "Session Expired" popup, opened when the backend rejects the session token. Its "OK"
// leaves the sign-in page as the only route: the pages beneath belonged to the ended session and
// must not be reachable with the back key.

import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { RouteNames } from '@/session/route_params';
import type { NavigationHelper } from '@/session/navigation_helper';
import type { OverlayController } from '@/session/overlay_controller';
import { RootActions } from '@/session/root_navigator';
import { AppColors } from '@/util/constants/app_colors';
import { AppFontFaces } from '@/util/constants/app_fonts';
import { getCommonLinearGradient } from '@/util/constants/my_gradient';
import { sp, w } from '@/util/helpers/size_config';

export const sessionExpiredTitle = 'Session Expired';
export const sessionExpiredMessage = 'Please sign-in again!';

/**
 * Draws the card and reports the press through `onOk`; closing and navigating are left to
 * `leaveOnlySignIn`. The message sits in a text field that can be neither edited nor focused, so
 * it only shows its text.
 */
export function UnauthorizedUserPopup({ onOk }: { onOk: () => void }) {
  return (
    <View style={styles.centre} testID="UnauthorizedUserPopup">
      <View style={styles.card} accessibilityRole="alert">
        <Text style={styles.title}>{sessionExpiredTitle}</Text>
        <TextInput
          testID="unauthorized-user-message"
          editable={false}
          focusable={false}
          multiline
          numberOfLines={3}
          value={sessionExpiredMessage}
          style={styles.message}
        />
        <Pressable testID="unauthorized-user-ok" accessibilityRole="button" onPress={onOk}>
          <LinearGradient
            {...getCommonLinearGradient()}
            start={{ x: 0, y: 0.5 }}
            end={{ x: 1, y: 0.5 }}
            style={styles.button}
          >
            <Text style={styles.buttonLabel}>OK</Text>
          </LinearGradient>
        </Pressable>
      </View>
    </View>
  );
}

/** Closes the popup and leaves "/login" as the only route (unless it already is). */
export function leaveOnlySignIn(helper: NavigationHelper, close: () => void): void {
  // Closing comes first, so the popup goes away even when one of the early returns below skips the
  // navigation.
  close();
  // Before the navigation container is ready there is no state to read and nothing to handle the
  // reset.
  if (!helper.navigatorKey.isReady()) return;
  const state = helper.navigatorKey.getRootState();
  // A missing state gives an empty list, which fails the check below and so leads to the reset.
  const names = state?.routes.map((route) => route.name) ?? [];
  // Both conditions matter: a stack of a main page with "/login" on top has two routes and is
  // still reset, while "/login" alone is left as it is.
  if (names.length === 1 && names[0] === RouteNames.login) return;
  helper.navigatorKey.dispatch(RootActions.resetTo(RouteNames.login));
}

/** Opens one "Session Expired" popup; a second rejection stacks a second one. */
export function showUnauthorizedUserPopup(
  overlay: OverlayController,
  helper: NavigationHelper,
): void {
  // With the barrier not dismissible, neither a tap beside the card nor the back key closes it,
  // which leaves OK as the way out.
  overlay.showDialog({
    barrierDismissible: false,
    barrierLabel: 'Popup dialog open',
    // `close` belongs to this one dialog. With two stacked, OK on the top one closes it and resets
    // the stack; OK on the other then finds "/login" alone and just closes.
    builder: (close) => <UnauthorizedUserPopup onOk={() => leaveOnlySignIn(helper, close)} />,
  });
}

/**
 * `sp` and `w` run once, when the module loads, so these sizes do not follow a later change of the
 * window. The card fills the width inside the 32 padding up to 480: 336 in a window 400 wide.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  card: {
    width: '100%',
    maxWidth: 480,
    padding: 16,
    borderRadius: 32,
    backgroundColor: AppColors.darkCharcoal,
    gap: 16,
  },
  title: {
    fontFamily: AppFontFaces.poppins[600],
    fontSize: sp(20),
    color: AppColors.white,
    textAlign: 'center',
  },
  message: {
    minHeight: 72,
    padding: 12,
    borderRadius: 12,
    color: AppColors.white,
    backgroundColor: 'rgba(255, 255, 255, 0.08)',
    fontFamily: AppFontFaces.inter[400],
    fontSize: sp(16),
    textAlignVertical: 'top',
  },
  button: {
    paddingVertical: 14,
    paddingHorizontal: w(24),
    borderRadius: 12,
    alignItems: 'center',
  },
  buttonLabel: { fontFamily: AppFontFaces.openSans[600], fontSize: sp(16), color: AppColors.white },
});

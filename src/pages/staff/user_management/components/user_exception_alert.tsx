// The staff's user pages answer a failed add, edit or delete (published on the user error
// channel by the users holder) with an "Alert!!" dialog holding the failure's text. The user list
// and the staff users page show every failure while they are mounted, also when other pages cover
// them (`useUserExceptionAlert`); a page that makes such a request shows its own failure when
// neither lies beneath it, as when it was opened from an address (`useOwnUserFailureAlert`), so
// a failure is shown once and never lost. A failure from before the page opened is not shown.

import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { userExceptionListenersProvider, userExceptionProvider } from '@/state/users_notifier';
import { overlayControllerProvider } from '@/session/overlay_controller';
import type { OverlayController } from '@/session/overlay_controller';
import { useContainer } from '@/core/container_hooks';
import { AppColors } from '@/util/constants/app_colors';
import { fontFace } from '@/util/constants/app_fonts';
import { getTextFormFieldStyle } from '@/util/constants/text_styles';
import { AppHelper } from '@/util/helpers/app_helper';
import { sp, w } from '@/util/helpers/size_config';

export function useUserExceptionAlert(): void {
  const container = useContainer();
  useEffect(() => {
    const listeners = () => container.get(userExceptionListenersProvider);
    container.set(userExceptionListenersProvider, listeners() + 1);
    const stop = container.sub(userExceptionProvider, () => {
      const failure = container.get(userExceptionProvider);
      if (failure !== null)
        showUserAlert(container.get(overlayControllerProvider), failure.message);
    });
    return () => {
      stop();
      container.set(userExceptionListenersProvider, listeners() - 1);
    };
  }, [container]);
}

/** For a page that adds, edits or deletes users: shows its failures when no listener would. */
export function useOwnUserFailureAlert(): void {
  const container = useContainer();
  useEffect(
    () =>
      container.sub(userExceptionProvider, () => {
        const failure = container.get(userExceptionProvider);
        if (failure === null || container.get(userExceptionListenersProvider) > 0) return;
        showUserAlert(container.get(overlayControllerProvider), failure.message);
      }),
    [container],
  );
}

export function showUserAlert(overlay: OverlayController, message: string): void {
  overlay.showDialog({
    builder: (close) => (
      <View style={styles.centre}>
        <View style={styles.card} accessibilityRole="alert" testID="user-alert">
          <Text style={styles.title}>Alert!!</Text>
          <Text style={styles.message} testID="user-alert-message">
            {message}
          </Text>
          <Pressable
            testID="user-alert-ok"
            accessibilityRole="button"
            onPress={() => {
              AppHelper.closeKeyboard();
              close();
            }}
            style={styles.ok}
          >
            <Text style={styles.okLabel}>OK</Text>
          </Pressable>
        </View>
      </View>
    ),
  });
}

const styles = StyleSheet.create({
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: w(32),
    pointerEvents: 'box-none',
  },
  card: {
    width: '100%',
    maxWidth: 480,
    borderRadius: 12,
    backgroundColor: AppColors.white,
    paddingHorizontal: 24,
    paddingTop: 22,
    paddingBottom: 10,
    gap: 14,
  },
  title: { fontFamily: fontFace('poppins', 600), fontSize: sp(22), color: AppColors.black },
  message: { ...getTextFormFieldStyle(), fontSize: sp(16), color: AppColors.darkCharcoal },
  ok: { alignSelf: 'flex-end', paddingHorizontal: 12, paddingVertical: 10 },
  okLabel: { fontFamily: fontFace('inter', 600), fontSize: sp(16), color: AppColors.purple },
});

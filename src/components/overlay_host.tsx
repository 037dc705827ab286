// Draws the app-wide dialogs and snack bars that `OverlayController` holds, above everything the
// app shows. Mount one at the root, after the navigation container, inside the container scope.

import { Fragment, useContext, useEffect } from 'react';
import { BackHandler, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import {
  overlayControllerProvider,
  type OverlayController,
  type OverlayDialogEntry,
  type SnackBarEntry,
} from '@/session/overlay_controller';
import { useNotifierState, useProvider } from '@/core/container_hooks';
import { getAppTheme } from '@/util/constants/app_theme';
import { getTextFormFieldStyle } from '@/util/constants/text_styles';

export function OverlayHost() {
  const controller = useProvider(overlayControllerProvider);
  const { dialogs, snackBars } = useNotifierState(controller);

  useEffect(() => controller.attachHost(), [controller]);

  const hasDialogs = dialogs.length > 0;
  useEffect(() => {
    if (!hasDialogs) return;
    // The back key closes the top dialog when a barrier tap would; it never reaches the page
    // beneath while a dialog is open.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      controller.dismissTopIfDismissible();
      return true;
    });
    return () => subscription.remove();
  }, [controller, hasDialogs]);

  const current = snackBars[0];
  return (
    <View style={styles.host} testID="overlay-host">
      {current ? <SnackBarView key={current.id} entry={current} controller={controller} /> : null}
      {dialogs.map((entry, i) => (
        <_DialogLayer
          key={entry.id}
          entry={entry}
          controller={controller}
          isTop={i === dialogs.length - 1}
        />
      ))}
    </View>
  );
}

function _DialogLayer({
  entry,
  controller,
  isTop,
}: {
  entry: OverlayDialogEntry;
  controller: OverlayController;
  isTop: boolean;
}) {
  const close = () => controller.dismiss(entry.id);
  return (
    // Each dialog is a modal window of its own: on the phones it hides everything beneath from
    // the screen reader and takes the back key (Android), in the browser it takes the focus,
    // keeps Tab inside, closes on Escape and gives the focus back to the control that opened it.
    // Only the newest one answers Escape or the back key, as a barrier tap would close it.
    <Modal
      transparent
      visible
      animationType="none"
      statusBarTranslucent
      aria-label={entry.label}
      onRequestClose={() => controller.dismissTopIfDismissible()}
    >
      {/* A dialog beneath another waits its turn: screen readers keep to the top one. */}
      <View style={StyleSheet.absoluteFill} aria-hidden={!isTop}>
        {/* The dialog comes before its barrier, so that the browser's focus lands on the dialog's
            own first control when it opens; it is drawn above the barrier all the same. */}
        <View style={[StyleSheet.absoluteFill, styles.passThrough, styles.aboveBarrier]}>
          <Fragment>{entry.builder(close)}</Fragment>
        </View>
        <Pressable
          testID="overlay-barrier"
          accessibilityRole="button"
          accessibilityLabel={entry.barrierLabel}
          // Not a Tab stop: the keyboard closes the dialog with Escape.
          tabIndex={-1}
          style={[StyleSheet.absoluteFill, { backgroundColor: entry.barrierColor }]}
          onPress={entry.barrierDismissible ? close : undefined}
        />
      </View>
    </Modal>
  );
}

function SnackBarView({
  entry,
  controller,
}: {
  entry: SnackBarEntry;
  controller: OverlayController;
}) {
  const insets = useContext(SafeAreaInsetsContext);
  const theme = getAppTheme().snackBar;

  useEffect(() => {
    const timer = setTimeout(() => controller.dismissSnackBar(entry.id), entry.durationMs);
    return () => clearTimeout(timer);
  }, [controller, entry.id, entry.durationMs]);

  return (
    <View
      testID="snack-bar"
      accessibilityLiveRegion="polite"
      style={[
        styles.snackBar,
        {
          backgroundColor: theme.backgroundColor,
          elevation: theme.elevation,
          paddingBottom: 14 + (insets?.bottom ?? 0),
        },
      ]}
    >
      <Text style={[getTextFormFieldStyle(), styles.snackText, { color: theme.contentTextColor }]}>
        {entry.message}
      </Text>
      {entry.action ? (
        <Pressable
          accessibilityRole="button"
          onPress={() => {
            controller.dismissSnackBar(entry.id);
            entry.action?.onPressed();
          }}
        >
          <Text style={[getTextFormFieldStyle(), { color: theme.actionTextColor }]}>
            {entry.action.label}
          </Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  host: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    zIndex: 1000,
    pointerEvents: 'box-none',
  },
  passThrough: { pointerEvents: 'box-none' },
  aboveBarrier: { zIndex: 1 },
  snackBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingTop: 14,
    boxShadow: '0px -2px 10px rgba(0, 0, 0, 0.3)',
  },
  snackText: { flex: 1, fontSize: 14 },
});

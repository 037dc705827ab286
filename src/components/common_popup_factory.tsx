// The app-wide confirmation dialog and snack bar. Both go through the overlay controller, so any
// code can show them (a view model, a push handler) without a screen of its own.

import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { OverlayController } from '@/session/overlay_controller';
import { DialogButton } from '@/components/dialog_button';
import { AppColors, withOpacity } from '@/util/constants/app_colors';
import { fontFace } from '@/util/constants/app_fonts';
import { getTextFormFieldStyle } from '@/util/constants/text_styles';
import { h, sp, w } from '@/util/helpers/size_config';

export type AlertConfirmDialogOptions = { noText?: string; yesText?: string };

export class CommonPopupFactory {
  private constructor() {}

  /**
   * Asks the user to confirm. The yes button closes the dialog first and then runs `onConfirm`
   * (once), so `onConfirm` may open another dialog or navigate; the no button, the close icon and
   * a tap on the barrier only close it. Settles when the dialog has closed.
   */
  static buildAlertConfirmDialog(
    overlay: OverlayController,
    message: string,
    onConfirm: () => void,
    title: string,
    { noText = 'Cancel', yesText = 'Delete' }: AlertConfirmDialogOptions = {},
  ): Promise<void> {
    let answered = false;
    const handle = overlay.showDialog({
      barrierColor: withOpacity(AppColors.darkCharcoal, 0.2),
      barrierDismissible: true,
      label: title.length > 0 ? title : message,
      builder: (close) => (
        <_AlertConfirmDialog
          title={title}
          message={message}
          noText={noText}
          yesText={yesText}
          onClose={close}
          onYes={() => {
            if (answered) return;
            answered = true;
            close();
            onConfirm();
          }}
        />
      ),
    });
    return handle.closed;
  }

  /** Shows `message` in the app's snack bar for the default 4 seconds. */
  static showSnackBar(overlay: OverlayController, message: string): void {
    overlay.showSnackBar(message);
  }
}

function _AlertConfirmDialog(props: {
  title: string;
  message: string;
  noText: string;
  yesText: string;
  onClose: () => void;
  onYes: () => void;
}) {
  const styles = _scaledStyles();
  const buttonLabel = { ...getTextFormFieldStyle(), fontFamily: fontFace('inter', 700) };
  return (
    <View style={styles.frame}>
      <View testID="confirm-dialog" accessibilityRole="alert" style={styles.dialog}>
        <LinearGradient
          colors={[
            withOpacity(AppColors.lightBlue, 0.6),
            withOpacity(AppColors.periwinkle, 0.6),
            withOpacity(AppColors.purple, 0.6),
          ]}
          start={{ x: 0.5, y: 0 }}
          end={{ x: 0.5, y: 1 }}
          style={styles.card}
        >
          <Pressable
            testID="confirm-dialog-close"
            accessibilityRole="button"
            accessibilityLabel="Close"
            onPress={props.onClose}
            style={styles.close}
          >
            <MaterialIcons aria-hidden name="close" size={w(30)} color={AppColors.white} />
          </Pressable>
          <Text style={styles.title}>{props.title.toUpperCase()}</Text>
          <View style={{ height: h(6) }} />
          {/* An empty message still takes its line, as the dialog's layout expects. */}
          <Text style={styles.message}>{props.message.length > 0 ? props.message : ' '}</Text>
          <View style={styles.buttons}>
            <DialogButton
              testID="confirm-dialog-yes"
              label={props.yesText}
              backgroundColor={AppColors.lightGrey}
              labelStyle={{ ...buttonLabel, color: AppColors.darkCharcoal }}
              radius={w(12)}
              onPress={props.onYes}
            />
            <View style={{ width: w(10) }} />
            <DialogButton
              testID="confirm-dialog-no"
              label={props.noText}
              backgroundColor={AppColors.darkCharcoal}
              labelStyle={{ ...buttonLabel, color: AppColors.white }}
              radius={w(12)}
              onPress={props.onClose}
            />
          </View>
        </LinearGradient>
      </View>
    </View>
  );
}

// Scaled sizes are read from the window at each render, so a resized window lays out anew.
function _scaledStyles() {
  return StyleSheet.create({
    // Kept clear of the sides and well clear of the bottom, so the dialog sits above the centre.
    frame: {
      flex: 1,
      justifyContent: 'center',
      paddingHorizontal: w(20),
      paddingTop: 0,
      paddingBottom: h(180),
      pointerEvents: 'box-none',
    },
    dialog: { backgroundColor: AppColors.lightGrey, borderRadius: w(18), overflow: 'hidden' },
    card: {
      borderRadius: w(18),
      paddingHorizontal: w(8),
      paddingVertical: h(10),
    },
    close: { alignSelf: 'flex-end' },
    title: {
      fontFamily: fontFace('poppins', 700),
      fontSize: sp(25),
      color: AppColors.black,
      paddingHorizontal: w(16),
    },
    message: {
      fontFamily: fontFace('poppins', 500),
      fontSize: sp(14),
      color: AppColors.black,
      paddingHorizontal: w(16),
    },
    buttons: { flexDirection: 'row', paddingHorizontal: w(16), paddingVertical: h(24) },
  });
}

// The light confirmation panel of the staff pages: the course list's before deleting a course,
// and the chat's (through ChatPopupFactory). Plain sizes (not scaled).

import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { OverlayController } from '@/session/overlay_controller';
import { DialogButton } from '@/components/dialog_button';
import { AppColors, withOpacity } from '@/util/constants/app_colors';
import { getAppTheme } from '@/util/constants/app_theme';
import { fontFace } from '@/util/constants/app_fonts';

export type ConfirmPanelOptions = {
  /** Shown in capitals. */
  message: string;
  /** The confirming button's label, shown in capitals beside "Cancel". */
  actionText: string;
  onConfirm: () => void;
  /** The panel's test id; its buttons add "-close", "-cancel" and the action text in lower case. */
  testID: string;
};

export class DialogUtils {
  private constructor() {}

  /**
   * "Delete" closes the dialog and then runs `onConfirm`; "Cancel", the close icon and a tap
   * outside only close it. Settles when the dialog has closed.
   */
  static buildAlertConfirmDialog(overlay: OverlayController, onConfirm: () => void): Promise<void> {
    return DialogUtils.showConfirmPanel(overlay, {
      message: 'Are you sure you want to delete this course?',
      actionText: 'Delete',
      onConfirm,
      testID: 'course-delete-dialog',
    });
  }

  /**
   * The light panel that asks one question: the action button closes it and then runs
   * `onConfirm` (once); "Cancel", the close icon and a tap outside only close it. Settles when
   * the dialog has closed.
   */
  static showConfirmPanel(
    overlay: OverlayController,
    { message, actionText, onConfirm, testID }: ConfirmPanelOptions,
  ): Promise<void> {
    let answered = false;
    const handle = overlay.showDialog({
      builder: (close) => (
        <_ConfirmPanel
          testID={testID}
          message={message}
          actionText={actionText}
          onClose={close}
          onAction={() => {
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
}

function _ConfirmPanel(props: {
  testID: string;
  message: string;
  actionText: string;
  onClose: () => void;
  onAction: () => void;
}) {
  const label = getAppTheme().elevatedButton.label;
  const { testID } = props;
  return (
    <View style={styles.frame}>
      <View testID={testID} accessibilityRole="alert" style={styles.dialog}>
        <Pressable
          testID={`${testID}-close`}
          accessibilityRole="button"
          accessibilityLabel="Close"
          onPress={props.onClose}
          style={styles.close}
        >
          <MaterialIcons aria-hidden name="close" size={30} color={AppColors.white} />
        </Pressable>
        <Text style={styles.title}>{props.message.toUpperCase()}</Text>
        <View style={styles.buttons}>
          <DialogButton
            testID={`${testID}-${props.actionText.toLowerCase().replace(/\s+/g, '-')}`}
            label={props.actionText}
            backgroundColor={AppColors.lightGrey}
            labelStyle={{ ...label, color: AppColors.darkCharcoal }}
            radius={12}
            onPress={props.onAction}
          />
          <View style={styles.gap} />
          <DialogButton
            testID={`${testID}-cancel`}
            label="Cancel"
            backgroundColor={AppColors.darkCharcoal}
            labelStyle={{ ...label, color: AppColors.white }}
            radius={12}
            onPress={props.onClose}
          />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, justifyContent: 'center', padding: 40, pointerEvents: 'box-none' },
  dialog: {
    backgroundColor: withOpacity(AppColors.lightGrey, 0.7),
    borderRadius: 18,
    paddingHorizontal: 8,
    paddingVertical: 10,
  },
  close: { alignSelf: 'flex-end' },
  title: {
    fontFamily: fontFace('poppins', 700),
    fontSize: 25,
    color: AppColors.black,
    paddingHorizontal: 24,
  },
  buttons: { flexDirection: 'row', paddingHorizontal: 20, paddingVertical: 24 },
  gap: { width: 10 },
});

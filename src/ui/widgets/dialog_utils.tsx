// The staff course list's confirmation before deleting a course. Plain sizes (not scaled).

import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { OverlayController } from '@/providers_jan_23/services/overlay_controller';
import { DialogButton } from '@/ui/widgets/dialog_button';
import { AppColors, withOpacity } from '@/util/constants/app_colors';
import { getAppTheme } from '@/util/constants/app_theme';
import { fontFace } from '@/util/constants/app_fonts';

/**
 * Asks for confirmation in an overlay dialog and reports a Delete through the callback, not
 * through the promise. The builder passes the overlay's close function to a stateless dialog
 * component, which only forwards presses. The promise carries no value, so a caller that must tell
 * Delete from Cancel has to note it in `onConfirm`.
 */
export class DialogUtils {
  private constructor() {}

  /**
   * "Delete" closes the dialog and then runs `onConfirm`; "Cancel", the close icon and a tap
   * outside only close it. Settles when the dialog has closed.
   */
  static buildAlertConfirmDialog(overlay: OverlayController, onConfirm: () => void): Promise<void> {
    // Kept outside the builder, so building the dialog again does not reset it; each call gets its
    // own flag.
    let answered = false;
    const handle = overlay.showDialog({
      builder: (close) => (
        <_CourseDeleteDialog
          onClose={close}
          onDelete={() => {
            // A second press that lands before the dialog is gone stops here, so `onConfirm` runs
            // at most once.
            if (answered) return;
            answered = true;
            // Closing is requested first, so an `onConfirm` that throws cannot prevent it.
            close();
            onConfirm();
          }}
        />
      ),
    });
    // Does not wait for asynchronous work that `onConfirm` starts.
    return handle.closed;
  }
}

function _CourseDeleteDialog({ onClose, onDelete }: { onClose: () => void; onDelete: () => void }) {
  // Both buttons spread this shared font and size, then override only its white colour to suit
  // their own background.
  const label = getAppTheme().elevatedButton.label;
  return (
    <View style={styles.frame}>
      <View testID="course-delete-dialog" accessibilityRole="alert" style={styles.dialog}>
        <Pressable
          testID="course-delete-dialog-close"
          accessibilityRole="button"
          accessibilityLabel="Close"
          onPress={onClose}
          style={styles.close}
        >
          <MaterialIcons name="close" size={30} color={AppColors.white} />
        </Pressable>
        <Text style={styles.title}>
          {'Are you sure you want to delete this course?'.toUpperCase()}
        </Text>
        <View style={styles.buttons}>
          <DialogButton
            testID="course-delete-dialog-delete"
            label="Delete"
            backgroundColor={AppColors.lightGrey}
            labelStyle={{ ...label, color: AppColors.darkCharcoal }}
            radius={12}
            onPress={onDelete}
          />
          <View style={styles.gap} />
          <DialogButton
            testID="course-delete-dialog-cancel"
            label="Cancel"
            backgroundColor={AppColors.darkCharcoal}
            labelStyle={{ ...label, color: AppColors.white }}
            radius={12}
            onPress={onClose}
          />
        </View>
      </View>
    </View>
  );
}

/**
 * `box-none` lets taps beside the card pass through the full-size frame to what lies behind. The
 * card's fill becomes rgba(225, 225, 225, 0.7); only the fill is translucent, not the text.
 */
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

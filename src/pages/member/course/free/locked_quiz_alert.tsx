// The alert of a quiz button whose chapter has not been read yet.

import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { OverlayController } from '@/session/overlay_controller';
import { AppColors } from '@/util/constants/app_colors';
import { fontFace } from '@/util/constants/app_fonts';

/**
 * Exported so that tests can look for the same wording the alert shows.
 */
export const LOCKED_QUIZ_TEXT = 'You need to complete a course first to be able to try QUIZ';

/**
 * A plain function, not a hook, so it can be called from a press handler; the caller therefore has
 * to pass the overlay controller in. It returns without waiting for the alert to be dismissed.
 */
export function showLockedQuizAlert(overlay: OverlayController): void {
  overlay.showDialog({ builder: (close) => <_LockedQuizAlert onClose={close} /> });
}

/**
 * Receives the overlay's close function and calls it from OK. It keeps no state and gives no
 * answer back, since there is nothing to choose.
 */
function _LockedQuizAlert({ onClose }: { onClose: () => void }) {
  return (
    <View style={styles.frame}>
      <View style={styles.dialog} accessibilityRole="alert" testID="locked-quiz-alert">
        <Text style={styles.title}>Alert!!</Text>
        <Text style={styles.text}>{LOCKED_QUIZ_TEXT}</Text>
        <Pressable
          testID="locked-quiz-alert-ok"
          accessibilityRole="button"
          onPress={onClose}
          style={styles.action}
        >
          <Text style={styles.actionText}>OK</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The frame fills the overlay to centre the dialog, and box-none keeps that empty area from taking
 * touches itself while the dialog inside still gets them. Sizes here are plain numbers, not passed
 * through the scaling helpers the course pages use.
 */
const styles = StyleSheet.create({
  frame: { flex: 1, justifyContent: 'center', paddingHorizontal: 40, pointerEvents: 'box-none' },
  dialog: {
    backgroundColor: AppColors.white,
    borderRadius: 16,
    paddingHorizontal: 24,
    paddingTop: 22,
    paddingBottom: 10,
  },
  title: { color: AppColors.darkCharcoal, fontFamily: fontFace('inter', 700), fontSize: 20 },
  text: {
    color: AppColors.darkCharcoal,
    fontFamily: fontFace('inter', 400),
    fontSize: 16,
    lineHeight: 22,
    marginTop: 14,
  },
  action: { alignSelf: 'flex-end', paddingHorizontal: 12, paddingVertical: 12, marginTop: 8 },
  actionText: { color: '#8F38E6', fontFamily: fontFace('inter', 700), fontSize: 16 },
});

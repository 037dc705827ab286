// One inbox message in full, over the inbox: its date, the whole text (it scrolls when long) and
// "OK".

import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { Notification } from '@/models/notification';
import { AppColors, withOpacity } from '@/util/constants/app_colors';
import { fontFace } from '@/util/constants/app_fonts';
import { getTextFormFieldStyle } from '@/util/constants/text_styles';
import { h, sp, w } from '@/util/helpers/size_config';
import { StringHelper } from '@/util/helpers/string_helper';

/**
 * A short message still gets a box of this many lines; longer text makes the box grow, since the
 * value is only used for a minimum height.
 */
const MESSAGE_MIN_LINES = 6;

/**
 * Keeps no state and marks nothing as read; it draws the entry it is given. The cross and "OK"
 * both call `onClose`, so there is one way out whichever is pressed.
 */
export function MessagePopup({
  notification,
  onClose,
}: {
  /**
   * The inbox passes a copy already marked read, fixed at the moment of the tap. Only its date and
   * message are used here.
   */
  notification: Notification;
  /**
   * Taking the popup off the screen is the caller's part; the component does not hide itself.
   */
  onClose: () => void;
}) {
  // Used for the text and for the minimum height of its box, so that the two agree. If `sp(17)`
  // gave 17, this would be 23.8 rounded to 24, and the box at least 6 × 24 = 144 high plus
  // `h(24)`, which covers its top and bottom padding of `h(12)` each.
  const lineHeight = Math.round(sp(17) * 1.4);
  return (
    <View style={styles.frame}>
      <View testID="message-popup" accessibilityViewIsModal style={styles.card}>
        <ScrollView contentContainerStyle={styles.content}>
          <Pressable
            testID="message-popup-close"
            accessibilityRole="button"
            accessibilityLabel="Close"
            onPress={onClose}
            style={styles.close}
          >
            <MaterialIcons aria-hidden name="close" size={w(22)} color={AppColors.white} />
          </Pressable>
          <Text style={styles.date}>{notification.displayDate}</Text>
          {/* Read only: the text can be selected, not edited or focused. */}
          <View style={[styles.messageBox, { minHeight: lineHeight * MESSAGE_MIN_LINES + h(24) }]}>
            <Text testID="message-popup-text" selectable style={[styles.message, { lineHeight }]}>
              {StringHelper.withoutBidiControls(notification.message)}
            </Text>
          </View>
          <Pressable
            testID="message-popup-ok"
            accessibilityRole="button"
            onPress={onClose}
            style={styles.okPress}
          >
            <LinearGradient
              colors={[AppColors.lightBlue, AppColors.periwinkle, AppColors.purple]}
              start={{ x: 0, y: 0.5 }}
              end={{ x: 1, y: 0.5 }}
              style={styles.ok}
            >
              <Text style={styles.okText}>OK</Text>
            </LinearGradient>
          </Pressable>
        </ScrollView>
      </View>
    </View>
  );
}

/**
 * With `box-none` the frame itself takes no touches, so a press beside the card reaches what lies
 * behind it, while the card and its buttons still respond. The card's `maxHeight` holds it within
 * the frame's padding, which is what makes a long message scroll instead of running off the
 * screen. In `message` the colour follows the spread so that it wins over the shared style.
 */
const styles = StyleSheet.create({
  frame: {
    flex: 1,
    justifyContent: 'center',
    paddingHorizontal: w(24),
    paddingVertical: h(80),
    pointerEvents: 'box-none',
  },
  card: {
    maxHeight: '100%',
    borderRadius: 20,
    backgroundColor: AppColors.nearBlack,
    borderWidth: 1,
    borderColor: withOpacity(AppColors.inboxRimRead, 0.3),
  },
  content: { paddingHorizontal: w(18), paddingTop: h(14), paddingBottom: h(22), gap: h(16) },
  close: {
    alignSelf: 'flex-end',
    backgroundColor: AppColors.black,
    borderRadius: 8,
    padding: 4,
  },
  date: {
    fontFamily: fontFace('inter', 500),
    fontSize: sp(16),
    color: AppColors.white,
    textAlign: 'center',
  },
  messageBox: {
    borderRadius: 12,
    backgroundColor: withOpacity(AppColors.white, 0.06),
    paddingHorizontal: w(14),
    paddingVertical: h(12),
  },
  message: { ...getTextFormFieldStyle(), color: withOpacity(AppColors.white, 0.9) },
  okPress: { alignSelf: 'center' },
  ok: { borderRadius: 999, paddingHorizontal: w(56), paddingVertical: h(12) },
  okText: { fontFamily: fontFace('inter', 700), fontSize: sp(17), color: AppColors.white },
});

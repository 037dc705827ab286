// Asks before a post is deleted. "DELETE" sends one deletion however often it is tapped; the
// popup closes when the feed holder has answered, with "Delete news success" or, when the
// backend refused (the holder has put the post back), "Delete news failed".

import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { variantOfPost } from '@/components/feed/create_news_widget';
import type { News } from '@/models/news';
import { getNewsFeedNotifier } from '@/state/news_feed_notifier';
import { describeError } from '@/core/exceptions';
import { overlayControllerProvider } from '@/session/overlay_controller';
import { useContainer, useProvider } from '@/core/container_hooks';
import { CommonPopupFactory } from '@/components/common_popup_factory';
import { AppColors, withOpacity } from '@/util/constants/app_colors';
import { fontFace } from '@/util/constants/app_fonts';
import { AppHelper } from '@/util/helpers/app_helper';

/**
 * The test compares the success wording as a literal, so a change here has to be made there too.
 */
export const DELETE_NEWS_SUCCESS = 'Delete news success';
export const DELETE_NEWS_FAILED = 'Delete news failed';

/**
 * The close icon, "CANCEL" and a finished deletion all call onClose; the popup does not hide
 * itself, so the owner has to take it off the screen.
 */
export type DeleteNewsPopupProps = { news: News; onClose: () => void };

/**
 * Keeps two marks for a running deletion: a ref that blocks further taps and a state that redraws
 * the button.
 */
export function DeleteNewsPopup({ news, onClose }: DeleteNewsPopupProps) {
  const container = useContainer();
  // Read while drawing, so the snack bar can still be shown through it after the popup has been
  // closed.
  const overlay = useProvider(overlayControllerProvider);
  // A ref changes at once, whereas a state value stays the same inside a handler until the next
  // draw. With three quick taps the first sets it to true, and the second and third return without
  // sending.
  const sent = useRef(false);
  // Feeds aria-disabled, which informs assistive technology but does not stop presses; the ref
  // does that.
  const [deleting, setDeleting] = useState(false);

  // Catches a refused deletion itself and turns it into a message, so the press handler can leave
  // the promise unawaited.
  const deleteNews = async () => {
    if (sent.current) return;
    // Set before the first await and not reset, even after a failure: another attempt needs a
    // newly opened popup.
    sent.current = true;
    setDeleting(true);
    // Success is assumed and replaced in the catch, so both outcomes share the closing steps
    // below.
    let message = DELETE_NEWS_SUCCESS;
    try {
      // The post's own variant selects the holder, so the deletion goes to the feed that lists the
      // post. A rejected promise here means the backend did not take the deletion.
      await container.get(getNewsFeedNotifier(variantOfPost(news))).delete(news);
    } catch (error) {
      // The user sees the short fixed text, so the log is where the cause can be found.
      AppHelper.myLog(describeError(error), 'DeleteNewsPopup');
      message = DELETE_NEWS_FAILED;
    }
    // Runs after success and failure alike. The popup goes first, so the message appears with the
    // dialog already gone.
    onClose();
    CommonPopupFactory.showSnackBar(overlay, message);
  };

  // The panel scrolls, so the buttons stay reachable when large text or a low screen makes the
  // content taller than the space.
  return (
    <View style={styles.centre} testID="delete-news-popup">
      <View style={styles.panel}>
        <ScrollView contentContainerStyle={styles.content}>
          <View style={styles.closeRow}>
            <Pressable
              testID="delete-news-close"
              accessibilityRole="button"
              accessibilityLabel="Close"
              onPress={onClose}
              style={styles.close}
            >
              <MaterialIcons
                aria-hidden
                name="close"
                size={28}
                color={withOpacity(AppColors.white, 0.7)}
              />
            </Pressable>
          </View>
          <View style={{ height: 40 }} />
          <Text style={styles.question}>Are you sure you want to delete this news?</Text>
          <View style={{ height: 36 }} />
          <View style={styles.buttons}>
            <Pressable
              testID="delete-news-cancel"
              accessibilityRole="button"
              onPress={onClose}
              style={styles.button}
            >
              <Text style={styles.buttonText}>CANCEL</Text>
            </Pressable>
            <Pressable
              testID="delete-news-confirm"
              accessibilityRole="button"
              aria-disabled={deleting}
              onPress={() => void deleteNews()}
            >
              <LinearGradient
                colors={['#49A5F7', '#A238E2']}
                start={{ x: 0, y: 0.5 }}
                end={{ x: 1, y: 0.5 }}
                style={styles.gradient}
              >
                <Text style={styles.buttonText}>DELETE</Text>
              </LinearGradient>
            </Pressable>
          </View>
          <View style={{ height: 40 }} />
        </ScrollView>
      </View>
    </View>
  );
}

/**
 * With 'box-none' the full-size outer view takes no touches itself, so taps beside the panel reach
 * what lies behind it, while the panel and its buttons still respond. The padding of "DELETE" sits
 * on the gradient, so the coloured area fills the whole button.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, justifyContent: 'center', padding: 16, pointerEvents: 'box-none' },
  panel: { backgroundColor: '#3B393B', borderRadius: 16, elevation: 2 },
  content: { padding: 24 },
  closeRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  close: { backgroundColor: AppColors.black, borderRadius: 12, elevation: 2, padding: 6 },
  // In the app's own text face, as every other dialog: unnamed, the browser would draw its own.
  question: {
    color: AppColors.white,
    fontFamily: fontFace('inter', 400),
    fontSize: 22,
    textAlign: 'center',
    paddingHorizontal: 20,
  },
  buttons: { flexDirection: 'row', justifyContent: 'space-around', alignItems: 'center' },
  button: { paddingHorizontal: 40, paddingVertical: 16 },
  gradient: {
    borderRadius: 24,
    borderWidth: 1,
    borderColor: '#9E9E9E',
    paddingHorizontal: 40,
    paddingVertical: 16,
  },
  buttonText: { color: AppColors.white, fontFamily: fontFace('inter', 500), fontSize: 14 },
});

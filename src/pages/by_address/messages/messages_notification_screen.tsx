// The member's inbox ("/user_message_notifications", and "/userMessageNotification" of the
// account tab): the messages page by page, twenty at a time, each new page appended when the list
// is scrolled to its end. A tap marks a message read at once and opens it in full; when the
// backend refuses the mark, the card turns unread again.

import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { memo, useCallback, useRef } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import type { ListRenderItem, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import type { Notification } from '@/models/notification';
import { overlayControllerProvider } from '@/session/overlay_controller';
import { useProvider, useWatch } from '@/core/container_hooks';
import { notificationsNotifierProvider } from '@/state/notifications_notifier';
import type { NotificationsNotifier } from '@/state/notifications_notifier';
import { describeError } from '@/core/exceptions';
import { firstGraphemes } from '@/core/graphemes';
import { StringHelper } from '@/util/helpers/string_helper';
import { heroDialogBarrierLabel } from '@/components/hero_dialog_route';
import { MessagePopup } from '@/pages/by_address/messages/message_popup_screen';
import { AppColors, withOpacity } from '@/util/constants/app_colors';
import { fontFace } from '@/util/constants/app_fonts';
import { MyGradient } from '@/util/constants/my_gradient';
import { getTextFormFieldStyle } from '@/util/constants/text_styles';
import { useKeyboardAwareBottomNavigationBar } from '@/util/constants/ui_constants';
import { AppHelper } from '@/util/helpers/app_helper';
import { h, sp, w } from '@/util/helpers/size_config';
import { useGoBack } from '@/components/use_go_back';
import { touchTarget } from '@/components/touch_target';

/**
 * Shown for any error the notifier holds; the error itself is not displayed. It is exported so
 * that the tests look for the same wording.
 */
export const INBOX_FAILED_TEXT = 'Notifications could not be loaded';
/** A card shows this many characters of its message, an emoji counted as one. */
export const CARD_PREVIEW_LENGTH = 40;

const LOG = 'NotificationListScreen';

/**
 * Draws only the frame: the back arrow, the heading and the list below them. The notifier is
 * watched inside `NotificationListScreen`, so a new page or a read mark does not redraw this part.
 */
export function MessageNotificationHomeScreen() {
  const goBack = useGoBack();
  return (
    <View testID="MessageNotificationHomeScreen" style={styles.page}>
      <View style={styles.topBar}>
        <Pressable
          testID="inbox-back"
          accessibilityRole="button"
          accessibilityLabel="Back"
          hitSlop={BACK_TARGET.hitSlop}
          style={BACK_TARGET.style}
          onPress={goBack}
        >
          <Ionicons aria-hidden name="arrow-back" size={26} color={AppColors.white} />
        </Pressable>
      </View>
      <Text accessibilityRole="header" style={styles.heading}>
        MESSAGES
      </Text>
      <NotificationListScreen />
    </View>
  );
}

/**
 * Entries are keyed by id, so a card keeps its identity when its entry is replaced by a copy
 * marked read.
 */
const keyExtractor = (entry: Notification): string => entry.id;

/** The entries the list shows for the holder's state: while a page loads, those it had. */
function shownEntries(holder: NotificationsNotifier, state: NotificationsNotifier['state']) {
  // Loaded data is used as it is. Otherwise the holder's cached state supplies the earlier list:
  // with 20 entries loaded and the next page under way, those 20 stay visible. On a first load
  // there is no earlier data, and the empty result leads to the full-page spinner.
  if (state.status === 'data') return state.value;
  const saved = holder.cachedState;
  return saved?.status === 'data' ? saved.value : [];
}

/**
 * `holder` is for calling the notifier and `state` is for redrawing when it changes. The hooks all
 * stand above the early returns for failure and first load, so their order is the same on every
 * render.
 */
export function NotificationListScreen() {
  const holder = useProvider(notificationsNotifierProvider);
  const state = useWatch(notificationsNotifierProvider);
  const overlay = useProvider(overlayControllerProvider);
  const list = useRef<FlatList<Notification>>(null);
  // In the account tab the member area's bottom bar lies over the page's foot.
  const bottom = useKeyboardAwareBottomNavigationBar();
  // A ref and not state, because scroll events can follow one another before the next render, and
  // each must see the flag as the previous one left it.
  const loadingMore = useRef(false);

  // Kept stable between renders, since it reaches each memoised card through `renderItem`; a new
  // function every time would redraw them all.
  const open = useCallback(
    (entry: Notification) => {
      // A copy marked read: the holder shows it in place of the entry, and when the backend
      // refuses the mark the holder puts its earlier list back, with the entry unread.
      const read = entry.withReadStatus(true);
      // Not awaited, so the message opens without waiting for the backend. Both outcomes are
      // handled and end in the log, which leaves no rejected promise behind; the visible result of
      // a refusal comes from the holder's state.
      holder.readMessage(read).then(
        (done) => AppHelper.myLog(`READ_STATUS: ${String(done)}`, LOG),
        (error: unknown) => AppHelper.myLog(`read mark refused: ${describeError(error)}`, LOG),
      );
      // The dialog keeps the copy made at the tap, so a mark refused later does not alter or close
      // the open message.
      overlay.showDialog({
        barrierLabel: heroDialogBarrierLabel,
        builder: (close) => <MessagePopup notification={read} onClose={close} />,
      });
    },
    [holder, overlay],
  );

  const renderItem: ListRenderItem<Notification> = useCallback(
    ({ item }) => <NotificationCard entry={item} onOpen={open} />,
    [open],
  );

  // Starts the next page when the list is at its end. Deciding that there are no more pages is
  // left to the notifier: this handler calls it at the end of the list whenever no earlier call
  // from here is pending.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    // The distance still hidden below the view: content 2000 high, a view of 500 and an offset of
    // 1500 leave 0. The test below allows half a unit because offsets can be fractional, and a
    // list pulled past its end gives a negative value that counts as the end too.
    const remaining = contentSize.height - layoutMeasurement.height - contentOffset.y;
    if (loadingMore.current || remaining > 0.5) return;
    // Set before the request starts, so the many events of one scroll ask for one page and not for
    // several.
    loadingMore.current = true;
    // Down to the spinner that the load shows below the entries.
    requestAnimationFrame(() => list.current?.scrollToEnd({ animated: true }));
    // The failure is caught before `finally`, so the chain ends without a rejection, and the flag
    // is cleared after success and failure alike. If it stayed set, no later scroll could load
    // anything.
    holder
      .retrieveMessagesPaginated(false)
      .catch((error: unknown) => AppHelper.myLog(`next page: ${describeError(error)}`, LOG))
      .finally(() => {
        loadingMore.current = false;
      });
  };

  // A failure takes the place of the whole list, entries already loaded included. They return
  // after a successful retry because the notifier, not this component, keeps them.
  if (state.status === 'error') {
    return (
      <View testID="inbox-error" style={styles.centre}>
        <Text style={styles.errorText}>{INBOX_FAILED_TEXT}</Text>
        <Pressable
          testID="inbox-retry"
          accessibilityRole="button"
          onPress={() => {
            // The page that failed, appended to the entries already loaded.
            holder
              .retrieveMessagesPaginated(false)
              .catch((error: unknown) => AppHelper.myLog(`retry: ${describeError(error)}`, LOG));
          }}
          style={styles.retry}
        >
          <Text style={styles.retryText}>Retry</Text>
        </Pressable>
      </View>
    );
  }

  const entries = shownEntries(holder, state);
  const loading = state.status === 'loading';
  // The full-page spinner is for loading with nothing to show; once there are entries, the spinner
  // moves to the list's footer instead. The two share a test ID and are never drawn together. An
  // inbox that has loaded and is empty passes on to a list without rows.
  if (loading && entries.length === 0) {
    return (
      <View style={styles.centre}>
        <ActivityIndicator
          accessibilityLabel="Loading"
          testID="inbox-spinner"
          size="large"
          color={AppColors.white}
        />
      </View>
    );
  }
  // The bottom padding adds the height reported for the bar to the list's own margin, so the last
  // card can be scrolled clear of it.
  return (
    <FlatList
      ref={list}
      testID="inbox-list"
      data={entries}
      keyExtractor={keyExtractor}
      renderItem={renderItem}
      onScroll={onScroll}
      scrollEventThrottle={16}
      contentContainerStyle={[styles.list, { paddingBottom: bottom + h(24) }]}
      ListFooterComponent={
        loading ? (
          <ActivityIndicator
            accessibilityLabel="Loading"
            testID="inbox-spinner"
            size="large"
            color={AppColors.white}
            style={styles.footer}
          />
        ) : null
      }
    />
  );
}

/**
 * `memo` compares the props by reference, so when one entry changes only its card redraws. It also
 * means a new read status has to arrive as a new entry object: changing the old one in place would
 * leave the card as it was.
 */
const NotificationCard = memo(function NotificationCard({
  entry,
  onOpen,
}: {
  entry: Notification;
  onOpen: (entry: Notification) => void;
}) {
  const unread = !entry.readStatus;
  // The rim is the background of the card itself, visible around a face that is inset by 1; both
  // depend on `unread`. In the preview the direction controls are removed before the text is cut,
  // so they do not use up any of its 40 characters.
  return (
    <Pressable
      testID={`inbox-card-${entry.id}`}
      accessibilityRole="button"
      accessibilityHint={unread ? 'Unread message' : 'Read message'}
      onPress={() => onOpen(entry)}
      style={[
        styles.card,
        { backgroundColor: unread ? AppColors.inboxRimUnread : AppColors.inboxRimRead },
      ]}
    >
      {unread ? (
        <LinearGradient
          testID={`inbox-card-${entry.id}-unread`}
          {...MyGradient.leftToRight(AppColors.inboxTeal)}
          style={styles.face}
        />
      ) : (
        <View style={[styles.face, { backgroundColor: AppColors.nearBlack }]} />
      )}
      <View style={styles.row}>
        <MaterialIcons aria-hidden name="notifications" size={18} color={AppColors.white} />
        <View style={styles.texts}>
          <Text numberOfLines={1} ellipsizeMode="tail" style={styles.preview}>
            {firstGraphemes(StringHelper.withoutBidiControls(entry.message), CARD_PREVIEW_LENGTH)}
          </Text>
          <Text style={styles.date}>{entry.displayDate}</Text>
        </View>
      </View>
    </Pressable>
  );
});

/** The arrow is 26 high; the bar gives it its whole width. */
const BACK_TARGET = touchTarget({ height: 26 });

/**
 * `face` is positioned absolutely and drawn before `row`, so it lies behind the icon and the
 * texts. Its radius is 15 against the card's 16 because it sits 1 further in, which keeps the rim
 * even round the corners. The fixed width of `preview`, with its single line, can shorten a text
 * of wide letters before its 40 characters are reached.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.inboxBackground },
  topBar: { height: h(56), justifyContent: 'flex-end', paddingHorizontal: w(16) },
  heading: {
    fontFamily: fontFace('inter', 700),
    fontSize: sp(18),
    color: AppColors.white,
    textAlign: 'center',
    letterSpacing: 1,
    marginVertical: h(12),
  },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: h(16) },
  errorText: { ...getTextFormFieldStyle(), color: AppColors.white },
  retry: {
    borderRadius: 8,
    backgroundColor: AppColors.white,
    paddingHorizontal: w(28),
    paddingVertical: h(10),
  },
  retryText: { fontFamily: fontFace('inter', 700), fontSize: sp(16), color: AppColors.black },
  list: { paddingHorizontal: w(16), gap: h(12) },
  footer: { marginVertical: h(16) },
  card: {
    height: 100,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: withOpacity(AppColors.inboxRimRead, 0.2),
    overflow: 'hidden',
    justifyContent: 'center',
  },
  face: { position: 'absolute', left: 1, right: 1, top: 1, bottom: 1, borderRadius: 15 },
  row: { flexDirection: 'row', alignItems: 'center', paddingLeft: 20, gap: 20 },
  texts: { gap: 6 },
  preview: {
    width: 200,
    fontFamily: fontFace('inter', 500),
    fontSize: 18,
    color: withOpacity(AppColors.white, 0.8),
  },
  date: {
    fontFamily: fontFace('inter', 400),
    fontSize: 13,
    color: withOpacity(AppColors.white, 0.8),
  },
});

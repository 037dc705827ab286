// "/admin/chat_page": the staff's page of the group chat. The member counts, "Add new user", edit
// mode for deleting several messages, the live history (newest at the bottom, more loaded near
// the top) with a row per message and its staff actions, and the composer with pictures and
// emoji. Everything it shows and does is the view model's; the page draws and reports.

import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { memo, useCallback } from 'react';
import {
  ActivityIndicator,
  FlatList,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import type { ListRenderItem, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ChatMessage } from '@/models/chat_message';
import { MessageStatus } from '@/models/message_status';
import { isStaffUser } from '@/models/staff_rule';
import {
  canDeleteMessage,
  chatPageViewModelProvider,
} from '@/pages/staff/chat/viewmodels/chat_page_viewmodel';
import type { ChatPageViewModel } from '@/pages/staff/chat/viewmodels/chat_page_viewmodel';
import { MessageInput } from '@/components/chat/message_input';
import { MessageTile } from '@/components/chat/message_tile';
import { ChatPopupFactory } from '@/components/chat/chat_popup_factory';
import { ADD_EDIT_USER_ROUTE } from '@/session/route_params';
import type { RootStackPageParamList } from '@/session/route_params';
import { mediaPickerProvider } from '@/platform/platform_providers';
import { overlayControllerProvider } from '@/session/overlay_controller';
import { useProvider } from '@/core/container_hooks';
import { useViewModel } from '@/components/use_view_model';
import { BusyBarrier } from '@/components/busy_barrier';
import { CustomEmojiPicker } from '@/components/custom_emoji_picker';
import { MyScaffold } from '@/components/my_scaffold';
import { NoNetworkWidget } from '@/components/no_network_widget';
import { PageIconButton } from '@/components/page_icon_button';
import { AppColors, CARD_TINT, withOpacity } from '@/util/constants/app_colors';
import { fontFace } from '@/util/constants/app_fonts';
import { getBoldTitleStyle, getTextFormFieldStyle } from '@/util/constants/text_styles';
import { AppHelper } from '@/util/helpers/app_helper';
import { h, sp, w } from '@/util/helpers/size_config';
import { StringHelper } from '@/util/helpers/string_helper';
import { useGoBack } from '@/components/use_go_back';
import { touchTarget } from '@/components/touch_target';

/**
 * Takes the list's place whenever there is no message to draw. That includes the time before the
 * first history answer, because ChatList treats the waiting state differently only once there are
 * rows to put a spinner above.
 */
export const NO_MESSAGE_TEXT = 'No message here yet...';
export const NOT_SENT_TEXT = 'Not sent';

/** The confirmation of "Delete" in edit mode, naming how many messages are selected. */
export function deleteSelectionQuestion(count: number): string {
  // The count picks the singular or plural wording. Zero can arrive too, since
  // confirmDeleteSelection passes the size of the selection without testing it first.
  return `Are you sure you want to delete ${StringHelper.getSingularPlural('Message', count)}?`;
}

// A row keeps its state while its message stays the same one (its queued copy turning into the
// stored one included); another sender picture makes it another row.
const keyExtractor = (message: ChatMessage) =>
  `message-${message.idFrom}-${message.timestamp}-${message.senderInfo?.avatar ?? ''}`;

/**
 * What a row can ask for. Each callback receives the message it concerns, so one set of functions
 * serves the whole list and no row needs the view model itself.
 */
type RowActions = {
  onSelect: (message: ChatMessage, selected: boolean) => void;
  onBlockToggle: (message: ChatMessage) => void;
  onDelete: (message: ChatMessage) => void;
  onResend: (message: ChatMessage) => void;
  onDiscard: (message: ChatMessage) => void;
};

/**
 * Edit mode swaps the controls around the list: the Delete and Cancel row appears above it and the
 * composer leaves the tree, so the two are not on screen together. The draft text and the chosen
 * pictures are held by the view model (textController, imageSelection) and not by the composer,
 * which is mounted anew when edit mode ends.
 */
export function AdminChatsPage() {
  const vm = useViewModel(chatPageViewModelProvider);
  const overlay = useProvider(overlayControllerProvider);
  const picker = useProvider(mediaPickerProvider);
  const navigation = useNavigation<NativeStackNavigationProp<RootStackPageParamList>>();
  const goBack = useGoBack();
  const insets = useSafeAreaInsets();

  // Shared end point of the staff actions. The view model answers with a text instead of throwing,
  // for instance "Delete request failed: ...", and an empty text means there is nothing to report,
  // as after a successful deletion of the selection.
  const showResult = useCallback(
    (text: string) => {
      if (text !== '') overlay.showSnackBar(text);
    },
    [overlay],
  );
  const actions = useRowActions(vm, showResult);
  // Counted again whenever the page comes to the front: a user added meanwhile counts.
  useFocusEffect(
    useCallback(() => {
      // The callback has to be memoised, since a new function on each render would make
      // useFocusEffect run again and send another count request. The braces matter too: the effect
      // must return nothing or a cleanup function, not a promise. The result text is dropped here,
      // so a failed count raises no snack bar.
      void vm.countUsersApi();
    }, [vm]),
  );

  // The keyboard goes first so that it does not stay up under the bottom sheet. The sheet reports
  // through the callback, not through its promise.
  const pickPictures = () => {
    AppHelper.closeKeyboard();
    void ChatPopupFactory.showImageVideoPickerBottomSheet({ overlay, picker }, (type, pictures) => {
      AppHelper.myLog(`selected ${String(type)} -- ${pictures.length}`, 'AdminChatsPage');
      // An empty answer leaves the pictures already chosen as they are. Clearing them is a
      // separate request, made by onClearImages with an empty list.
      if (pictures.length > 0) vm.updateImageSelection(pictures);
    });
  };

  // The question names the number selected when Delete is pressed, while deleteMessagesToEdit
  // takes no argument and works on the view model's own selection once the staff member confirms.
  const confirmDeleteSelection = () =>
    void ChatPopupFactory.buildAlertConfirmDialog(
      overlay,
      deleteSelectionQuestion(vm.editSelection.size),
      () => void vm.deleteMessagesToEdit().then(showResult),
      'Delete',
    );

  // The nesting order carries meaning. BusyBarrier encloses the whole page, so its busy state
  // covers the back button and the emoji panel as well. Only iOS gets a padding behaviour; with
  // undefined, KeyboardAvoidingView makes no room of its own. The emoji panel stands outside the
  // view with the side margins and so can use the full width. The spacer above it shrinks to h(8)
  // while the panel is open, and otherwise holds the bottom inset plus h(16).
  return (
    <MyScaffold>
      <BusyBarrier busy={vm.isLoading}>
        <KeyboardAvoidingView
          testID="AdminChatsPage"
          style={[styles.fill, { paddingTop: insets.top }]}
          behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        >
          <PageIconButton
            testID="chat-back"
            icon="arrow-back"
            label="Back"
            onPress={goBack}
            style={styles.back}
          />
          <View style={[styles.fill, { marginHorizontal: w(20) }]}>
            <Text accessibilityRole="header" style={styles.title}>
              {'Chats'.toUpperCase()}
            </Text>
            <UserCountsRow vm={vm} />
            <View style={[styles.row, { marginTop: h(14), gap: w(12) }]}>
              <Pressable
                testID="chat-add-user"
                accessibilityRole="button"
                onPress={() => navigation.push(ADD_EDIT_USER_ROUTE)}
                style={({ pressed }) => [styles.button, styles.grow, pressed && styles.pressed]}
              >
                <Text style={styles.buttonLabel}>{'Add new user'.toUpperCase()}</Text>
              </Pressable>
              <Pressable
                testID="chat-edit"
                // Turns the chat's edit mode on and off: a switch, whose state a screen
                // reader reads.
                accessibilityRole="switch"
                aria-checked={vm.editEnabled}
                onPress={() => vm.updateEditEnabled(!vm.editEnabled)}
                style={({ pressed }) => [
                  styles.button,
                  styles.translucent,
                  { width: w(130) },
                  pressed && styles.pressed,
                ]}
              >
                <Text style={styles.buttonLabel}>{'Edit Chat'.toUpperCase()}</Text>
              </Pressable>
            </View>
            <View style={[styles.divider, { marginTop: h(14) }]} />
            {vm.editEnabled ? (
              <View style={[styles.row, { marginTop: h(12), gap: w(12) }]}>
                <Pressable
                  testID="chat-delete-selection"
                  accessibilityRole="button"
                  onPress={confirmDeleteSelection}
                  style={({ pressed }) => [styles.button, styles.grow, pressed && styles.pressed]}
                >
                  <Text style={styles.buttonLabel}>{'Delete'.toUpperCase()}</Text>
                </Pressable>
                <Pressable
                  testID="chat-cancel-edit"
                  accessibilityRole="button"
                  onPress={() => vm.updateEditEnabled(false)}
                  style={({ pressed }) => [
                    styles.button,
                    styles.translucent,
                    styles.grow,
                    pressed && styles.pressed,
                  ]}
                >
                  <Text style={styles.buttonLabel}>{'Cancel'.toUpperCase()}</Text>
                </Pressable>
              </View>
            ) : null}
            <View
              testID="chat-list-area"
              style={styles.fill}
              // Seen on the way down to the rows and never taken, so rows still slide and
              // buttons still press.
              onStartShouldSetResponderCapture={() => {
                // The test spares the view model a call on each touch when the panel is already
                // closed. The explicit false asks for the closed state whatever the current one
                // is.
                if (vm.showEmojiPicker) vm.toggleShowEmojiPicker(false);
                AppHelper.closeKeyboard();
                return false;
              }}
            >
              <ChatList vm={vm} actions={actions} />
            </View>
            {vm.editEnabled ? null : (
              <MessageInput
                controller={vm.textController}
                focusNode={vm.focusNode}
                onFocusChange={(focused) => {
                  // The field and the emoji panel take turns at the bottom of the screen: gaining
                  // focus puts an open panel away, and the test keeps focus from opening a closed
                  // one.
                  if (focused && vm.showEmojiPicker) vm.toggleShowEmojiPicker();
                }}
                onPickImage={pickPictures}
                onEmoji={() => {
                  // Focus is given up before the toggle, so the keyboard leaves as the panel comes
                  // and the focus handler above has no reason to close it again.
                  vm.focusNode.unfocus();
                  vm.toggleShowEmojiPicker();
                }}
                onClearImages={() => vm.updateImageSelection([])}
                onSend={() => {
                  // Both ways of typing are put away before the send. handleSendMsg gets no
                  // arguments because it takes the text and the pictures from the view model, and
                  // empties both as it queues the message.
                  vm.focusNode.unfocus();
                  vm.toggleShowEmojiPicker(false);
                  vm.handleSendMsg();
                }}
                images={vm.imageSelection}
              />
            )}
            <View style={{ height: vm.showEmojiPicker ? h(8) : insets.bottom + h(16) }} />
          </View>
          <CustomEmojiPicker visible={vm.showEmojiPicker} controller={vm.textController} />
        </KeyboardAvoidingView>
      </BusyBarrier>
    </MyScaffold>
  );
}

/** The row callbacks, the same functions for every row and every render. */
function useRowActions(vm: ChatPageViewModel, showResult: (text: string) => void): RowActions {
  // The selection is changed in the view model straight away and has no result text, so showResult
  // is not needed here, unlike in the blocking and deleting callbacks.
  const onSelect = useCallback(
    (message: ChatMessage, selected: boolean) => vm.updateEditSelection(message, selected),
    [vm],
  );
  const onBlockToggle = useCallback(
    (message: ChatMessage) => {
      // A message can arrive without its sender's record. There is then nobody to block, and the
      // tap ends here without a request or a snack bar.
      const sender = message.senderInfo;
      if (sender === undefined) return;
      void vm.blockUnBlockSender(sender).then(showResult);
    },
    [vm, showResult],
  );
  // Deleting from a row uses the view model's method for several messages, with a list of one. It
  // does not go through editSelection, which belongs to edit mode.
  const onDelete = useCallback(
    (message: ChatMessage) => void vm.deleteMessages([message]).then(showResult),
    [vm, showResult],
  );
  // Resending and discarding work on the queue of unsent messages and return no text; their
  // outcome shows in the list itself, as a row that is sending again or gone.
  const onResend = useCallback((message: ChatMessage) => vm.resendMessage(message), [vm]);
  const onDiscard = useCallback((message: ChatMessage) => vm.discardFailedMessage(message), [vm]);
  return { onSelect, onBlockToggle, onDelete, onResend, onDiscard };
}

/**
 * Reads the counts while drawing, so new numbers appear when the page is drawn again after
 * countUsersApi has finished.
 */
function UserCountsRow({ vm }: { vm: ChatPageViewModel }) {
  const counts = vm.countUsers;
  return (
    <View testID="chat-counts" style={[styles.row, { marginTop: h(12), gap: w(10) }]}>
      <UserCount label="All Users:" value={counts.all} testID="chat-count-all" />
      <UserCount label="Free:" value={counts.free} testID="chat-count-free" />
      <UserCount label="Paid:" value={counts.paid} testID="chat-count-paid" />
    </View>
  );
}

/**
 * The three tiles share the row equally through flex: 1 in countTile, whatever the length of their
 * numbers. The label is capitalised for display: "Free:" is drawn as "FREE:".
 */
function UserCount({ label, value, testID }: { label: string; value: number; testID: string }) {
  return (
    <View testID={testID} style={[styles.countTile, { paddingVertical: h(10) }]}>
      <Text style={[styles.countLabel, { fontSize: sp(12) }]}>{label.toUpperCase()}</Text>
      <Text style={[styles.countValue, { fontSize: sp(24) }]}>{value}</Text>
    </View>
  );
}

/**
 * Draws one of three things, tested in this order: the error with its retry button, the empty
 * text, or the list.
 */
function ChatList({ vm, actions }: { vm: ChatPageViewModel; actions: RowActions }) {
  const isAdmin = isStaffUser(vm.user);
  const email = vm.user.email;
  const editEnabled = vm.editEnabled;
  // Ownership is decided by comparing e-mail addresses, and a message without sender info counts
  // as someone else's. The selected state is looked up as the row is drawn. A change of selection
  // does not give this function a new identity by way of vm, which is why the list also receives
  // the ids as extraData.
  const renderItem = useCallback<ListRenderItem<ChatMessage>>(
    ({ item }) => (
      <ChatRow
        message={item}
        isAdmin={isAdmin}
        isMine={item.senderInfo !== undefined && item.senderInfo.email === email}
        isEditing={editEnabled}
        isSelected={vm.isSelected(item)}
        actions={actions}
      />
    ),
    [vm, isAdmin, email, editEnabled, actions],
  );
  // The selection changes in place; its ids tell the list to draw its rows again.
  const selectedIds = [...vm.editSelection.keys()].join(' ');
  // In an inverted list the offset is 0 at the newest message and grows towards the oldest. The
  // second argument is the largest offset reachable: content 1800 high in a window of 800 gives
  // 1000, so an offset of 900 is 100 short of the oldest loaded message. The view model decides
  // from the two whether to load more.
  const onScroll = useCallback(
    ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) =>
      vm.onListScrolled(
        nativeEvent.contentOffset.y,
        nativeEvent.contentSize.height - nativeEvent.layoutMeasurement.height,
      ),
    [vm],
  );

  // The early returns start here, below the hooks, because React needs the same hooks to run in
  // the same order on each render. The error is tested before the messages, so it replaces the
  // list even if some had been loaded.
  if (vm.historyStatus === 'error') {
    return (
      <View testID="chat-history-error" style={styles.centre}>
        <NoNetworkWidget onRetry={() => vm.retryHistory()} />
      </View>
    );
  }
  // Holds the stored messages together with those still queued or failed, newest first, which is
  // the order the inverted list expects.
  const messages = vm.displayedMessages;
  if (messages.length === 0) {
    return (
      <View style={styles.centre}>
        <Text style={styles.empty}>{NO_MESSAGE_TEXT}</Text>
      </View>
    );
  }
  // Being inverted, the list puts index 0 at the bottom and its footer at the top, so the spinner
  // appears where older messages will join. Scroll events are limited to roughly one in 100 ms.
  // With "handled", a tap on a button inside a row counts at once even while the keyboard is up.
  return (
    <FlatList
      testID="chat-list"
      inverted
      data={messages}
      keyExtractor={keyExtractor}
      renderItem={renderItem}
      extraData={selectedIds}
      onScroll={onScroll}
      scrollEventThrottle={100}
      keyboardShouldPersistTaps="handled"
      ListFooterComponent={vm.historyStatus === 'waiting' ? <HistorySpinner /> : null}
    />
  );
}

/**
 * Appears while more history is awaited and rows already exist. The label gives a screen reader
 * something to say for an otherwise wordless indicator.
 */
function HistorySpinner() {
  return (
    <ActivityIndicator
      accessibilityLabel="Loading"
      color={AppColors.white}
      style={{ marginVertical: h(8) }}
    />
  );
}

/**
 * memo compares the props shallowly, so anything that alters a row's look has to reach it as a
 * changed prop. The state of the view model is therefore handed over as plain booleans, worked out
 * in ChatList; a flag read from a shared object inside the row could go stale.
 */
const ChatRow = memo(function ChatRow({
  message,
  isAdmin,
  isMine,
  isEditing,
  isSelected,
  actions,
}: {
  message: ChatMessage;
  isAdmin: boolean;
  isMine: boolean;
  isEditing: boolean;
  isSelected: boolean;
  actions: RowActions;
}) {
  // Whether the message may be deleted is worked out here from the message alone. The resend and
  // discard controls exist only in the failed state, and go away as soon as a retry sets the
  // message back to sending.
  return (
    <View>
      <MessageTile
        message={message}
        isAdmin={isAdmin}
        isMine={isMine}
        isEditing={isEditing}
        isSelected={isSelected}
        canDelete={canDeleteMessage(message)}
        onSelect={actions.onSelect}
        onBlockToggle={actions.onBlockToggle}
        onDelete={actions.onDelete}
      />
      {message.status === MessageStatus.failed ? (
        <FailedSend
          onResend={() => actions.onResend(message)}
          onDiscard={() => actions.onDiscard(message)}
        />
      ) : null}
    </View>
  );
});

/** Under a message whose send failed: what happened, and the two ways on. */
function FailedSend({ onResend, onDiscard }: { onResend: () => void; onDiscard: () => void }) {
  // The icon is hidden from screen readers because the text beside it says the same. LINE_TARGET
  // is declared further down the module, which works since it is read when the component draws,
  // after the module has loaded.
  return (
    <View testID="message-failed" style={[styles.failed, { marginLeft: w(88), gap: w(16) }]}>
      <MaterialIcons aria-hidden name="error-outline" size={16} color={AppColors.white} />
      <Text style={styles.failedText}>{NOT_SENT_TEXT}</Text>
      <Pressable
        testID="message-resend"
        accessibilityRole="button"
        onPress={onResend}
        hitSlop={LINE_TARGET.hitSlop}
        style={LINE_TARGET.style}
      >
        <Text style={styles.failedAction}>Send again</Text>
      </Pressable>
      <Pressable
        testID="message-discard"
        accessibilityRole="button"
        onPress={onDiscard}
        hitSlop={LINE_TARGET.hitSlop}
        style={LINE_TARGET.style}
      >
        <Text style={styles.failedAction}>Remove</Text>
      </Pressable>
    </View>
  );
}

/** The failed message's actions are lines of 13-point text. */
const LINE_TARGET = touchTarget({ height: 16 });

/**
 * Order counts where these are combined in arrays, as later entries win: translucent has to follow
 * button to replace its background, and pressed comes last to dim whatever stands before it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flex: 1 },
  back: { alignSelf: 'flex-start', padding: 12 },
  title: { ...getBoldTitleStyle({ fontSize: sp(25) }), color: AppColors.white },
  row: { flexDirection: 'row', alignItems: 'center' },
  countTile: {
    flex: 1,
    borderRadius: 12,
    backgroundColor: CARD_TINT,
    alignItems: 'center',
  },
  countLabel: { fontFamily: fontFace('inter', 700), color: AppColors.white, textAlign: 'center' },
  countValue: { fontFamily: fontFace('inter', 700), color: AppColors.white, textAlign: 'center' },
  button: {
    backgroundColor: AppColors.darkCharcoal,
    borderRadius: 8,
    paddingVertical: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  translucent: { backgroundColor: CARD_TINT },
  pressed: { opacity: 0.85 },
  buttonLabel: {
    ...getTextFormFieldStyle(),
    fontFamily: fontFace('openSans', 600),
    fontSize: 15,
    color: AppColors.white,
  },
  divider: {
    height: StyleSheet.hairlineWidth * 2,
    backgroundColor: withOpacity(AppColors.white, 0.5),
  },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  empty: {
    ...getTextFormFieldStyle(),
    fontSize: sp(15),
    color: AppColors.white,
  },
  failed: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  failedText: { ...getTextFormFieldStyle(), fontSize: 13, color: AppColors.white },
  failedAction: {
    ...getTextFormFieldStyle(),
    fontFamily: fontFace('inter', 600),
    fontSize: 13,
    color: AppColors.white,
    textDecorationLine: 'underline',
  },
});

// Everything of the staff chat page that is not drawing: the live history of the group chat with
// its growing limit, the queue of messages being sent (one at a time), the pictures picked for the
// next message, edit mode with its selection, blocking senders, the member counts, and the
// signed-in user's chat-block flag kept in step with the chat's users collection.
//
// The view model lives for the whole run; the page starts it when it mounts (`init`) and stops
// its live queries when it goes. A message whose send fails stays in the queue, marked failed, to
// be sent again or dropped by staff: what they wrote is never lost.

import { ChatMessage } from '@/models/chat_message';
import { CountUsers } from '@/models/count_users';
import { MessageStatus } from '@/models/message_status';
import { MessageTypes } from '@/models/message_types';
import type { User } from '@/models/user';
import { messageOr } from '@/pages/sign_in/utils/message_or';
import type { MediaPicker, PickedMedia } from '@/platform/media_picker/media_picker';
import { mediaPickerProvider } from '@/platform/platform_providers';
import { appApiProvider } from '@/backend/app_api';
import type { AppApi } from '@/backend/app_api';
import { chatServiceProvider } from '@/backend/chat_service';
import type { ChatHistoryStream, ChatService } from '@/backend/chat_service';
import { getStorageServiceProvider } from '@/backend/get_storage_service';
import type { GetStorageService } from '@/backend/get_storage_service';
import { provider } from '@/core/container';
import type { StartableViewModel } from '@/components/use_view_model';
import { ChangeNotifier } from '@/core/change_notifier';
import { describeError, isException } from '@/core/exceptions';
import { FocusNode } from '@/core/focus_node';
import { TextEditingController } from '@/core/text_editing_controller';
import { ChatConstants } from '@/util/constants/chat_constants';
import { AppHelper } from '@/util/helpers/app_helper';
import { CustomDateHelper } from '@/util/helpers/custom_date_helper';

/** The history starts with this many messages and grows by as many past what has arrived. */
export const CHAT_HISTORY_STEP = 50;

/** Scrolled this close (logical pixels) to the oldest loaded message, the history grows. */
export const CHAT_HISTORY_NEAR_END = 120;

const LOG = 'ChatPageViewModel';

/** Where the live history stands: no list yet, a list, or a failed query waiting for a retry. */
export type ChatHistoryStatus = 'waiting' | 'data' | 'error';

/**
 * The key of a message in the delete selection: its document id, or, for a message that is only
 * queued here (one whose send failed), its time stamp marked as queued.
 */
export function deletionKey(message: ChatMessage): string {
  return message.documentId ?? `queued-${message.timestamp}`;
}

/** A message still on its way cannot be deleted yet: there is nothing stored to delete. */
export function canDeleteMessage(message: ChatMessage): boolean {
  return message.status !== MessageStatus.sending;
}

/** The key under which a message shows once, queued or stored: time stamp, then sender id. */
export function chatMessageKey(message: ChatMessage): string {
  return `${message.timestamp}${message.idFrom}`;
}

/**
 * The list the page shows, newest first: the queued messages (newest first), then the stored
 * history. A queued message that has meanwhile been stored takes the stored copy's place, so it
 * shows once, with its picture links and without "Sending...".
 */
export function mergePendingAndDelivered(
  pending: Iterable<ChatMessage>,
  delivered: readonly ChatMessage[],
): ChatMessage[] {
  const merged = new Map<string, ChatMessage>();
  const queued = [...pending].sort((a, b) =>
    CustomDateHelper.compareTimestamp(a.timestamp, b.timestamp),
  );
  for (const message of queued) merged.set(chatMessageKey(message), message);
  for (const message of delivered) merged.set(chatMessageKey(message), message);
  return [...merged.values()];
}

/** Why a delete that found none of its messages failed. */
const NOTHING_DELETED = (count: number) =>
  count === 1 ? 'the message is no longer there' : 'the messages are no longer there';

/** A failure text: the operation's word, " request failed: ", and what went wrong. */
function _failure(word: string, reason: string): string {
  return `${word} request failed: ${reason}`;
}

/** Our own words for a thrown failure (a Firestore error's message is not for staff). */
function _reasonOf(error: unknown): string {
  return isException(error) ? error.message : 'Unknown error';
}

export class ChatPageViewModel extends ChangeNotifier implements StartableViewModel {
  user: User;
  /** The sender record of the newest own message of the last list. */
  lastSenderInfo: User | undefined;
  /** The last list the history delivered, newest first. */
  lastMessages: ChatMessage[] = [];
  historyStatus: ChatHistoryStatus = 'waiting';
  /** Messages queued on this device, by time stamp, in the order queued. */
  readonly pendingMessages = new Map<string, ChatMessage>();
  /** Messages selected for deletion, by `deletionKey`. */
  readonly editSelection = new Map<string, ChatMessage>();
  readonly textController = new TextEditingController();
  readonly focusNode = new FocusNode();
  countUsers = new CountUsers(0, 0, 0);
  showEmojiPicker = false;
  editEnabled = false;
  isLoading = false;
  /** The pictures picked for the next message, in the order picked. */
  imageSelection: readonly PickedMedia[] = [];
  /** The history size of the current subscription. */
  limit = CHAT_HISTORY_STEP;
  /** The send loop is working on a message. */
  isSending = false;

  private _stopHistory: (() => void) | undefined;
  /**
   * How many chat pages are mounted. A tapped push can open a second one above the first; the
   * history must go on until the last of them has gone.
   */
  private _pages = 0;
  /** Each subscription's number: a late answer of an ended one is dropped. */
  private _subscription = 0;
  private _sessionUserId: string | undefined;
  private _merged: ChatMessage[] | undefined;
  /** The sender record last republished by the block-flag sync, so it is written once. */
  private _republished: string | undefined;

  constructor(
    private readonly _getStorageService: GetStorageService,
    private readonly _chatService: ChatService,
    private readonly _appApi: AppApi,
    private readonly _mediaPicker: MediaPicker,
    private readonly _groupChatId: string = ChatConstants.groupChatId,
    private readonly _now: () => number = Date.now,
  ) {
    super();
    this.user = _getStorageService.getUser();
  }

  /**
   * The page is on screen: the signed-in user is read again and the live history loads. Another
   * user than last time starts from a clean page (no selection, pictures, text or failed
   * messages of the previous one). The answer ends the live queries.
   */
  init(signedInUserId: string = this._getStorageService.getUser().id): () => void {
    this.user = this._getStorageService.getUser();
    if (this._sessionUserId !== undefined && this._sessionUserId !== signedInUserId) {
      this._forgetSession();
    }
    this._sessionUserId = signedInUserId;
    this._handleUserDataFromList(this.lastMessages);
    if (this._pages++ === 0 || this._stopHistory === undefined) this._initMsgObserver();
    let stopped = false;
    return () => {
      if (stopped) return;
      stopped = true;
      if (--this._pages === 0) this._endHistory();
      this.toggleShowEmojiPicker(false);
    };
  }

  /** The list to show, newest first (see `mergePendingAndDelivered`). */
  get displayedMessages(): ChatMessage[] {
    this._merged ??= mergePendingAndDelivered(this.pendingMessages.values(), this.lastMessages);
    return this._merged;
  }

  getAllChat(limit: number): ChatHistoryStream {
    return this._chatService.getChatHistory(this._groupChatId, limit);
  }

  /** Listens to the history with the current limit, ending the previous query first. */
  private _initMsgObserver(): void {
    this._endHistory();
    const subscription = ++this._subscription;
    const current = () => subscription === this._subscription;
    this._stopHistory = this.getAllChat(this.limit).listen(
      (messages) => {
        if (!current()) return;
        this.lastMessages = messages;
        this.historyStatus = 'data';
        this._dropStoredFromQueue(messages);
        this._merged = undefined;
        this._handleUserDataFromList(messages);
        this.notifyListeners();
      },
      (error) => {
        if (!current()) return;
        AppHelper.myLog(`history error ${describeError(error)}`, LOG);
        this.historyStatus = 'error';
        this.notifyListeners();
      },
    );
  }

  private _endHistory(): void {
    this._subscription++;
    this._stopHistory?.();
    this._stopHistory = undefined;
  }

  /** After a history error: listens again (the last list stays shown meanwhile). */
  retryHistory(): void {
    this.historyStatus = 'waiting';
    this._initMsgObserver();
    this.notifyListeners();
  }

  // --- History paging ----------------------------------------------------------------------

  /**
   * The message list's scroll position: offset 0 is the newest message, `maxExtent` the oldest
   * loaded one. Near that end the history asks for 50 more than it has delivered.
   */
  onListScrolled(offset: number, maxExtent: number): void {
    if (offset < maxExtent - CHAT_HISTORY_NEAR_END) return;
    this.requestLimit(this.lastMessages.length + CHAT_HISTORY_STEP);
  }

  /** A larger limit starts a new subscription; a smaller or equal one changes nothing. */
  requestLimit(value: number): void {
    if (value <= this.limit) return;
    this.limit = value;
    this._initMsgObserver();
    this.notifyListeners();
  }

  // --- Sending -----------------------------------------------------------------------------

  /** Queues the composer's text and pictures, then empties the composer. */
  handleSendMsg(): void {
    if (!this._validateMessage()) return;
    this._prepareSendMessage(this.textController.text);
    this.textController.clear();
    this.imageSelection = [];
    this.notifyListeners();
  }

  /** Blanks count as text; pictures alone are a message too. */
  private _validateMessage(): boolean {
    return this.textController.text.length > 0 || this.imageSelection.length > 0;
  }

  private _prepareSendMessage(text: string): void {
    if (this.user.id === '') this.user = this._getStorageService.getUser();
    // Two messages written within one millisecond would share the key; the later moves on.
    let stamp = this._now();
    while (this.pendingMessages.has(String(stamp))) stamp += 1;
    const message = new ChatMessage({
      idFrom: this.user.id,
      idTo: ' ',
      timestamp: String(stamp),
      content: text,
      type: MessageTypes.text.value,
      senderInfo: this.user,
      // Device paths until the send has uploaded them.
      imageUrls: this.imageSelection.map((picture) => picture.uri),
      status: MessageStatus.sending,
      groupChatId: this._groupChatId,
    });
    this._putPending(message);
    void this._sendMessageRecursive();
  }

  /**
   * Sends the oldest queued message that waits to be sent, then the next, one at a time. A sent
   * message stays queued (now with its stored form) until the history delivers it, so its row
   * never blinks out; a failed one stays, marked failed.
   */
  private async _sendMessageRecursive(): Promise<void> {
    if (this.isSending) return;
    const next = [...this.pendingMessages.values()].find(
      (message) => message.status === MessageStatus.sending,
    );
    if (next === undefined) return;
    this.isSending = true;
    try {
      const stored = await this._chatService.sendMessage(
        next.content,
        next.groupChatId ?? '',
        next.idTo,
        next.imageUrls,
        // The sender is who wrote it, even if the signed-in user has changed since.
        next.senderInfo ?? this.user,
        next.timestamp,
        MessageTypes.findByValue(next.type),
      );
      stored.groupChatId = next.groupChatId;
      this._replacePending(next.timestamp, stored);
      // Its pictures are stored: the picked files are no longer needed.
      this._releasePictures(next.imageUrls);
      if (this._isDelivered(stored)) this.pendingMessages.delete(next.timestamp);
      // The backend sends the "New Message" push; its answer changes nothing here.
      void this._appApi.sendChatNotificationsV2(stored);
    } catch (error) {
      AppHelper.myLog(`_sendMessageRecursive.error: ${describeError(error)}`, LOG);
      // The message may have been stored all the same (the profile write or the answer failed):
      // once the history holds it, a failed copy would only bring it back after a delete.
      if (this._isDelivered(next)) this._leaveQueue(next.timestamp);
      else this._replacePending(next.timestamp, this._withStatus(next, MessageStatus.failed));
    } finally {
      this.isSending = false;
      this._merged = undefined;
      this.notifyListeners();
    }
    void this._sendMessageRecursive();
  }

  /** Queues a failed message again, in its place. */
  resendMessage(message: ChatMessage): void {
    const queued = this.pendingMessages.get(message.timestamp);
    if (queued === undefined || queued.status !== MessageStatus.failed) return;
    this._replacePending(message.timestamp, this._withStatus(queued, MessageStatus.sending));
    this.notifyListeners();
    void this._sendMessageRecursive();
  }

  /** Drops a failed message from the queue. */
  discardFailedMessage(message: ChatMessage): void {
    if (!this._discardFailed(message)) return;
    this.notifyListeners();
  }

  private _discardFailed(message: ChatMessage): boolean {
    const queued = this.pendingMessages.get(message.timestamp);
    if (queued === undefined || queued.status !== MessageStatus.failed) return false;
    this._leaveQueue(message.timestamp);
    return true;
  }

  /** A queued message goes for good, with the picked files it held. */
  private _leaveQueue(key: string): void {
    const queued = this.pendingMessages.get(key);
    if (queued === undefined) return;
    this.pendingMessages.delete(key);
    if (queued.status !== MessageStatus.sent) this._releasePictures(queued.imageUrls);
    this._merged = undefined;
  }

  private _isDelivered(message: ChatMessage): boolean {
    const key = chatMessageKey(message);
    return this.lastMessages.some((delivered) => chatMessageKey(delivered) === key);
  }

  private _withStatus(message: ChatMessage, status: MessageStatus): ChatMessage {
    return new ChatMessage({
      idFrom: message.idFrom,
      idTo: message.idTo,
      timestamp: message.timestamp,
      content: message.content,
      type: message.type,
      senderInfo: message.senderInfo,
      imageUrls: message.imageUrls,
      status,
      groupChatId: message.groupChatId,
      documentId: message.documentId,
    });
  }

  private _putPending(message: ChatMessage): void {
    this.pendingMessages.set(message.timestamp, message);
    this._merged = undefined;
  }

  /** Replaces a queued message in its place in the queue. */
  private _replacePending(key: string, message: ChatMessage): void {
    if (!this.pendingMessages.has(key)) return;
    this.pendingMessages.set(key, message);
    this._merged = undefined;
  }

  /**
   * Messages that the history now holds leave the queue: sent ones, and failed ones that were
   * stored all the same (a failed copy would show again, and could be sent again, once staff
   * delete the message).
   */
  private _dropStoredFromQueue(delivered: readonly ChatMessage[]): void {
    const keys = new Set(delivered.map(chatMessageKey));
    for (const [key, message] of this.pendingMessages) {
      if (message.status !== MessageStatus.sending && keys.has(chatMessageKey(message))) {
        this._leaveQueue(key);
      }
    }
  }

  // --- Composer ----------------------------------------------------------------------------

  toggleShowEmojiPicker(forceVal?: boolean): void {
    this.showEmojiPicker = forceVal ?? !this.showEmojiPicker;
    this.notifyListeners();
  }

  /**
   * Picking again replaces the selection; a picture without a path (a cancelled camera) is
   * dropped, and one picked twice is kept once.
   */
  updateImageSelection(pictures: readonly PickedMedia[]): void {
    const byPath = new Map<string, PickedMedia>();
    for (const picture of pictures) {
      if (picture.uri !== '' && !byPath.has(picture.uri)) byPath.set(picture.uri, picture);
    }
    this._setImageSelection([...byPath.values()]);
    this.notifyListeners();
  }

  /** Pictures that leave the selection unsent are given up (a browser keeps each file else). */
  private _setImageSelection(pictures: readonly PickedMedia[]): void {
    const previous = this.imageSelection;
    this.imageSelection = pictures;
    this._releasePictures(previous.map((picture) => picture.uri));
  }

  /** The picked files behind these paths, unless a queued message still shows or sends them. */
  private _releasePictures(paths: readonly string[] | undefined): void {
    if (paths === undefined || paths.length === 0) return;
    const inUse = new Set<string>();
    for (const message of this.pendingMessages.values()) {
      if (message.status !== MessageStatus.sent) message.imageUrls?.forEach((p) => inUse.add(p));
    }
    for (const picture of this.imageSelection) inUse.add(picture.uri);
    const unused = paths.filter((path) => !inUse.has(path));
    if (unused.length > 0) this._mediaPicker.release(unused);
  }

  // --- Edit mode and deleting --------------------------------------------------------------

  updateEditEnabled(value: boolean): void {
    this.editEnabled = value;
    this.editSelection.clear();
    this.notifyListeners();
  }

  updateEditSelection(message: ChatMessage, selected: boolean): void {
    if (selected && !canDeleteMessage(message)) return;
    const key = deletionKey(message);
    if (selected) this.editSelection.set(key, message);
    else this.editSelection.delete(key);
    this.notifyListeners();
  }

  isSelected(message: ChatMessage): boolean {
    return this.editSelection.has(deletionKey(message));
  }

  /** Deletes the messages together; "" when done, else the text to show. */
  async deleteMessages(messages: readonly ChatMessage[]): Promise<string> {
    return this._delete(messages);
  }

  /**
   * Deletes the selected messages; "" when done (the selection is then empty), else the text to
   * show (the selection stays, for another try). Edit mode stays on either way.
   */
  async deleteMessagesToEdit(): Promise<string> {
    this._setLoading(true);
    try {
      const result = await this._delete([...this.editSelection.values()]);
      if (result === '') this.editSelection.clear();
      return result;
    } finally {
      this._setLoading(false);
    }
  }

  /**
   * Stored messages are deleted by their document ids; a message that only failed here leaves
   * the queue; one still on its way is not touched (it is not offered for deletion).
   */
  private async _delete(messages: readonly ChatMessage[]): Promise<string> {
    const ids = new Set<string>();
    let discarded = false;
    for (const message of messages) {
      if (message.documentId !== undefined) ids.add(message.documentId);
      else if (this._discardFailed(message)) discarded = true;
    }
    if (discarded) this.notifyListeners();
    if (ids.size === 0) return '';
    try {
      const removed = await this._chatService.deleteMessages(this._groupChatId, [...ids]);
      // A sent message still waiting for the history to bring it would otherwise stay shown.
      for (const [key, message] of this.pendingMessages) {
        if (message.documentId !== undefined && ids.has(message.documentId)) this._leaveQueue(key);
      }
      if (removed === 0) return _failure('Delete', NOTHING_DELETED(ids.size));
      return '';
    } catch (error) {
      AppHelper.myLog(`deleteMessages error ${describeError(error)}`, LOG);
      return _failure('Delete', _reasonOf(error));
    }
  }

  // --- Blocking ----------------------------------------------------------------------------

  /**
   * Blocks a sender who is not blocked, and unblocks one who is. On success the sender record
   * (the one the list holds) takes the new flag and is written to the chat's users collection,
   * so every message of that sender follows. Answers the text to show.
   */
  async blockUnBlockSender(sender: User): Promise<string> {
    const blocked = !sender.isBlockedFromChat;
    const word = blocked ? 'Block' : 'Unblock';
    this._setLoading(true);
    try {
      const response = await this._appApi.blockUserFromChatV2(sender.id, blocked);
      if (!response?.success) return _failure(word, messageOr(response, 'Unknown error'));
      sender.isBlockedFromChat = blocked;
      try {
        // The flag alone: the rest of the document is the member's, and may be newer than ours.
        await this._chatService.setSenderBlocked(sender.id, blocked);
      } catch (error) {
        AppHelper.myLog(`updateSenderInfo error ${describeError(error)}`, LOG);
        return `${response.message}, but the chat could not be updated: ${_reasonOf(error)}`;
      }
      return response.message;
    } finally {
      this._setLoading(false);
    }
  }

  // --- Counts ------------------------------------------------------------------------------

  /** Loads the member counts; "" when done, else why not (the counts stay as they were). */
  async countUsersApi(): Promise<string> {
    let result: string;
    try {
      const response = await this._appApi.countUsersV2();
      if (response?.success && response.countUsers) {
        this.countUsers = response.countUsers;
        result = '';
      } else {
        result = `Count request failed: ${messageOr(response, 'Unknown error')}`;
      }
    } catch (error) {
      result = `Count request failed: ${describeError(error)}`;
    }
    this.notifyListeners();
    return result;
  }

  // --- The signed-in user's chat record ----------------------------------------------------

  /**
   * Keeps the signed-in user's chat-block flag in step with their newest message's sender record,
   * and republishes their record when it has fallen behind the stored user.
   */
  private _handleUserDataFromList(messages: readonly ChatMessage[]): void {
    try {
      const own = messages.find((message) => message.senderInfo?.id === this.user.id);
      this.lastSenderInfo = own?.senderInfo;
      const record = this.lastSenderInfo;
      if (record === undefined) return;
      if (record.isBlockedFromChat !== this.user.isBlockedFromChat) {
        this.user.isBlockedFromChat = record.isBlockedFromChat;
        void this._getStorageService
          .setUserIsBlockFromChatStatus(record.isBlockedFromChat)
          .catch((error: unknown) => AppHelper.myLog(`store error ${describeError(error)}`, LOG));
        this.notifyListeners();
        return;
      }
      if (this.user.compareIdenticalVal(record)) return;
      this.user.isBlockedFromChat = record.isBlockedFromChat;
      const written = JSON.stringify(this.user.toJson());
      // One write per change of the stored user: a record that can never match is not
      // rewritten on every list the write itself brings.
      if (written === this._republished) return;
      this._republished = written;
      this._chatService.updateSenderInfo(this.user).catch((error: unknown) => {
        this._republished = undefined;
        AppHelper.myLog(`updateSenderInfo error ${describeError(error)}`, LOG);
      });
    } catch (error) {
      AppHelper.myLog(`_handleUserDataFromList.error: ${describeError(error)}`, LOG);
    }
  }

  // --- State -------------------------------------------------------------------------------

  private _setLoading(value: boolean): void {
    this.isLoading = value;
    this.notifyListeners();
  }

  /** What belonged to the previous signed-in user's visit. */
  private _forgetSession(): void {
    this.editEnabled = false;
    this.editSelection.clear();
    this._setImageSelection([]);
    this.showEmojiPicker = false;
    this.textController.clear();
    this._republished = undefined;
    for (const [key, message] of this.pendingMessages) {
      if (message.status === MessageStatus.failed) this._leaveQueue(key);
    }
    this._merged = undefined;
  }
}

export const chatPageViewModelProvider = provider(
  'chatPageViewModelProvider',
  (get) =>
    new ChatPageViewModel(
      get(getStorageServiceProvider),
      get(chatServiceProvider),
      get(appApiProvider),
      get(mediaPickerProvider),
    ),
);

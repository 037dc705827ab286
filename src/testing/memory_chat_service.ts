// The group chat in memory, for page tests (the app's Jest project cannot reach the emulators). It
// keeps message and sender documents in the Firestore layout's forms, gives the live history
// through the same join as the real service, and fails on demand. Pictures "upload" to
// https://chat.test/ addresses.

import { ChatMessage } from '@/models/chat_message';
import type { ChatMessageJson } from '@/models/chat_message';
import { MessageStatus } from '@/models/message_status';
import type { User, UserJson } from '@/models/user';
import { lastPathSegment } from '@/platform/media_picker/media_picker';
import { ChatServiceException } from '@/providers_jan_23/services/chat_service';
import type {
  ChatHistoryStream,
  ChatService,
  ChatUploadFile,
} from '@/providers_jan_23/services/chat_service';
import { LiveChatHistory } from '@/providers_jan_23/services/live_chat_history';
import type { DocumentsSnapshot, Watch } from '@/providers_jan_23/services/live_chat_history';
import { ChatConstants } from '@/util/constants/chat_constants';
import { QueryCounter } from '@/testing/query_counter';

export type MemoryChatOperation = 'send' | 'delete' | 'updateSender';

export class MemoryChatService implements ChatService {
  /** Message documents by chat, then by document id ("msg-" + time stamp). */
  readonly chats = new Map<string, Map<string, ChatMessageJson>>();
  /** Sender documents by user id. */
  readonly senders = new Map<string, UserJson>();
  /** The history queries running now, and the limit of each one asked for. */
  readonly queries = new QueryCounter();
  private readonly _watchers = new Set<() => void>();
  private readonly _errorWatchers = new Set<(error: unknown) => void>();
  private readonly _failures = new Map<MemoryChatOperation, Error>();

  /** Makes every later call of the operation fail, until `recover`. */
  failWith(
    operation: MemoryChatOperation,
    error = new ChatServiceException(`${operation} failed`),
  ) {
    this._failures.set(operation, error);
  }

  recover(operation: MemoryChatOperation): void {
    this._failures.delete(operation);
  }

  /** The running queries fail, as a broken connection would make them. */
  failQueries(error: unknown = new ChatServiceException('the chat is not reachable')): void {
    for (const fail of [...this._errorWatchers]) fail(error);
  }

  /** Writes a message as another device would, with its sender's document. */
  write(chatId: string, message: ChatMessage, sender?: User): void {
    if (sender) this.senders.set(sender.id, sender.toJson());
    this._chat(chatId).set(ChatConstants.getIdFromTimestamp(message.timestamp), message.toJson());
    this._changed();
  }

  messagesOf(chatId: string): ChatMessageJson[] {
    return [...this._chat(chatId).values()];
  }

  async sendMessage(
    ...[content, groupChatId, idTo, imagePaths, sender, timestamp, type]: Parameters<
      ChatService['sendMessage']
    >
  ): Promise<ChatMessage> {
    this._check('send');
    const imageUrls =
      imagePaths && imagePaths.length > 0
        ? imagePaths.map((path) => `https://chat.test/${lastPathSegment(path)}`)
        : undefined;
    const message = new ChatMessage({
      idFrom: sender.id,
      idTo,
      timestamp,
      content,
      type: type.value,
      imageUrls,
      status: MessageStatus.sent,
    });
    this.write(groupChatId, message, sender);
    message.senderInfo = sender;
    return message;
  }

  async updateSenderInfo(user: User): Promise<boolean> {
    this._check('updateSender');
    this.senders.set(user.id, user.toJson());
    this._changed();
    return true;
  }

  async uploadFile(_file: ChatUploadFile, name: string): Promise<string> {
    return `https://chat.test/${name}`;
  }

  async deleteMessages(groupChatId: string, ids: readonly string[]): Promise<boolean> {
    this._check('delete');
    for (const id of ids) this._chat(groupChatId).delete(id);
    this._changed();
    return true;
  }

  getChatHistory(groupChatId: string, limit: number): ChatHistoryStream {
    const messages = () =>
      [...this._chat(groupChatId).values()]
        .sort((a, b) => Number(BigInt(b.timestamp) - BigInt(a.timestamp)))
        .slice(0, limit);
    const history = new LiveChatHistory(
      this._watch(messages),
      this._watch(() => [...this.senders.values()]),
    );
    return this.queries.watch(limit, history);
  }

  private _watch(documents: () => object[]): Watch {
    return (onNext, onError) => {
      const emit = () => {
        const snapshot: DocumentsSnapshot = {
          docs: documents().map((data) => ({
            data: () => ({ ...data }) as Record<string, unknown>,
          })),
        };
        onNext(snapshot);
      };
      this._watchers.add(emit);
      this._errorWatchers.add(onError);
      queueMicrotask(() => {
        if (this._watchers.has(emit)) emit();
      });
      return () => {
        this._watchers.delete(emit);
        this._errorWatchers.delete(onError);
      };
    };
  }

  private _chat(chatId: string): Map<string, ChatMessageJson> {
    let chat = this.chats.get(chatId);
    if (!chat) {
      chat = new Map();
      this.chats.set(chatId, chat);
    }
    return chat;
  }

  private _changed(): void {
    for (const emit of [...this._watchers]) emit();
  }

  private _check(operation: MemoryChatOperation): void {
    const failure = this._failures.get(operation);
    if (failure) throw failure;
  }
}

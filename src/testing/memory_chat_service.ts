// The group chat in memory, for page tests (the app's Jest project cannot reach the emulators). It
// keeps message and sender documents in the Firestore layout's forms, gives the live history
// through the same join as the real service, and fails on demand. Pictures "upload" to
// https://chat.test/ addresses.

import { ChatMessage } from '@/models/chat_message';
import type { ChatMessageJson } from '@/models/chat_message';
import { MessageStatus } from '@/models/message_status';
import type { User, UserJson } from '@/models/user';
import { lastPathSegment } from '@/platform/media_picker/media_picker';
import { ChatServiceException } from '@/backend/chat_service';
import type { ChatHistoryStream, ChatService, ChatUploadFile } from '@/backend/chat_service';
import { LiveChatHistory } from '@/backend/live_chat_history';
import type { DocumentsSnapshot, Watch } from '@/backend/live_chat_history';
import { ChatConstants } from '@/util/constants/chat_constants';
import { QueryCounter } from '@/testing/query_counter';

/**
 * `sendAnswer`: the message is stored, then the call fails all the same (as when the profile
 * write fails or the answer is lost on the way).
 */
export type MemoryChatOperation = 'send' | 'sendAnswer' | 'delete' | 'updateSender' | 'block';

export class MemoryChatService implements ChatService {
  /** Message documents by chat, then by document id ("msg-" + time stamp when we write them). */
  readonly chats = new Map<string, Map<string, ChatMessageJson | Record<string, unknown>>>();
  /** Sender documents by user id (their documents are "usr-" + the id). */
  readonly senders = new Map<string, UserJson | Record<string, unknown>>();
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

  /** Writes any document data under any id, as a client that ignores the app's forms could. */
  writeDocument(chatId: string, documentId: string, data: Record<string, unknown>): void {
    this._chat(chatId).set(documentId, data);
    this._changed();
  }

  /** Writes any sender document data, as a client that ignores the app's forms could. */
  writeSenderDocument(userId: string, data: Record<string, unknown>): void {
    this.senders.set(userId, data);
    this._changed();
  }

  /** The chat's documents (as the app's form: a test reads back what it wrote). */
  messagesOf(chatId: string): ChatMessageJson[] {
    return [...this._chat(chatId).values()] as ChatMessageJson[];
  }

  documentIdsOf(chatId: string): string[] {
    return [...this._chat(chatId).keys()];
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
    this._check('sendAnswer');
    message.senderInfo = sender;
    message.documentId = ChatConstants.getIdFromTimestamp(timestamp);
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

  async setSenderBlocked(userId: string, blocked: boolean): Promise<void> {
    this._check('block');
    const document = this.senders.get(userId);
    if (document === undefined) throw new ChatServiceException('no such sender');
    this.senders.set(userId, { ...document, isBlockedFromChat: blocked });
    this._changed();
  }

  async deleteMessages(groupChatId: string, ids: readonly string[]): Promise<number> {
    this._check('delete');
    let removed = 0;
    for (const id of ids) if (this._chat(groupChatId).delete(id)) removed++;
    this._changed();
    return removed;
  }

  getChatHistory(groupChatId: string, limit: number): ChatHistoryStream {
    // Newest first by the time stamp; a document without a decimal one sorts last.
    const order = (data: object) => {
      const stamp = (data as { timestamp?: unknown }).timestamp;
      return typeof stamp === 'string' && /^\d+$/.test(stamp) ? BigInt(stamp) : -1n;
    };
    const messages = () =>
      [...this._chat(groupChatId).entries()]
        .sort(([, a], [, b]) => {
          const [left, right] = [order(a), order(b)];
          return left === right ? 0 : left < right ? 1 : -1;
        })
        .slice(0, limit);
    const senders = () =>
      [...this.senders.entries()].map(
        ([id, data]) => [ChatConstants.getUserDocumentId(id), data] as const,
      );
    const history = new LiveChatHistory(this._watch(messages), this._watch(senders));
    return this.queries.watch(limit, history);
  }

  private _watch(documents: () => (readonly [string, object])[]): Watch {
    return (onNext, onError) => {
      const emit = () => {
        const snapshot: DocumentsSnapshot = {
          docs: documents().map(([id, data]) => ({
            id,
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

  private _chat(chatId: string): Map<string, ChatMessageJson | Record<string, unknown>> {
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

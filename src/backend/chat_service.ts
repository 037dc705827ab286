// The group chat as the staff chat page sees it. Start-up replaces `chatServiceProvider` with a
// `FirebaseChatService` on the app's Firestore and Storage; without that it fails on first read.

import type { ChatMessage } from '@/models/chat_message';
import type { MessageTypes } from '@/models/message_types';
import type { User } from '@/models/user';
import { unimplementedProvider } from '@/core/container';
import { AppException } from '@/core/exceptions';

/** A send that could not complete (a picture that did not upload). */
export class ChatServiceException extends AppException {}

/**
 * The live history: every listener gets each new list (newest message first) and the errors of
 * the underlying queries. The queries run while at least one listener is attached.
 */
export interface ChatHistoryStream {
  listen(onData: (messages: ChatMessage[]) => void, onError?: (error: unknown) => void): () => void;
}

/** Anything that can go up to Storage. */
export type ChatUploadFile = Blob | Uint8Array | ArrayBuffer;

export interface ChatService {
  /**
   * Uploads the pictures, then writes the message and the sender's profile. `idTo` is a single
   * blank in the staff chat; `imagePaths` are device paths (or URIs) in the order shown;
   * `timestamp` is milliseconds since the epoch as a decimal text. The answer carries the time
   * stamp the message was stored under (see `FirebaseChatService`).
   */
  sendMessage(
    content: string,
    groupChatId: string,
    idTo: string,
    imagePaths: readonly string[] | undefined,
    sender: User,
    timestamp: string,
    type: MessageTypes,
  ): Promise<ChatMessage>;
  /** Writes the sender's profile document, replacing it whole. */
  updateSenderInfo(user: User): Promise<boolean>;
  /**
   * Sets the chat-block flag of a sender's profile document and nothing else of it (the
   * document also holds what the member's own devices wrote). Fails when there is no document.
   */
  setSenderBlocked(userId: string, blocked: boolean): Promise<void>;
  /** The download address of the uploaded file, or "" when the upload failed. */
  uploadFile(file: ChatUploadFile, name: string): Promise<string>;
  /**
   * Deletes the listed message documents (by document id) together, or none of them; answers
   * how many of them were there to delete.
   */
  deleteMessages(groupChatId: string, ids: readonly string[]): Promise<number>;
  getChatHistory(groupChatId: string, limit: number): ChatHistoryStream;
}

export const chatServiceProvider = unimplementedProvider<ChatService>('chatServiceProvider');

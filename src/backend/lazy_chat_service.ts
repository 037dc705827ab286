// The group chat, loaded on its first use. Firestore, Storage and the chat service together are
// a large part of the app's code and only staff open the chat, so start-up puts this stand-in in
// `chatServiceProvider`: its first call loads the libraries and builds the real service, and
// every later call goes to that same service.

import type { ChatMessage } from '@/models/chat_message';
import type { MessageTypes } from '@/models/message_types';
import type { User } from '@/models/user';
import type { ChatHistoryStream, ChatService, ChatUploadFile } from '@/backend/chat_service';

export type ChatServiceLoader = () => Promise<ChatService>;

export class LazyChatService implements ChatService {
  private _loading: Promise<ChatService> | undefined;

  constructor(private readonly load: ChatServiceLoader) {}

  /** The real service; a failed load is tried again on the next call. */
  service(): Promise<ChatService> {
    if (!this._loading) {
      const loading = this.load();
      this._loading = loading;
      loading.catch(() => {
        if (this._loading === loading) this._loading = undefined;
      });
    }
    return this._loading;
  }

  async sendMessage(
    content: string,
    groupChatId: string,
    idTo: string,
    imagePaths: readonly string[] | undefined,
    sender: User,
    timestamp: string,
    type: MessageTypes,
  ): Promise<ChatMessage> {
    return (await this.service()).sendMessage(
      content,
      groupChatId,
      idTo,
      imagePaths,
      sender,
      timestamp,
      type,
    );
  }

  async updateSenderInfo(user: User): Promise<boolean> {
    return (await this.service()).updateSenderInfo(user);
  }

  async setSenderBlocked(userId: string, blocked: boolean): Promise<void> {
    return (await this.service()).setSenderBlocked(userId, blocked);
  }

  async uploadFile(file: ChatUploadFile, name: string): Promise<string> {
    return (await this.service()).uploadFile(file, name);
  }

  async deleteMessages(groupChatId: string, ids: readonly string[]): Promise<number> {
    return (await this.service()).deleteMessages(groupChatId, ids);
  }

  /** The stream is at hand at once; its queries start when the service has loaded. */
  getChatHistory(groupChatId: string, limit: number): ChatHistoryStream {
    return {
      listen: (onData, onError) => {
        let stopped = false;
        let stop: (() => void) | undefined;
        this.service().then(
          (service) => {
            if (stopped) return;
            stop = service.getChatHistory(groupChatId, limit).listen(onData, onError);
          },
          (error: unknown) => {
            if (!stopped) onError?.(error);
          },
        );
        return () => {
          stopped = true;
          stop?.();
        };
      },
    };
  }
}

// The live chat history: the latest snapshot of a chat's messages joined with the latest snapshot
// of the users collection, for any number of listeners.

import { ChatMessage } from '@/models/chat_message';
import { User } from '@/models/user';
import type { ChatHistoryStream } from '@/backend/chat_service';
import { readEachReadable } from '@/util/helpers/read_each_readable';

/** What the join needs of a query snapshot (Firestore's QuerySnapshot has it). */
export type DocumentsSnapshot = {
  readonly docs: readonly ChatDocument[];
};

/** One document of a snapshot: its id in the collection and its data. */
export type ChatDocument = { readonly id: string; data(): Record<string, unknown> };

/** Starts one live query; the answer stops it. */
export type Watch = (
  onNext: (snapshot: DocumentsSnapshot) => void,
  onError: (error: unknown) => void,
) => () => void;

const LOG = 'LiveChatHistory';

const documentId = (document: ChatDocument) => document.id;

type Listener = { onData: (messages: ChatMessage[]) => void; onError?: (error: unknown) => void };

/**
 * The latest snapshot of the messages joined with the latest snapshot of the users, for any
 * number of listeners. The two live queries start with the first listener and stop when the
 * last one leaves; a listener that joins later gets the latest list at once.
 */
export class LiveChatHistory implements ChatHistoryStream {
  private readonly _listeners = new Set<Listener>();
  private _stop: (() => void) | undefined;
  private _messages: DocumentsSnapshot | undefined;
  private _users: DocumentsSnapshot | undefined;
  private _latest: ChatMessage[] | undefined;

  constructor(
    private readonly _watchMessages: Watch,
    private readonly _watchUsers: Watch,
  ) {}

  listen(onData: (messages: ChatMessage[]) => void, onError?: (error: unknown) => void) {
    const listener: Listener = { onData, onError };
    this._listeners.add(listener);
    if (this._listeners.size === 1) this._start();
    else if (this._latest !== undefined) {
      const latest = this._latest;
      queueMicrotask(() => {
        if (this._listeners.has(listener)) listener.onData(latest);
      });
    }
    return () => {
      if (!this._listeners.delete(listener)) return;
      if (this._listeners.size === 0) this._halt();
    };
  }

  private _start(): void {
    const fail = (error: unknown) => this._emitError(error);
    const stopMessages = this._watchMessages((snapshot) => {
      this._messages = snapshot;
      this._combine();
    }, fail);
    const stopUsers = this._watchUsers((snapshot) => {
      this._users = snapshot;
      this._combine();
    }, fail);
    this._stop = () => {
      stopMessages();
      stopUsers();
    };
  }

  private _halt(): void {
    this._stop?.();
    this._stop = undefined;
    this._messages = undefined;
    this._users = undefined;
    this._latest = undefined;
  }

  private _combine(): void {
    if (this._messages === undefined || this._users === undefined) return;
    // Anyone holding the app's settings can write these collections: a document that cannot be
    // read is left out (and logged by id), and the rest of the chat still shows.
    const senders = new Map<string, User>();
    for (const user of readEachReadable(
      this._users.docs,
      (document) => User.fromDocument(document.data()),
      documentId,
      LOG,
    )) {
      senders.set(user.id, user);
    }
    const list = readEachReadable(
      this._messages.docs,
      (document) => {
        // The profile a message document carries is replaced by the users collection's below,
        // so an odd one there need not cost the message.
        const message = ChatMessage.fromDocument({ ...document.data(), senderInfo: null });
        message.documentId = document.id;
        message.senderInfo = senders.get(message.idFrom);
        return message;
      },
      documentId,
      LOG,
    );
    this._latest = list;
    for (const listener of [...this._listeners]) listener.onData(list);
  }

  private _emitError(error: unknown): void {
    for (const listener of [...this._listeners]) listener.onError?.(error);
  }
}

// The group chat on Cloud Firestore, its pictures in Cloud Storage. The layout is shared with
// the other clients of the chat (see ChatConstants): messages under
// prod/prod/messages/<chat>/<chat>/msg-<time stamp>, sender profiles under prod/prod/users/usr-<id>.

import {
  collection,
  doc,
  limit as limitTo,
  onSnapshot,
  orderBy,
  query,
  runTransaction,
  updateDoc,
} from 'firebase/firestore';
import type { DocumentReference, Firestore } from 'firebase/firestore';
import { getDownloadURL, ref, uploadBytes } from 'firebase/storage';
import type { FirebaseStorage } from 'firebase/storage';

import { ChatMessage } from '@/models/chat_message';
import { MessageStatus } from '@/models/message_status';
import type { MessageTypes } from '@/models/message_types';
import type { User } from '@/models/user';
import { ChatServiceException } from '@/backend/chat_service';
import { uniqueUploadPart } from '@/backend/course_media_storage';
import { LiveChatHistory } from '@/backend/live_chat_history';
import type { ChatHistoryStream, ChatService, ChatUploadFile } from '@/backend/chat_service';
import { describeError } from '@/core/exceptions';
import { AppHelper } from '@/util/helpers/app_helper';
import { ChatConstants } from '@/util/constants/chat_constants';

/** Turns a picture's device path into the bytes to upload. */
export type PictureReader = (path: string) => Promise<ChatUploadFile>;

// React Native's fetch reads file:// and content:// URIs, and the browser's reads blob: URLs,
// which is what the pickers hand us.
const readPictureWithFetch: PictureReader = async (path) => {
  const response = await fetch(path);
  if (!response.ok)
    throw new ChatServiceException(`picture could not be read (${response.status})`);
  return response.blob();
};

// Two sends in the same millisecond would otherwise share a document id; the later one moves on
// a millisecond at a time. A chat never has this many messages in a row in one millisecond, so
// running out means something else is wrong.
const MAX_CLASH_STEPS = 1000;

const DIGITS = /^\d+$/;

export class FirebaseChatService implements ChatService {
  constructor(
    private readonly firestore: Firestore,
    private readonly storage: FirebaseStorage,
    private readonly readPicture: PictureReader = readPictureWithFetch,
  ) {}

  private _getDocumentRefByENV(): DocumentReference {
    return doc(this.firestore, ChatConstants.environment, ChatConstants.environment);
  }

  private _messages(groupChatId: string) {
    return collection(
      this._getDocumentRefByENV(),
      ChatConstants.messagesCollection,
      groupChatId,
      groupChatId,
    );
  }

  private _users() {
    return collection(this._getDocumentRefByENV(), ChatConstants.usersCollection);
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
    // The id of a later send is found by counting up from this text.
    if (!DIGITS.test(timestamp)) throw new RangeError('timestamp must be a decimal text');

    const imageUrls =
      imagePaths !== undefined && imagePaths.length > 0
        ? await this._uploadPictures(imagePaths, groupChatId, sender.id, timestamp)
        : undefined;

    const build = (stamp: string) =>
      new ChatMessage({
        idFrom: sender.id,
        idTo,
        timestamp: stamp,
        content,
        type: type.value,
        imageUrls,
        status: MessageStatus.sent,
      });

    const messages = this._messages(groupChatId);
    const [stored] = await Promise.all([
      runTransaction(this.firestore, async (transaction) => {
        // A message never replaces another: the first free millisecond from the given one.
        for (let step = 0; step < MAX_CLASH_STEPS; step++) {
          const stamp = step === 0 ? timestamp : (BigInt(timestamp) + BigInt(step)).toString();
          const target = doc(messages, ChatConstants.getIdFromTimestamp(stamp));
          const existing = await transaction.get(target);
          if (existing.exists()) continue;
          const message = build(stamp);
          transaction.set(target, message.toJson());
          message.documentId = target.id;
          return message;
        }
        throw new ChatServiceException('Send message failed: no free message id');
      }),
      this.updateSenderInfo(sender),
    ]);
    stored.senderInfo = sender;
    return stored;
  }

  /**
   * Uploads each distinct path once, named after its first place in the list and a random part
   * (one account on two devices can send in the same millisecond, and an upload under a taken
   * name replaces the other message's picture), and answers the addresses in the order of the
   * paths. One failed upload fails the whole send: a message
   * with a missing picture would show an empty frame to everyone.
   */
  private async _uploadPictures(
    paths: readonly string[],
    groupChatId: string,
    senderId: string,
    timestamp: string,
  ): Promise<string[]> {
    const distinct = [...new Set(paths)];
    const results = await Promise.allSettled(
      distinct.map(async (path) => {
        const index = paths.indexOf(path);
        const file = await this.readPicture(path);
        return this._upload(
          file,
          `img-${groupChatId}-${senderId}-${timestamp}-${index}-${uniqueUploadPart()}`,
        );
      }),
    );
    const urls = new Map<string, string>();
    let failed = 0;
    results.forEach((result, position) => {
      const path = distinct[position] as string;
      if (result.status === 'fulfilled') urls.set(path, result.value);
      else {
        failed++;
        AppHelper.myLog(`upload file error ${describeError(result.reason)}`, 'sendMessage');
      }
    });
    if (failed > 0) {
      throw new ChatServiceException(
        `Send message failed: ${failed} of ${distinct.length} pictures could not be uploaded`,
      );
    }
    return paths.map((path) => urls.get(path) as string);
  }

  private async _upload(file: ChatUploadFile, name: string): Promise<string> {
    const target = ref(this.storage, `${ChatConstants.resourceFolder}${name}`);
    await uploadBytes(target, file);
    return getDownloadURL(target);
  }

  async updateSenderInfo(user: User): Promise<boolean> {
    const target = doc(this._users(), ChatConstants.getUserDocumentId(user.id));
    await runTransaction(this.firestore, async (transaction) => {
      transaction.set(target, user.toJson());
    });
    return true;
  }

  async setSenderBlocked(userId: string, blocked: boolean): Promise<void> {
    // Only the flag: the rest of the document is the member's own (their devices keep their
    // picture and push token there), and a whole-record write would put back older values.
    await updateDoc(doc(this._users(), ChatConstants.getUserDocumentId(userId)), {
      isBlockedFromChat: blocked,
    });
  }

  async uploadFile(file: ChatUploadFile, name: string): Promise<string> {
    try {
      return await this._upload(file, name);
    } catch (error) {
      AppHelper.myLog(`upload file error ${describeError(error)}`, 'uploadFile');
      return '';
    }
  }

  async deleteMessages(groupChatId: string, ids: readonly string[]): Promise<number> {
    const messages = this._messages(groupChatId);
    const targets = [...new Set(ids)].map((id) => doc(messages, id));
    // Firestore deletes a missing document without a word; reading them first tells whether
    // there was anything to delete.
    return runTransaction(this.firestore, async (transaction) => {
      const existing = await Promise.all(targets.map((target) => transaction.get(target)));
      for (const target of targets) transaction.delete(target);
      return existing.filter((snapshot) => snapshot.exists()).length;
    });
  }

  getChatHistory(groupChatId: string, limit: number): ChatHistoryStream {
    const history = query(
      this._messages(groupChatId),
      orderBy('timestamp', 'desc'),
      limitTo(limit),
    );
    return new LiveChatHistory(
      (onNext, onError) => onSnapshot(history, onNext, onError),
      (onNext, onError) => onSnapshot(this._users(), onNext, onError),
    );
  }
}

import { MessageStatus } from '@/models/message_status';
import { User } from '@/models/user';
import type { UserJson } from '@/models/user';
import type { JsonMap } from '@/util/helpers/json_reader';
import {
  asInt,
  asJsonMap,
  asList,
  isMissing,
  jsonValue,
  requireText,
  textForm,
} from '@/util/helpers/json_reader';

export interface ChatMessageInit {
  idFrom: string;
  idTo: string;
  timestamp: string;
  content: string;
  type: number;
  senderInfo?: User;
  imageUrls?: string[];
  status?: MessageStatus;
  groupChatId?: string;
  documentId?: string;
}

/** The form of a message document in the group chat. */
export interface ChatMessageJson {
  _id: string;
  idFrom: string;
  idTo: string;
  timestamp: string;
  content: string;
  type: number;
  senderInfo: UserJson | null;
  imageUrls: string[] | null;
}

/** One message of the group chat. */
export class ChatMessage {
  /** User id of the sender. */
  idFrom: string;
  /** The addressee; the staff chat sends a single blank. */
  idTo: string;
  /** Milliseconds since the epoch as a decimal text. */
  timestamp: string;
  content: string;
  /** A `MessageTypes` value. */
  type: number;
  /** The sender's profile, joined from the users collection when the history is read. */
  senderInfo: User | undefined;
  /** Download addresses of the pictures. */
  imageUrls: string[] | undefined;
  /** Local only. */
  status: MessageStatus;
  /** Local only: the chat the message belongs to. */
  groupChatId: string | undefined;
  /**
   * Local only: the id of the document the message was read from or stored under; absent while
   * it is only queued here. Deletes go by it: a document written by another client need not
   * follow the "msg-" + time stamp rule.
   */
  documentId: string | undefined;

  constructor(init: ChatMessageInit) {
    this.idFrom = init.idFrom;
    this.idTo = init.idTo;
    this.timestamp = init.timestamp;
    this.content = init.content;
    this.type = init.type;
    this.senderInfo = init.senderInfo;
    this.imageUrls = init.imageUrls;
    this.status = init.status ?? MessageStatus.sent;
    this.groupChatId = init.groupChatId;
    this.documentId = init.documentId;
  }

  /**
   * A message document's data. The five plain keys must be there with the right type; a
   * missing or null profile or picture list leaves the field absent.
   */
  static fromDocument(data: JsonMap): ChatMessage {
    const senderInfo = jsonValue(data, 'senderInfo');
    const imageUrls = jsonValue(data, 'imageUrls');
    return new ChatMessage({
      idFrom: requireText(data, 'idFrom'),
      idTo: requireText(data, 'idTo'),
      timestamp: requireText(data, 'timestamp'),
      content: requireText(data, 'content'),
      type: asInt(jsonValue(data, 'type'), 'type'),
      senderInfo: isMissing(senderInfo)
        ? undefined
        : User.fromJson(asJsonMap(senderInfo, 'senderInfo')),
      imageUrls: isMissing(imageUrls)
        ? undefined
        : asList(imageUrls, 'imageUrls').map((url) => textForm(url)),
      status: MessageStatus.sent,
    });
  }

  toJson(): ChatMessageJson {
    return {
      _id: `${this.idFrom}_${this.timestamp}`,
      idFrom: this.idFrom,
      idTo: this.idTo,
      timestamp: this.timestamp,
      content: this.content,
      type: this.type,
      senderInfo: this.senderInfo ? this.senderInfo.toJson() : null,
      imageUrls: this.imageUrls ? [...this.imageUrls] : null,
    };
  }
}

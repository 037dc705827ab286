// Where the group chat lives in Firestore and Storage. Other clients read the same layout, so
// these names never change with the app.

export class ChatConstants {
  private constructor() {}

  /** The environment root: collection "prod", document "prod". */
  static readonly environment = 'prod';
  static readonly messagesCollection = 'messages';
  static readonly usersCollection = 'users';
  /** The one chat the staff run. */
  static readonly groupChatId = 'group1';
  /** The Storage folder of chat pictures. */
  static readonly resourceFolder = 'chat/prod/resource/';

  /** The document id of the message sent at `timestamp`. */
  static getIdFromTimestamp(timestamp: string): string {
    return `msg-${timestamp}`;
  }

  /** The users document id of a sender. */
  static getUserDocumentId(userId: string): string {
    return `usr-${userId}`;
  }
}

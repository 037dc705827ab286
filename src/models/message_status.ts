/** Where a chat message stands on this device; never stored in the document. */
export class MessageStatus {
  /** Queued by the chat page and not written yet. */
  static readonly sending = new MessageStatus('sending', 0);
  /** Written by this device or read from the chat. */
  static readonly sent = new MessageStatus('sent', 1);
  /** Queued by the chat page, and its send did not go through: kept for another try. */
  static readonly failed = new MessageStatus('failed', 2);

  static readonly values: readonly MessageStatus[] = Object.freeze([
    MessageStatus.sending,
    MessageStatus.sent,
    MessageStatus.failed,
  ]);

  private constructor(
    readonly name: string,
    readonly value: number,
  ) {
    Object.freeze(this);
  }

  toString(): string {
    return `MessageStatus.${this.name}`;
  }
}

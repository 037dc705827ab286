/** Where a chat message stands on this device; never stored in the document. */
export class MessageStatus {
  /** Queued by the chat page and not written yet. */
  static readonly sending = new MessageStatus('sending', 0);
  /** Written by this device or read from the chat. */
  static readonly sent = new MessageStatus('sent', 1);

  static readonly values: readonly MessageStatus[] = Object.freeze([
    MessageStatus.sending,
    MessageStatus.sent,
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

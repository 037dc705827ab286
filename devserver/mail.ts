// The dev backend sends no real e-mail. Messages (verification and reset codes) land in this
// outbox instead: printed on the console for a person trying the demo, and readable at
// GET /__dev/mail?to=<address> for the tests.

export type MailMessage = {
  id: number;
  to: string;
  subject: string;
  text: string;
  /** The code the message carries, when it carries one, so tests need not parse the text. */
  code?: string;
  sentAt: string;
};

export type OutgoingMail = { to: string; subject: string; text: string; code?: string };

const sameAddress = (a: string, b: string): boolean =>
  a.trim().toLowerCase() === b.trim().toLowerCase();

export class MailOutbox {
  private readonly _messages: MailMessage[] = [];

  /** A quiet outbox (tests) keeps the messages but prints nothing. */
  constructor(private readonly _quiet = false) {}

  send(mail: OutgoingMail): MailMessage {
    const message: MailMessage = {
      id: this._messages.length + 1,
      to: mail.to.trim(),
      subject: mail.subject,
      text: mail.text,
      ...(mail.code !== undefined ? { code: mail.code } : {}),
      sentAt: new Date().toISOString(),
    };
    this._messages.push(message);
    if (!this._quiet) {
      // Printing the message is the point of this outbox: it stands in for the mailbox.
      console.log(`[mail] to ${message.to}: ${message.subject}\n${message.text}`);
    }
    return message;
  }

  /** Messages to one address, oldest first (the newest is last). */
  messagesTo(address: string): MailMessage[] {
    return this._messages.filter((message) => sameAddress(message.to, address));
  }

  /** The newest message to an address, if any. */
  latestTo(address: string): MailMessage | undefined {
    return this.messagesTo(address).at(-1);
  }
}

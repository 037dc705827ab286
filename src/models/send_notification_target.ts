/** The audience of a staff push notification; `value` is what the backend gets as "type". */
export class SendNotificationTarget {
  /** The audience before staff choose one. */
  static readonly none = new SendNotificationTarget('none', 'none');
  static readonly freeUsers = new SendNotificationTarget('freeUsers', 'free');
  static readonly paidUsers = new SendNotificationTarget('paidUsers', 'paid');
  static readonly allUsers = new SendNotificationTarget('allUsers', 'all');

  static readonly values: readonly SendNotificationTarget[] = Object.freeze([
    SendNotificationTarget.none,
    SendNotificationTarget.freeUsers,
    SendNotificationTarget.paidUsers,
    SendNotificationTarget.allUsers,
  ]);

  private constructor(
    readonly name: string,
    readonly value: string,
  ) {
    Object.freeze(this);
  }

  /** The member sent as `value`, or undefined for any other text. */
  static fromValue(value: string): SendNotificationTarget | undefined {
    return SendNotificationTarget.values.find((target) => target.value === value);
  }

  toString(): string {
    return `SendNotificationTarget.${this.name}`;
  }
}

/** The kind of a chat message; documents store it as `value`. */
export class MessageTypes {
  static readonly text = new MessageTypes('text', 0);
  static readonly image = new MessageTypes('image', 1);
  static readonly sticker = new MessageTypes('sticker', 2);

  static readonly values: readonly MessageTypes[] = Object.freeze([
    MessageTypes.text,
    MessageTypes.image,
    MessageTypes.sticker,
  ]);

  private constructor(
    readonly name: string,
    readonly value: number,
  ) {
    Object.freeze(this);
  }

  /** The member stored as `value`; any other number is a program error (a RangeError). */
  static findByValue(value: number): MessageTypes {
    const found = MessageTypes.values.find((type) => type.value === value);
    if (found === undefined) throw new RangeError('No MessageTypes member has this value');
    return found;
  }

  toString(): string {
    return `MessageTypes.${this.name}`;
  }
}

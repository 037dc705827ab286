// Look-ups over lists that may hold holes (null or undefined entries).

export class IterableModifier {
  private constructor() {}

  /**
   * The first element, in order, that passes `test`, skipping null and undefined entries; nothing
   * when none does. Despite its name it answers the first match: the course lists rely on that.
   */
  static lastWhereOrNull<T>(
    items: Iterable<T | null | undefined>,
    test: (item: T) => boolean,
  ): T | undefined {
    for (const item of items) {
      if (item !== null && item !== undefined && test(item)) return item;
    }
    return undefined;
  }
}

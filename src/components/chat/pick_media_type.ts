/** The source the picture sheet picked from; its text form goes into the callers' diagnostics. */
export class PickMediaType {
  /** Pictures from the device's gallery. */
  static readonly image = new PickMediaType('image', 0);
  /** One photo taken with the camera. */
  static readonly camera = new PickMediaType('camera', 1);

  static readonly values: readonly PickMediaType[] = Object.freeze([
    PickMediaType.image,
    PickMediaType.camera,
  ]);

  private constructor(
    readonly name: string,
    readonly index: number,
  ) {
    Object.freeze(this);
  }

  toString(): string {
    return `PickMediaType.${this.name}`;
  }
}

// Picking pictures and videos from the device's gallery, or a photo from its camera. A picked file
// is the one kind of local file the app shows or uploads: only this layer hands one over, so a
// path written in a post, a chat message or a profile can never be read from the device.

export type PickedMediaKind = 'image' | 'video';

declare const _handedOver: unique symbol;

export type PickedMedia = {
  /** Device path or URI (a blob: address in the browser). */
  readonly uri: string;
  /** The file's name, with its extension when the platform gives one. */
  readonly name: string;
  readonly mimeType?: string;
  /** The file itself where the platform gives one (the browser, tests). */
  readonly blob?: Blob;
  /** The file's size in bytes, when the platform can tell. */
  readonly size?: number;
  readonly [_handedOver]: true;
};

export type PickedMediaFields = {
  uri: string;
  name: string;
  mimeType?: string;
  blob?: Blob;
  size?: number;
};

/**
 * For the picker implementations, the video compressor and the chat row's pictures of the
 * viewer's own message that is still being sent (they came from this layer a moment ago) only.
 */
export function handOverPickedMedia(fields: PickedMediaFields): PickedMedia {
  return Object.freeze({ ...fields }) as PickedMedia;
}

/** The part of a path or URI after its last "/". */
export function lastPathSegment(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/** The user has not let the app use the camera (or the gallery). */
export class MediaPermissionDeniedError extends Error {
  override readonly name = 'MediaPermissionDeniedError';
}

/** What was asked of a picker, for the in-memory one's record. */
export type MediaPickRequest = PickedMediaKind | 'pictures' | 'camera';

export interface MediaPicker {
  /** Opens the gallery for one picture or one video; null when the user closes it. */
  pick(kind: PickedMediaKind): Promise<PickedMedia | null>;
  /** Opens the gallery for any number of pictures, in the order chosen; empty when closed. */
  pickPictures(): Promise<PickedMedia[]>;
  /** Takes one photo with the camera; null when the user closes it. */
  takePhoto(): Promise<PickedMedia | null>;
  /**
   * Gives up picked files that the app no longer shows or sends, by their `uri`. A browser
   * keeps every picked file in memory until then; on devices they are plain paths.
   */
  release(uris: readonly string[]): void;
}

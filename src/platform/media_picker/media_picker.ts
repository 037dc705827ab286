// Picking a picture or a video from the device's gallery. A picked file is the one kind of local
// file the app shows or uploads: only this layer hands one over, so a path written in a post, a
// chat message or a profile can never be read from the device.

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
  readonly [_handedOver]: true;
};

export type PickedMediaFields = {
  uri: string;
  name: string;
  mimeType?: string;
  blob?: Blob;
};

/** For the picker implementations (and the video compressor) only. */
export function handOverPickedMedia(fields: PickedMediaFields): PickedMedia {
  return Object.freeze({ ...fields }) as PickedMedia;
}

/** The part of a path or URI after its last "/". */
export function lastPathSegment(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

export interface MediaPicker {
  /** Opens the gallery for one picture or one video; null when the user closes it. */
  pick(kind: PickedMediaKind): Promise<PickedMedia | null>;
}

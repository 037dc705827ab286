import type {
  MediaPicker,
  MediaPickRequest,
  PickedMedia,
  PickedMediaKind,
} from '@/platform/media_picker/media_picker';
import { handOverPickedMedia } from '@/platform/media_picker/media_picker';

export type MemoryPickedFile = { name: string; bytes?: Uint8Array; mimeType?: string };

/** A file, several files (for a pick of several pictures), a dismissal (null) or a failure. */
export type MemoryPickAnswer = MemoryPickedFile | readonly MemoryPickedFile[] | null | Error;

/**
 * The next queued answer as a picker hands it over: its files under `memory://<source>/` (their
 * bytes travel as Blobs, as in the browser), none for a dismissal, or its failure thrown. With
 * nothing queued the user closes the picker.
 */
export function answerQueuedFiles(answers: MemoryPickAnswer[], source: string): PickedMedia[] {
  const answer = answers.shift() ?? null;
  if (answer instanceof Error) throw answer;
  if (answer === null) return [];
  const files: readonly MemoryPickedFile[] = Array.isArray(answer)
    ? answer
    : [answer as MemoryPickedFile];
  return files.map((file) => {
    const bytes = file.bytes ?? new Uint8Array([1, 2, 3]);
    return handOverPickedMedia({
      uri: `memory://${source}/${file.name}`,
      name: file.name,
      ...(file.mimeType ? { mimeType: file.mimeType } : {}),
      blob: new Blob([bytes as BlobPart], { type: file.mimeType ?? '' }),
      size: bytes.byteLength,
    });
  });
}

/**
 * A gallery and camera that answer what the test queued, in order: a file (its bytes travel as a
 * Blob, as in the browser), several files, a dismissal (null) or a failure. With nothing queued
 * the user closes it. A single pick answered with several files takes the first, as a gallery
 * in single mode would not have let more be chosen.
 */
export class MemoryMediaPicker implements MediaPicker {
  readonly requests: MediaPickRequest[] = [];
  /** The uris given up, in order. */
  readonly released: string[] = [];
  private readonly _answers: MemoryPickAnswer[] = [];

  answerNext(...answers: MemoryPickAnswer[]): void {
    this._answers.push(...answers);
  }

  async pick(kind: PickedMediaKind): Promise<PickedMedia | null> {
    return (await this._answer(kind, 'gallery'))[0] ?? null;
  }

  async pickPictures(): Promise<PickedMedia[]> {
    return this._answer('pictures', 'gallery');
  }

  async takePhoto(): Promise<PickedMedia | null> {
    return (await this._answer('camera', 'camera'))[0] ?? null;
  }

  release(uris: readonly string[]): void {
    this.released.push(...uris);
  }

  private async _answer(request: MediaPickRequest, source: string): Promise<PickedMedia[]> {
    this.requests.push(request);
    return answerQueuedFiles(this._answers, source);
  }
}

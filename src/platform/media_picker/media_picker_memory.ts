import type {
  MediaPicker,
  PickedMedia,
  PickedMediaKind,
} from '@/platform/media_picker/media_picker';
import { handOverPickedMedia } from '@/platform/media_picker/media_picker';

export type MemoryPickAnswer =
  { name: string; bytes?: Uint8Array; mimeType?: string } | null | Error;

/**
 * A gallery that answers what the test queued, in order: a file (its bytes travel as a Blob,
 * as in the browser), a dismissal (null) or a failure. With nothing queued the user closes it.
 */
export class MemoryMediaPicker implements MediaPicker {
  readonly requests: PickedMediaKind[] = [];
  private readonly _answers: MemoryPickAnswer[] = [];

  answerNext(...answers: MemoryPickAnswer[]): void {
    this._answers.push(...answers);
  }

  async pick(kind: PickedMediaKind): Promise<PickedMedia | null> {
    this.requests.push(kind);
    const answer = this._answers.shift() ?? null;
    if (answer instanceof Error) throw answer;
    if (answer === null) return null;
    const bytes = answer.bytes ?? new Uint8Array([1, 2, 3]);
    return handOverPickedMedia({
      uri: `memory://gallery/${answer.name}`,
      name: answer.name,
      ...(answer.mimeType ? { mimeType: answer.mimeType } : {}),
      blob: new Blob([bytes as BlobPart], { type: answer.mimeType ?? '' }),
    });
  }
}

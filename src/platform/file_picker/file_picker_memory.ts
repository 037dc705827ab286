import type { FilePicker, PickedFile } from '@/platform/file_picker/file_picker';
import { answerQueuedFiles } from '@/platform/media_picker/media_picker_memory';
import type { MemoryPickAnswer } from '@/platform/media_picker/media_picker_memory';

/**
 * The device's files as a test queued them: each pick answers the next file, dismissal or
 * failure, whatever extensions were asked for (a real picker's filter can be switched off too).
 */
export class MemoryFilePicker implements FilePicker {
  /** The extensions of each pick, in order. */
  readonly requests: (readonly string[])[] = [];
  private readonly _answers: MemoryPickAnswer[] = [];
  private _unanswered = 0;

  answerNext(...answers: MemoryPickAnswer[]): void {
    this._answers.push(...answers);
  }

  /** The next pick never answers, as a browser that does not report a closed chooser. */
  neverAnswerNext(): void {
    this._unanswered += 1;
  }

  async pick(extensions: readonly string[]): Promise<PickedFile | null> {
    this.requests.push([...extensions]);
    if (this._unanswered > 0) {
      this._unanswered -= 1;
      return new Promise<never>(() => {});
    }
    return answerQueuedFiles(this._answers, 'files')[0] ?? null;
  }
}

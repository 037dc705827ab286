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

  answerNext(...answers: MemoryPickAnswer[]): void {
    this._answers.push(...answers);
  }

  async pick(extensions: readonly string[]): Promise<PickedFile | null> {
    this.requests.push([...extensions]);
    return answerQueuedFiles(this._answers, 'files')[0] ?? null;
  }
}

// Course media storage for page tests (the real one needs Firebase's web build, which runs only
// in the emulator tests): it names objects as the real one does, keeps what was stored, fails
// on demand and can hold an upload open until the test lets it finish.

import type { PickedMedia } from '@/platform/media_picker/media_picker';
import { COURSE_MEDIA_FOLDER, courseMediaObjectPath } from '@/backend/course_media_storage';
import type { CourseMediaStorage } from '@/backend/course_media_storage';

export const MEMORY_STORAGE_ORIGIN = 'https://storage.example.com/';

export class MemoryCourseMediaStorage implements CourseMediaStorage {
  constructor(private readonly folder: string = COURSE_MEDIA_FOLDER) {}

  /** Stored objects by path. */
  readonly objects = new Map<string, PickedMedia>();
  private _count = 0;
  private readonly _failures: Error[] = [];
  private _gate: Promise<void> | undefined;

  /** The next upload fails with `error`. */
  failNext(error: Error): void {
    this._failures.push(error);
  }

  /** Uploads wait until the answered function is called. */
  hold(): () => void {
    let release!: () => void;
    this._gate = new Promise((resolve) => (release = resolve));
    return () => {
      this._gate = undefined;
      release();
    };
  }

  async upload(file: PickedMedia): Promise<string> {
    await this._gate;
    const failure = this._failures.shift();
    if (failure) throw failure;
    const path = courseMediaObjectPath(file.name, `u${++this._count}`, this.folder);
    this.objects.set(path, file);
    return `${MEMORY_STORAGE_ORIGIN}${encodeURIComponent(path)}?alt=media`;
  }
}

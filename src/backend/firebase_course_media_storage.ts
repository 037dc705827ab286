// The course media on Cloud Storage for Firebase. Only firebase_chat_backend imports this module,
// so that firebase/storage stays in the one piece loaded on first use; what it shares with the
// staff pages lives in course_media_storage, which the first screen's code holds already (a
// module that only the two lazy pieces shared would be split off and loaded at start).

import { getDownloadURL, ref, uploadBytesResumable } from 'firebase/storage';
import type { FirebaseStorage } from 'firebase/storage';

import type { PickedMedia } from '@/platform/media_picker/media_picker';
import {
  COURSE_MEDIA_FOLDER,
  CourseMediaException,
  UPLOAD_TIMED_OUT,
  UploadTimeoutException,
  courseMediaContentType,
  courseMediaObjectPath,
  uniqueUploadPart,
} from '@/backend/course_media_storage';
import type { CourseMediaStorage } from '@/backend/course_media_storage';
import { describeError } from '@/core/exceptions';
import { AppHelper } from '@/util/helpers/app_helper';

// React Native's fetch reads file:// and content:// URIs, the browser's the blob: ones.
async function _readPicked(file: PickedMedia): Promise<Blob> {
  if (file.blob) return file.blob;
  const response = await fetch(file.uri);
  if (!response.ok) throw new Error(`read failed (${response.status})`);
  return response.blob();
}

/**
 * An upload that sends nothing for this long (and a download address that takes this long) is
 * given up: a stalled connection must not keep the form's barrier up for ever.
 */
export const UPLOAD_STALL_LIMIT_MS = 60_000;

class _UploadStalled extends Error {}

/** Stores the bytes, failing with `_UploadStalled` when no progress comes for `limitMs`. */
function _uploadWithStallLimit(
  target: ReturnType<typeof ref>,
  bytes: Blob,
  contentType: string | undefined,
  limitMs: number,
): Promise<void> {
  const task = uploadBytesResumable(target, bytes, contentType ? { contentType } : undefined);
  return new Promise<void>((resolve, reject) => {
    let stalled = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const arm = () => {
      clearTimeout(timer);
      timer = setTimeout(() => {
        stalled = true;
        // The promise is given up at once: a cancel reports back only once its request ends.
        task.cancel();
        reject(new _UploadStalled());
      }, limitMs);
    };
    arm();
    task.on(
      'state_changed',
      arm,
      (error) => {
        clearTimeout(timer);
        reject(stalled ? new _UploadStalled() : error);
      },
      () => {
        clearTimeout(timer);
        resolve();
      },
    );
  });
}

/** The download address, failing with `_UploadStalled` after `limitMs`. */
async function _downloadUrlWithin(target: ReturnType<typeof ref>, limitMs: number) {
  let timer: ReturnType<typeof setTimeout> | undefined;
  try {
    return await Promise.race([
      getDownloadURL(target),
      new Promise<never>((_, reject) => {
        timer = setTimeout(() => reject(new _UploadStalled()), limitMs);
      }),
    ]);
  } finally {
    clearTimeout(timer);
  }
}

/** Storage's own name for what went wrong ("storage/unauthorized"), when it gave one. */
function _storageFailureKind(error: unknown): string | undefined {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' && code.startsWith('storage/') ? code : undefined;
}

export class FirebaseCourseMediaStorage implements CourseMediaStorage {
  constructor(
    private readonly storage: FirebaseStorage,
    private readonly unique: () => string = () => uniqueUploadPart(),
    private readonly folder: string = COURSE_MEDIA_FOLDER,
    private readonly stallLimitMs: number = UPLOAD_STALL_LIMIT_MS,
  ) {}

  async upload(file: PickedMedia): Promise<string> {
    let bytes: Blob;
    try {
      bytes = await _readPicked(file);
    } catch (error) {
      AppHelper.myLog(`reading the picked file failed: ${describeError(error)}`, 'courseMedia');
      throw new CourseMediaException('the picked file could not be read');
    }
    const path = courseMediaObjectPath(file.name, this.unique(), this.folder);
    const contentType = courseMediaContentType(file);
    try {
      const target = ref(this.storage, path);
      await _uploadWithStallLimit(target, bytes, contentType, this.stallLimitMs);
      return await _downloadUrlWithin(target, this.stallLimitMs);
    } catch (error) {
      if (error instanceof _UploadStalled) {
        AppHelper.myLog(`upload stopped: nothing for ${this.stallLimitMs} ms`, 'courseMedia');
        throw new UploadTimeoutException(UPLOAD_TIMED_OUT);
      }
      const kind = _storageFailureKind(error);
      AppHelper.myLog(`upload failed: ${kind ?? describeError(error)}`, 'courseMedia');
      throw new CourseMediaException(
        kind === 'storage/unauthorized'
          ? 'the storage refused the file'
          : kind === 'storage/quota-exceeded'
            ? 'the storage is full'
            : 'the file could not be stored, check the connection and try again',
      );
    }
  }
}

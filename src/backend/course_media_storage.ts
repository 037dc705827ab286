// Course videos and thumbnails in Cloud Storage, under "Courses/Paid/", and users' pictures,
// under "Profile/". Every upload gets an object name of its own (a unique part before the file's
// name), so a new upload never replaces the video, thumbnail or picture of another course or user
// that happens to share a file name.

import { extensionOf, mediaTypeOfExtension } from '@/platform/file_picker/file_picker';
import type { PickedMedia } from '@/platform/media_picker/media_picker';
import { lastPathSegment } from '@/platform/media_picker/media_picker';
import { unimplementedProvider } from '@/core/container';
import { AppException } from '@/core/exceptions';

export const COURSE_MEDIA_FOLDER = 'Courses/Paid/';
export const AVATAR_FOLDER = 'Profile/';

/** The longest file name kept in an object name; longer ones keep their end (the extension). */
const MAX_NAME_LENGTH = 100;

/** An upload that did not complete; the message says what went wrong in the app's words. */
export class CourseMediaException extends AppException {}

/** An upload given up because the storage stopped answering within its time limit. */
export class UploadTimeoutException extends CourseMediaException {}

export const UPLOAD_TIMED_OUT = 'the upload stopped answering, check the connection and try again';

export interface CourseMediaStorage {
  /** Stores the picked file under its own new name and answers its download address. */
  upload(file: PickedMedia): Promise<string>;
}

/**
 * The object path of an upload: the folder, the unique part, "-" and the file's name. The name
 * comes from the device, so it is cut to its last path segment and to letters, digits, ".", "_"
 * and "-": it can never reach outside the folder or make an odd path.
 */
export function courseMediaObjectPath(
  fileName: string,
  unique: string,
  folder: string = COURSE_MEDIA_FOLDER,
): string {
  const safe = lastPathSegment(fileName)
    .replace(/[^A-Za-z0-9._-]/g, '_')
    .slice(-MAX_NAME_LENGTH);
  const name = /^[._]*$/.test(safe) ? 'file' : safe;
  return `${folder}${unique}-${name}`;
}

/**
 * The media type to store the file with, so that browsers play and show it from its address: the
 * picker's, else the one of its extension; undefined when neither is known.
 */
export function courseMediaContentType(file: PickedMedia): string | undefined {
  return file.mimeType || mediaTypeOfExtension(extensionOf(file.name));
}

/** A part that no two uploads share: the time in milliseconds and a random tail. */
export function uniqueUploadPart(now: number = Date.now(), random: () => number = Math.random) {
  const tail = Math.floor(random() * 36 ** 8)
    .toString(36)
    .padStart(8, '0');
  return `${now.toString(36)}${tail}`;
}

export type CourseMediaStorageLoader = () => Promise<CourseMediaStorage>;

/**
 * The storage of the Firebase piece that loads on first use (see firebase_backend_loader); a
 * failed load is tried again on the next upload.
 */
export class LazyCourseMediaStorage implements CourseMediaStorage {
  constructor(private readonly load: CourseMediaStorageLoader) {}

  async upload(file: PickedMedia): Promise<string> {
    return (await this.load()).upload(file);
  }
}

/** Set by start-up (and by tests); fails when read without that. */
export const courseMediaStorageProvider = unimplementedProvider<CourseMediaStorage>(
  'courseMediaStorageProvider',
);

/** Users' pictures, under AVATAR_FOLDER; set by start-up (and by tests) like the course media. */
export const avatarStorageProvider =
  unimplementedProvider<CourseMediaStorage>('avatarStorageProvider');

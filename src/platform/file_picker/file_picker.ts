// Picking one file of given kinds (by extension) from the device's files, for the course forms'
// videos and thumbnails. The file comes handed over like a gallery pick (see media_picker): it is
// one of the local files the app may read and upload.

import type { PickedMedia } from '@/platform/media_picker/media_picker';

export type PickedFile = PickedMedia;

/** The media types device pickers filter by, for the extensions the app asks for. */
const MEDIA_TYPES: Readonly<Record<string, string>> = {
  mp4: 'video/mp4',
  avi: 'video/x-msvideo',
  mov: 'video/quicktime',
  mkv: 'video/x-matroska',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
};

/** The media type of an extension (lower case, without the dot); undefined for one not listed. */
export function mediaTypeOfExtension(extension: string): string | undefined {
  return MEDIA_TYPES[extension.toLowerCase()];
}

/** The file name's extension, lower case, without the dot; "" when it has none. */
export function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot > 0 ? name.slice(dot + 1).toLowerCase() : '';
}

/**
 * Whether the name ends in one of the extensions, in any letter case. Pickers filter by media
 * type or let the user switch the filter off, so the caller checks what came back.
 */
export function hasExtension(name: string, extensions: readonly string[]): boolean {
  const extension = extensionOf(name);
  return extension !== '' && extensions.some((allowed) => allowed.toLowerCase() === extension);
}

export interface FilePicker {
  /**
   * Opens the device's file picker offering files with one of `extensions` (lower case, without
   * the dot); null when the user closes it.
   */
  pick(extensions: readonly string[]): Promise<PickedFile | null>;
}

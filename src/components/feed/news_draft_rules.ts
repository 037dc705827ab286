// The rules of the post composer that need no screen: the media type of a file to upload, and
// the type and link of the post from its attachment and its text.

import { hasValidUrl } from '@/components/feed/has_valid_url';

export const VIDEO_EXTENSIONS: readonly string[] = ['mp4', 'avi', 'mov', 'mkv'];
export const PICTURE_EXTENSIONS: readonly string[] = ['png', 'jpg', 'jpeg'];

const MIME_TYPES: Readonly<Record<string, string>> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  heic: 'image/heic',
  heif: 'image/heif',
  webp: 'image/webp',
  bmp: 'image/bmp',
  mp4: 'video/mp4',
  m4v: 'video/x-m4v',
  mov: 'video/quicktime',
  avi: 'video/x-msvideo',
  mkv: 'video/x-matroska',
  webm: 'video/webm',
  '3gp': 'video/3gpp',
};

export type DraftMedia = 'image' | 'video';

/** What is attached to the post being written. */
export type Attachment =
  | { readonly kind: 'none' }
  | { readonly kind: 'uploading' }
  /** `media` is null for an uploaded file of another kind (a gif), which the feed cannot show. */
  | { readonly kind: 'attached'; readonly url: string; readonly media: DraftMedia | null }
  | { readonly kind: 'failed' };

export class NewsDraftRules {
  private constructor() {}

  /** The part after the last "." (the whole name when it has none). */
  static extension(fileName: string): string {
    return fileName.slice(fileName.lastIndexOf('.') + 1);
  }

  /** [type, subtype] by the name's extension; "image" / "jpg" when it is not known. */
  static mediaType(fileName: string): [string, string] {
    const known = fileName.includes('.')
      ? MIME_TYPES[NewsDraftRules.extension(fileName).toLowerCase()]
      : undefined;
    const parts = (known ?? '').split('/');
    return parts.length >= 2 && parts[0] && parts[1] ? [parts[0], parts[1]] : ['image', 'jpg'];
  }

  /** The kind of post an uploaded file makes, by its extension (any case). */
  static mediaOf(fileName: string): DraftMedia | null {
    const extension = NewsDraftRules.extension(fileName).toLowerCase();
    if (VIDEO_EXTENSIONS.includes(extension)) return 'video';
    if (PICTURE_EXTENSIONS.includes(extension)) return 'image';
    return null;
  }

  /**
   * The post's type and link: the attached video or picture first, then a web link in the text
   * (the whole text becomes the link), else a text post that keeps the link it had.
   */
  static typeAndUrl(
    attachment: Attachment,
    text: string,
    currentUrl: string | undefined,
  ): { type: string; url: string | undefined } {
    if (attachment.kind === 'attached' && attachment.media !== null) {
      return { type: attachment.media, url: attachment.url };
    }
    if (hasValidUrl(text)) return { type: 'url', url: text };
    return { type: 'text', url: currentUrl };
  }
}

// Work on videos before and after they go up: shrinking a picked video for the upload and taking a
// still picture of a video for the feed card.

import type { PickedMedia } from '@/platform/media_picker/media_picker';

export type VideoThumbnailOptions = {
  /** Position of the frame, in milliseconds from the start. */
  readonly timeMs: number;
  /** Largest width in pixels; the height follows the video's proportions. */
  readonly maxWidth: number;
  /** JPEG quality, 0 to 100. */
  readonly quality: number;
};

export interface VideoProcessing {
  /** A smaller copy of the picked video, or the same file where nothing can be shrunk. */
  compress(video: PickedMedia): Promise<PickedMedia>;
  /** A JPEG picture of one frame of the video at `url`. */
  thumbnail(url: string, options: VideoThumbnailOptions): Promise<Uint8Array>;
}

/** The name of the compressed copy: the original name with the copy's extension. */
export function compressedName(originalName: string, compressedUri: string): string {
  const copyExtension = /\.([A-Za-z0-9]+)$/.exec(compressedUri)?.[1];
  if (copyExtension === undefined) return originalName;
  const dot = originalName.lastIndexOf('.');
  const base = dot > 0 ? originalName.slice(0, dot) : originalName;
  return `${base}.${copyExtension}`;
}

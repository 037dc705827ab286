import type { PickedMedia } from '@/platform/media_picker/media_picker';
import type {
  VideoProcessing,
  VideoThumbnailOptions,
} from '@/platform/video_processing/video_processing';

/**
 * Compression passes the file through (or fails on demand); thumbnails answer the bytes a test
 * set for a link, and fail for any other link, as a thumbnailer does for a video it cannot read.
 */
export class MemoryVideoProcessing implements VideoProcessing {
  readonly compressed: PickedMedia[] = [];
  readonly thumbnailRequests: { url: string; options: VideoThumbnailOptions }[] = [];
  readonly thumbnails = new Map<string, Uint8Array>();
  failCompression = false;

  async compress(video: PickedMedia): Promise<PickedMedia> {
    this.compressed.push(video);
    if (this.failCompression) throw new Error('compression failed');
    return video;
  }

  async thumbnail(url: string, options: VideoThumbnailOptions): Promise<Uint8Array> {
    this.thumbnailRequests.push({ url, options });
    const bytes = this.thumbnails.get(url);
    if (bytes === undefined) throw new Error(`no frame for ${url}`);
    return bytes;
  }
}

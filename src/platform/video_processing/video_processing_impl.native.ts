import type * as FileSystemModule from 'expo-file-system';
import type * as ThumbnailsModule from 'expo-video-thumbnails';
import type * as CompressorModule from 'react-native-compressor';

import { handOverPickedMedia } from '@/platform/media_picker/media_picker';
import type { PickedMedia } from '@/platform/media_picker/media_picker';
import { compressedName } from '@/platform/video_processing/video_processing';
import type {
  VideoProcessing,
  VideoThumbnailOptions,
} from '@/platform/video_processing/video_processing';

class NativeVideoProcessing implements VideoProcessing {
  async compress(video: PickedMedia): Promise<PickedMedia> {
    // Loaded on first use: both modules reach for their native half as soon as they load.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { Video } = require('react-native-compressor') as typeof CompressorModule;
    const uri = await Video.compress(video.uri, { compressionMethod: 'auto' });
    return handOverPickedMedia({
      uri,
      name: compressedName(video.name, uri),
      mimeType: uri.toLowerCase().endsWith('.mp4') ? 'video/mp4' : (video.mimeType ?? 'video/mp4'),
    });
  }

  async thumbnail(url: string, options: VideoThumbnailOptions): Promise<Uint8Array> {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const thumbnails = require('expo-video-thumbnails') as typeof ThumbnailsModule;
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { File } = require('expo-file-system') as typeof FileSystemModule;
    // The thumbnailer has no width limit of its own; the card draws the picture at its box's
    // width, and quality bounds the size of the file.
    const result = await thumbnails.getThumbnailAsync(url, {
      time: options.timeMs,
      quality: options.quality / 100,
    });
    const file = new File(result.uri);
    try {
      return await file.bytes();
    } finally {
      try {
        file.delete();
      } catch {
        // A thumbnail left in the cache folder is cleared by the system.
      }
    }
  }
}

export function createVideoProcessing(): VideoProcessing {
  return new NativeVideoProcessing();
}

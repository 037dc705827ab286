/*
 * Does video work in the browser: compression hands back its input, and a thumbnail comes from
 * loading the link into a video element outside the page, seeking, drawing one frame on a canvas
 * and encoding it as JPEG. Media events drive these steps under one time limit, and success and
 * failure both release the timer and the video.
 */
import type { PickedMedia } from '@/platform/media_picker/media_picker';
import type {
  VideoProcessing,
  VideoThumbnailOptions,
} from '@/platform/video_processing/video_processing';

const THUMBNAIL_TIMEOUT_MS = 15_000;

/**
 * The browser cannot re-encode a video, so the picked file goes up as it is. The thumbnail is a
 * frame drawn on a canvas; a video from another origin without CORS headers taints the canvas,
 * and the card then shows its stand-in picture.
 */
class WebVideoProcessing implements VideoProcessing {
  async compress(video: PickedMedia): Promise<PickedMedia> {
    return video;
  }

  thumbnail(url: string, options: VideoThumbnailOptions): Promise<Uint8Array> {
    return new Promise((resolve, reject) => {
      const video = document.createElement('video');
      const timer = setTimeout(() => fail(new Error('thumbnail timed out')), THUMBNAIL_TIMEOUT_MS);
      // Dropping src and calling load makes the element let go of its media, which ends a download
      // still running.
      const cleanUp = () => {
        clearTimeout(timer);
        video.removeAttribute('src');
        video.load();
      };
      const fail = (error: Error) => {
        cleanUp();
        reject(error);
      };
      const draw = () => {
        try {
          // A 1920 by 1080 video with maxWidth 400 gets a scale of about 0.208 and a canvas of 400
          // by 225; a 320-wide one keeps its size, since the scale stops at 1.
          const scale = Math.min(1, options.maxWidth / Math.max(1, video.videoWidth));
          const canvas = document.createElement('canvas');
          canvas.width = Math.max(1, Math.round(video.videoWidth * scale));
          canvas.height = Math.max(1, Math.round(video.videoHeight * scale));
          const context = canvas.getContext('2d');
          if (!context) throw new Error('no canvas');
          context.drawImage(video, 0, 0, canvas.width, canvas.height);
          canvas.toBlob(
            (blob) => {
              cleanUp();
              if (!blob) {
                reject(new Error('no picture'));
                return;
              }
              blob.arrayBuffer().then((buffer) => resolve(new Uint8Array(buffer)), reject);
            },
            'image/jpeg',
            options.quality / 100,
          );
        } catch (error) {
          fail(error instanceof Error ? error : new Error(String(error)));
        }
      };
      // Set before src, because loading starts there; a host that refuses CORS then ends in the
      // error listener.
      video.crossOrigin = 'anonymous';
      video.muted = true;
      video.preload = 'auto';
      video.addEventListener('error', () => fail(new Error('video could not be loaded')));
      video.addEventListener('loadeddata', () => {
        const at = options.timeMs / 1000;
        if (at <= 0) draw();
        else {
          // The listener is in place before the seek starts; drawing at once would catch the
          // opening frame instead.
          video.addEventListener('seeked', draw, { once: true });
          video.currentTime = at;
        }
      });
      video.src = url;
    });
  }
}

export function createVideoProcessing(): VideoProcessing {
  return new WebVideoProcessing();
}

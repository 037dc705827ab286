import type {
  MediaPicker,
  PickedMedia,
  PickedMediaKind,
} from '@/platform/media_picker/media_picker';
import { handOverPickedMedia } from '@/platform/media_picker/media_picker';

/** A hidden file input, the browser's own picker. */
class WebMediaPicker implements MediaPicker {
  pick(kind: PickedMediaKind): Promise<PickedMedia | null> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = kind === 'image' ? 'image/*' : 'video/*';
      input.style.display = 'none';
      let settled = false;
      const finish = (media: PickedMedia | null) => {
        if (settled) return;
        settled = true;
        input.remove();
        resolve(media);
      };
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        finish(
          file
            ? handOverPickedMedia({
                uri: URL.createObjectURL(file),
                name: file.name,
                mimeType: file.type,
                blob: file,
              })
            : null,
        );
      });
      input.addEventListener('cancel', () => finish(null));
      document.body.appendChild(input);
      input.click();
    });
  }
}

export function createMediaPicker(): MediaPicker {
  return new WebMediaPicker();
}

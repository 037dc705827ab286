import {
  chooseFilesWithInput,
  handOverBrowserFile,
  releaseBrowserFiles,
} from '@/platform/media_picker/browser_file_input';
import type {
  MediaPicker,
  PickedMedia,
  PickedMediaKind,
} from '@/platform/media_picker/media_picker';

/**
 * A hidden file input, the browser's own picker. The camera is the same input asking for a photo
 * taken now: phones' browsers open their camera for it, desktop browsers their file chooser.
 */
class WebMediaPicker implements MediaPicker {
  async pick(kind: PickedMediaKind): Promise<PickedMedia | null> {
    const [file] = await chooseFilesWithInput({ accept: kind === 'image' ? 'image/*' : 'video/*' });
    return file ? handOverBrowserFile(file) : null;
  }

  async pickPictures(): Promise<PickedMedia[]> {
    const files = await chooseFilesWithInput({ accept: 'image/*', multiple: true });
    return files.map(handOverBrowserFile);
  }

  async takePhoto(): Promise<PickedMedia | null> {
    const [file] = await chooseFilesWithInput({ accept: 'image/*', capture: true });
    return file ? handOverBrowserFile(file) : null;
  }

  release(uris: readonly string[]): void {
    releaseBrowserFiles(uris);
  }
}

export function createMediaPicker(): MediaPicker {
  return new WebMediaPicker();
}

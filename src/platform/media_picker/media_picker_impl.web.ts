import type {
  MediaPicker,
  PickedMedia,
  PickedMediaKind,
} from '@/platform/media_picker/media_picker';
import { handOverPickedMedia } from '@/platform/media_picker/media_picker';

type InputOptions = { accept: string; multiple?: boolean; capture?: boolean };

/**
 * A hidden file input, the browser's own picker. The camera is the same input asking for a photo
 * taken now: phones' browsers open their camera for it, desktop browsers their file chooser.
 */
class WebMediaPicker implements MediaPicker {
  async pick(kind: PickedMediaKind): Promise<PickedMedia | null> {
    const [file] = await _chooseFiles({ accept: kind === 'image' ? 'image/*' : 'video/*' });
    return file ? _handOver(file) : null;
  }

  async pickPictures(): Promise<PickedMedia[]> {
    const files = await _chooseFiles({ accept: 'image/*', multiple: true });
    return files.map(_handOver);
  }

  async takePhoto(): Promise<PickedMedia | null> {
    const [file] = await _chooseFiles({ accept: 'image/*', capture: true });
    return file ? _handOver(file) : null;
  }
}

/** The files chosen, in the browser's order; none when the chooser was closed. */
function _chooseFiles(options: InputOptions): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = options.accept;
    input.multiple = options.multiple === true;
    if (options.capture) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    let settled = false;
    const finish = (files: File[]) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => finish(Array.from(input.files ?? [])));
    input.addEventListener('cancel', () => finish([]));
    document.body.appendChild(input);
    input.click();
  });
}

function _handOver(file: File): PickedMedia {
  return handOverPickedMedia({
    uri: URL.createObjectURL(file),
    name: file.name,
    mimeType: file.type,
    blob: file,
    size: file.size,
  });
}

export function createMediaPicker(): MediaPicker {
  return new WebMediaPicker();
}

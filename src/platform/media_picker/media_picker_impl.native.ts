import type * as ImagePickerModule from 'expo-image-picker';

import type {
  MediaPicker,
  PickedMedia,
  PickedMediaKind,
} from '@/platform/media_picker/media_picker';
import { handOverPickedMedia, lastPathSegment } from '@/platform/media_picker/media_picker';

class NativeMediaPicker implements MediaPicker {
  async pick(kind: PickedMediaKind): Promise<PickedMedia | null> {
    // Loaded on first use: the module reaches for its native half as soon as it loads.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const picker = require('expo-image-picker') as typeof ImagePickerModule;
    const result = await picker.launchImageLibraryAsync({
      mediaTypes: [kind === 'image' ? 'images' : 'videos'],
      allowsEditing: false,
      allowsMultipleSelection: false,
      quality: 1,
    });
    const asset = result.canceled ? undefined : result.assets[0];
    if (!asset) return null;
    return handOverPickedMedia({
      uri: asset.uri,
      name: asset.fileName ?? lastPathSegment(asset.uri),
      ...(asset.mimeType ? { mimeType: asset.mimeType } : {}),
    });
  }
}

export function createMediaPicker(): MediaPicker {
  return new NativeMediaPicker();
}

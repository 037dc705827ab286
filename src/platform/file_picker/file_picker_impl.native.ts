import type * as DocumentPickerModule from 'expo-document-picker';

import type { FilePicker, PickedFile } from '@/platform/file_picker/file_picker';
import { mediaTypeOfExtension } from '@/platform/file_picker/file_picker';
import { handOverPickedMedia, lastPathSegment } from '@/platform/media_picker/media_picker';

class NativeFilePicker implements FilePicker {
  async pick(extensions: readonly string[]): Promise<PickedFile | null> {
    // Loaded on first use: the module reaches for its native half as soon as it loads.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const picker = require('expo-document-picker') as typeof DocumentPickerModule;
    const types = [
      ...new Set(extensions.flatMap((extension) => mediaTypeOfExtension(extension) ?? [])),
    ];
    const result = await picker.getDocumentAsync({
      type: types.length > 0 ? types : '*/*',
      multiple: false,
      // The picked file must stay readable until the upload has read it.
      copyToCacheDirectory: true,
    });
    const asset = result.canceled ? undefined : result.assets[0];
    if (!asset) return null;
    return handOverPickedMedia({
      uri: asset.uri,
      name: asset.name || lastPathSegment(asset.uri),
      ...(asset.mimeType ? { mimeType: asset.mimeType } : {}),
    });
  }
}

export function createFilePicker(): FilePicker {
  return new NativeFilePicker();
}

import type * as FileSystemModule from 'expo-file-system';
import type * as ImagePickerModule from 'expo-image-picker';

import type {
  MediaPicker,
  PickedMedia,
  PickedMediaKind,
} from '@/platform/media_picker/media_picker';
import {
  MediaPermissionDeniedError,
  handOverPickedMedia,
  lastPathSegment,
} from '@/platform/media_picker/media_picker';

// Chat pictures and avatars are photos of screens and charts: a little JPEG compression keeps
// nearly all of them well under the upload limit without a visible loss.
const PICTURE_QUALITY = 0.8;

// Loaded on first use: the modules reach for their native half as soon as they load.
function imagePicker(): typeof ImagePickerModule {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('expo-image-picker') as typeof ImagePickerModule;
}

class NativeMediaPicker implements MediaPicker {
  async pick(kind: PickedMediaKind): Promise<PickedMedia | null> {
    const result = await imagePicker().launchImageLibraryAsync({
      mediaTypes: [kind === 'image' ? 'images' : 'videos'],
      allowsEditing: false,
      allowsMultipleSelection: false,
      quality: 1,
    });
    const asset = result.canceled ? undefined : result.assets[0];
    return asset ? _handOver(asset) : null;
  }

  async pickPictures(): Promise<PickedMedia[]> {
    const result = await imagePicker().launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsEditing: false,
      allowsMultipleSelection: true,
      orderedSelection: true,
      quality: PICTURE_QUALITY,
    });
    return result.canceled ? [] : result.assets.map(_handOver);
  }

  release(_uris: readonly string[]): void {
    // The picker's files are plain paths in the app's cache: nothing is held for them.
  }

  async takePhoto(): Promise<PickedMedia | null> {
    const picker = imagePicker();
    const permission = await picker.requestCameraPermissionsAsync();
    if (!permission.granted) throw new MediaPermissionDeniedError('camera');
    const result = await picker.launchCameraAsync({
      mediaTypes: ['images'],
      allowsEditing: false,
      quality: PICTURE_QUALITY,
    });
    const asset = result.canceled ? undefined : result.assets[0];
    return asset ? _handOver(asset) : null;
  }
}

function _handOver(asset: ImagePickerModule.ImagePickerAsset): PickedMedia {
  const size = asset.fileSize ?? _sizeOnDisk(asset.uri);
  return handOverPickedMedia({
    uri: asset.uri,
    name: asset.fileName ?? lastPathSegment(asset.uri),
    ...(asset.mimeType ? { mimeType: asset.mimeType } : {}),
    ...(size !== undefined ? { size } : {}),
  });
}

/** Some Android galleries leave the size out; the file itself tells it. */
function _sizeOnDisk(uri: string): number | undefined {
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { File } = require('expo-file-system') as typeof FileSystemModule;
    return new File(uri).size ?? undefined;
  } catch {
    return undefined;
  }
}

export function createMediaPicker(): MediaPicker {
  return new NativeMediaPicker();
}

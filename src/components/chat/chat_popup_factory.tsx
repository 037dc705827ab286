// The chat's two popups: the sheet that picks pictures (from the gallery or the camera) for the
// next message or for an avatar, and the confirmation before a staff action. Both are shown on
// the app-wide overlay, so a view model can open them without a screen. With no overlay host
// mounted nothing could be seen, so nothing is opened (and the sheet reports that nothing was
// picked, so its caller never waits for a pick that cannot come).

import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { PickMediaType } from '@/components/chat/pick_media_type';
import { MediaPermissionDeniedError } from '@/platform/media_picker/media_picker';
import type { MediaPicker, PickedMedia } from '@/platform/media_picker/media_picker';
import type { OverlayController } from '@/session/overlay_controller';
import { describeError } from '@/core/exceptions';
import { CommonPopupFactory } from '@/components/common_popup_factory';
import { DialogUtils } from '@/components/dialog_utils';
import { AppColors } from '@/util/constants/app_colors';
import { getTextFormFieldStyle } from '@/util/constants/text_styles';
import { AppHelper } from '@/util/helpers/app_helper';
import { h, w } from '@/util/helpers/size_config';
import { StringHelper } from '@/util/helpers/string_helper';

/** Pictures above this size are not taken: they would be uploaded to every reader at full size. */
export const PICTURE_UPLOAD_LIMIT_BYTES = 10 * 1024 * 1024;
const LIMIT_TEXT = '10 MB';

export const CAMERA_DENIED_TEXT =
  "The camera is not allowed for this app: allow it in the device's settings and try again";
export const PICK_FAILED_TEXT = 'The picture could not be picked: please try again';

/** The text shown when `count` picked pictures were over the upload limit and left out. */
export function tooLargeText(count: number): string {
  const verb = count > 1 ? 'are' : 'is';
  return `${StringHelper.getSingularPlural('picture', count)} ${verb} larger than ${LIMIT_TEXT} and cannot be uploaded`;
}

/**
 * Receives the pictures picked, in the order chosen. Called once for every opening of the sheet:
 * an empty list means nothing was picked (the sheet or the picker was closed, the pick failed or
 * every picture was too large); `type` is null when the sheet was closed without a choice.
 */
export type PickedPicturesHandler = (
  type: PickMediaType | null,
  pictures: readonly PickedMedia[],
) => void;

export type PictureSheetServices = { overlay: OverlayController; picker: MediaPicker };

export class ChatPopupFactory {
  private constructor() {}

  /**
   * The sheet with "Image" (the gallery: several pictures, or one with `isSingle`) and "Camera"
   * (one photo). A choice closes the sheet at once; the pick goes on after it and ends in
   * `onResult`. Settles once `onResult` has run.
   */
  static showImageVideoPickerBottomSheet(
    services: PictureSheetServices,
    onResult: PickedPicturesHandler,
    { isSingle = false }: { isSingle?: boolean } = {},
  ): Promise<void> {
    const { overlay } = services;
    if (!overlay.hasHost) {
      AppHelper.myLog('no overlay host: the picture sheet was not shown', 'ChatPopupFactory');
      onResult(null, []);
      return Promise.resolve();
    }
    let picking: Promise<void> | null = null;
    const handle = overlay.showDialog({
      barrierLabel: 'Close the picture sources',
      builder: (close) => (
        <PictureSourceSheet
          onChoose={(type) => {
            if (picking !== null) return;
            close();
            // Started in the tap itself: a browser opens its file chooser only from a user's
            // gesture.
            picking = ChatPopupFactory._pickMediaFile(services, onResult, isSingle, type);
          }}
        />
      ),
    });
    return handle.closed.then(() => {
      if (picking !== null) return picking;
      onResult(null, []);
    });
  }

  /**
   * Picks from the source of `type`, leaves out pictures over the upload limit (saying so), and
   * hands the rest to `onResult` (only the first with `isSingle`). A failure is told to the user
   * and reported as nothing picked.
   */
  private static async _pickMediaFile(
    { overlay, picker }: PictureSheetServices,
    onResult: PickedPicturesHandler,
    isSingle: boolean,
    type: PickMediaType,
  ): Promise<void> {
    let picked: PickedMedia[];
    try {
      picked = await ChatPopupFactory._pick(picker, isSingle, type);
    } catch (error) {
      AppHelper.myLog(`${type} failed: ${describeError(error)}`, 'ChatPopupFactory');
      CommonPopupFactory.showSnackBar(
        overlay,
        error instanceof MediaPermissionDeniedError ? CAMERA_DENIED_TEXT : PICK_FAILED_TEXT,
      );
      onResult(type, []);
      return;
    }
    const usable = picked.filter((file) => file.uri.length > 0);
    const fitting = usable.filter(
      (file) => file.size === undefined || file.size <= PICTURE_UPLOAD_LIMIT_BYTES,
    );
    const tooLarge = usable.length - fitting.length;
    if (tooLarge > 0) CommonPopupFactory.showSnackBar(overlay, tooLargeText(tooLarge));
    onResult(type, isSingle ? fitting.slice(0, 1) : fitting);
  }

  private static _pick(
    picker: MediaPicker,
    isSingle: boolean,
    type: PickMediaType,
  ): Promise<PickedMedia[]> {
    const one = (file: PickedMedia | null) => (file === null ? [] : [file]);
    if (type === PickMediaType.camera) return picker.takePhoto().then(one);
    return isSingle ? picker.pick('image').then(one) : picker.pickPictures();
  }

  /**
   * Asks before a staff action: the message in capitals, `actionText` and "Cancel". The action
   * closes the dialog and then runs `onConfirm`; "Cancel", the close icon and a tap outside only
   * close it. Settles when the dialog has closed.
   */
  static buildAlertConfirmDialog(
    overlay: OverlayController,
    message: string,
    onConfirm: () => void,
    actionText: string,
  ): Promise<void> {
    if (!overlay.hasHost) {
      AppHelper.myLog('no overlay host: the confirmation was not shown', 'ChatPopupFactory');
      return Promise.resolve();
    }
    return DialogUtils.showConfirmPanel(overlay, {
      message,
      actionText,
      onConfirm,
      testID: 'chat-confirm-dialog',
    });
  }
}

const SOURCES = [
  { type: PickMediaType.image, icon: 'image', label: 'Image' },
  { type: PickMediaType.camera, icon: 'camera-alt', label: 'Camera' },
] as const;

function PictureSourceSheet({ onChoose }: { onChoose: (type: PickMediaType) => void }) {
  return (
    <View style={styles.frame}>
      <View
        testID="picture-sheet"
        style={[styles.sheet, { paddingBottom: Platform.OS === 'ios' ? h(20) : 0 }]}
      >
        {SOURCES.map((source) => (
          <Pressable
            key={source.label}
            testID={`picture-sheet-${source.type.name}`}
            accessibilityRole="button"
            onPress={() => onChoose(source.type)}
            style={({ pressed }) => [styles.entry, pressed && styles.pressed]}
          >
            <MaterialIcons
              aria-hidden
              name={source.icon}
              size={w(24)}
              color={AppColors.darkCharcoal}
            />
            <Text style={[getTextFormFieldStyle(), styles.label]}>{source.label}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, justifyContent: 'flex-end', pointerEvents: 'box-none' },
  sheet: {
    backgroundColor: AppColors.white,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingTop: 8,
  },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 16,
  },
  pressed: { backgroundColor: AppColors.lightGrey },
  label: { marginLeft: 32, color: AppColors.black },
});

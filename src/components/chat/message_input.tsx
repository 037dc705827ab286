// The chat's composer line: a growing text field with a picture and an emoji button, the send
// button, and above them a strip of the pictures picked for the next message. It holds nothing
// itself: the text, the focus and the pictures are its host's, and every button is the host's
// callback (deciding whether there is anything to send included). The emoji panel is the host's
// too (`CustomEmojiPicker`, placed under this line).

import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { ImageViewer } from '@/components/chat/image_viewer';
import type { PickedMedia } from '@/platform/media_picker/media_picker';
import type { FocusNode } from '@/core/focus_node';
import type { TextEditingController } from '@/core/text_editing_controller';
import { overlayControllerProvider } from '@/session/overlay_controller';
import { useProvider } from '@/core/container_hooks';
import { CustomInputField } from '@/components/custom_input_field';
import { AppColors, withOpacity } from '@/util/constants/app_colors';
import { ChatImages } from '@/util/constants/chat_images';
import { getNoBorderLine } from '@/util/constants/input_borders';
import { getTextFormFieldStyle } from '@/util/constants/text_styles';
import { h, w } from '@/util/helpers/size_config';
import { decorativeImage } from '@/components/image_a11y';
import { touchTarget } from '@/components/touch_target';

export type MessageInputProps = {
  /** The text being written; the host owns it (and empties it after a send). */
  controller: TextEditingController;
  /** The text field's focus; the host owns it (to take the focus away for the emoji panel). */
  focusNode: FocusNode;
  /** Every change of the text. */
  onChanged?: (text: string) => void;
  /** The text field gained (true) or lost (false) the focus. */
  onFocusChange?: (focused: boolean) => void;
  /** The picture button (the host opens `ChatPopupFactory.showImageVideoPickerBottomSheet`). */
  onPickImage: () => void;
  /** The emoji button. */
  onEmoji: () => void;
  /** The close button of the picture strip. */
  onClearImages: () => void;
  /** The send button; always enabled, even with nothing written or picked. */
  onSend: () => void;
  /** The pictures picked for the next message, in the order shown. */
  images: readonly PickedMedia[];
};

const MIN_HEIGHT = 38;
const MAX_HEIGHT = 160;
const SEND_WIDTH = 48;
const FIELD_PADDING = 8;
const STRIP_PICTURE_HEIGHT = 40;

export function MessageInput(props: MessageInputProps) {
  const { focusNode, onFocusChange } = props;
  // The latest callback, so a host passing a new closure each render does not resubscribe.
  const focusChange = useRef(onFocusChange);
  useEffect(() => {
    focusChange.current = onFocusChange;
  }, [onFocusChange]);
  // The node tells its listeners only when the focus changes.
  useEffect(
    () => focusNode.addListener(() => focusChange.current?.(focusNode.hasFocus)),
    [focusNode],
  );

  return (
    <View testID="message-input">
      {props.images.length > 0 ? (
        <PictureStrip images={props.images} onClear={props.onClearImages} />
      ) : null}
      <InputArea {...props} />
    </View>
  );
}

function InputArea(props: MessageInputProps) {
  const textStyle = getTextFormFieldStyle();
  const lineHeight = Math.round((textStyle.fontSize ?? 17) * 1.3);
  // As many lines as the area holds; past them the field scrolls.
  const maxLines = Math.max(1, Math.floor((h(MAX_HEIGHT) - 2 * FIELD_PADDING) / lineHeight));
  return (
    <View style={[styles.area, { minHeight: h(MIN_HEIGHT), maxHeight: h(MAX_HEIGHT) }]}>
      <View style={[styles.field, { marginRight: w(SEND_WIDTH) }]}>
        <CustomInputField
          title=""
          decoration={{
            hintText: 'Type message here...',
            filled: true,
            fillColor: withOpacity(AppColors.white, 0.9),
            contentPadding: FIELD_PADDING,
            border: getNoBorderLine(),
            enabledBorder: getNoBorderLine(),
            focusedBorder: getNoBorderLine(),
            errorBorder: getNoBorderLine(),
            suffixIcon: (
              <View style={styles.icons}>
                <IconButton
                  testID="message-input-pick-image"
                  label="Add pictures"
                  icon="image"
                  onPress={props.onPickImage}
                />
                <IconButton
                  testID="message-input-emoji"
                  label="Emoji"
                  icon="emoji-emotions"
                  onPress={props.onEmoji}
                />
              </View>
            ),
          }}
          inputType="multiline"
          isObSecure={false}
          controller={props.controller}
          focusNode={props.focusNode}
          maxLines={maxLines}
          minLines={1}
          textAlign="start"
          onChanged={props.onChanged}
          enabled
          autocorrect
          style={{ ...textStyle, color: AppColors.black }}
          testID="message-input-text"
        />
      </View>
      <Pressable
        testID="message-input-send"
        accessibilityRole="button"
        accessibilityLabel="Send"
        onPress={props.onSend}
        hitSlop={SEND_TARGET.hitSlop}
        style={({ pressed }) => [
          styles.send,
          SEND_TARGET.style,
          { width: w(SEND_WIDTH) },
          pressed && styles.pressed,
        ]}
      >
        <Image
          {...decorativeImage}
          source={ChatImages.send}
          style={styles.sendIcon}
          contentFit="contain"
        />
      </Pressable>
    </View>
  );
}

function IconButton(props: {
  testID: string;
  label: string;
  icon: 'image' | 'emoji-emotions';
  onPress: () => void;
}) {
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      accessibilityLabel={props.label}
      hitSlop={ICON_TARGET.hitSlop}
      onPress={props.onPress}
      style={[ICON_TARGET.style, styles.icon]}
    >
      <MaterialIcons aria-hidden name={props.icon} size={24} color={AppColors.darkCharcoal} />
    </Pressable>
  );
}

function PictureStrip({
  images,
  onClear,
}: {
  images: readonly PickedMedia[];
  onClear: () => void;
}) {
  const overlay = useProvider(overlayControllerProvider);
  return (
    <View
      testID="message-input-pictures"
      style={[styles.strip, { height: h(80), marginLeft: w(24), marginRight: w(56) }]}
    >
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.stripContent}
        keyboardShouldPersistTaps="always"
      >
        {images.map((picture, index) => (
          <StripPicture
            key={picture.uri}
            picture={picture}
            first={index === 0}
            onOpen={() => void ImageViewer.showAsDialog(overlay, picture)}
          />
        ))}
      </ScrollView>
      <Pressable
        testID="message-input-clear-pictures"
        accessibilityRole="button"
        accessibilityLabel="Remove the pictures"
        onPress={onClear}
        style={styles.clear}
      >
        <MaterialIcons aria-hidden name="close" size={16} color={AppColors.white} />
      </Pressable>
    </View>
  );
}

/** One picked picture, 40 high and as wide as its shape makes it (square until it has loaded). */
function StripPicture({
  picture,
  first,
  onOpen,
}: {
  picture: PickedMedia;
  first: boolean;
  onOpen: () => void;
}) {
  const [ratio, setRatio] = useState(1);
  return (
    <Pressable
      testID="message-input-picture"
      accessibilityRole="button"
      accessibilityLabel={picture.name}
      onPress={onOpen}
      style={{ marginLeft: first ? 0 : 6 }}
    >
      <Image
        {...decorativeImage}
        source={{ uri: picture.uri }}
        cachePolicy="none"
        contentFit="cover"
        onLoad={(event) => {
          const { width, height } = event.source;
          if (width > 0 && height > 0) setRatio(Math.min(3, Math.max(1 / 3, width / height)));
        }}
        style={{
          height: STRIP_PICTURE_HEIGHT,
          width: STRIP_PICTURE_HEIGHT * ratio,
          borderRadius: 4,
        }}
      />
    </Pressable>
  );
}

/** A 24-point icon with 4 of padding at its sides. */
const ICON_TARGET = touchTarget({ width: 32, height: 24 });

/** The send block is the composer's 40-high end; it reaches 2 beyond it above and below. */
const SEND_TARGET = touchTarget({ height: 40 });

const styles = StyleSheet.create({
  area: { flexDirection: 'row', alignItems: 'stretch' },
  field: { flex: 1, justifyContent: 'center' },
  icons: { flexDirection: 'row', alignItems: 'center' },
  icon: { paddingHorizontal: 4 },
  send: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    backgroundColor: AppColors.darkCharcoal,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sendIcon: { width: 24, height: 24 },
  pressed: { opacity: 0.8 },
  strip: {
    backgroundColor: withOpacity(AppColors.white, 0.85),
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    justifyContent: 'center',
  },
  stripContent: { alignItems: 'center', paddingHorizontal: 12, paddingRight: 36 },
  clear: {
    position: 'absolute',
    top: 6,
    right: 6,
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: AppColors.darkCharcoal,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

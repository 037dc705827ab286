// The post composer of the free or the premium feed; given a post, the form that changes it. A
// picked picture or video goes up at once (a video compressed first) and decides the post's type;
// without one, a web link in the text makes a link post. A change is written on a copy of the
// post, so the list keeps showing the post as it was until the backend has taken the change.

import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import {
  CreateNewsViewModel,
  createNewsDependencies,
} from '@/components/feed/create_news_view_model';
import type { NewsFeedVariant } from '@/models/news_feed_variant';
import type { News } from '@/models/news';
import type { PickedMediaKind } from '@/platform/media_picker/media_picker';
import { useChangeNotifier, useContainer } from '@/core/container_hooks';
import { DismissKeyboardArea } from '@/components/dismiss_keyboard_area';
import { CustomInputField } from '@/components/custom_input_field';
import { AppColors } from '@/util/constants/app_colors';
import { fontFace } from '@/util/constants/app_fonts';
import { getTextFormFieldStyle } from '@/util/constants/text_styles';
import { AppHelper } from '@/util/helpers/app_helper';
import { h, sp, w } from '@/util/helpers/size_config';

export {
  ATTACHMENT_MISSING,
  EDIT_NEWS_FAILED,
  UPLOAD_FAILED_TEXT,
  setUpNewNews,
  variantOfPost,
} from '@/components/feed/create_news_view_model';

/**
 * Whether news is given decides between the two forms; variant is required in both, and the caller
 * changing a post takes it from the post itself.
 */
export type CreateNewsWidgetProps = {
  variant: NewsFeedVariant;
  /** The post to change; absent for a new post. */
  news?: News;
  /** Closes the overlay the changing form is in. */
  onClose?: () => void;
};

/**
 * Draws the state of a view model and passes taps on to it; text, attachment, saving and sending
 * live there. The attachment's kind selects what is seen: 'attached' and 'failed' show a line with
 * a remove button, 'uploading' shows the spinner, and otherwise a plain gap is left.
 */
export function CreateNewsWidget({ variant, news, onClose }: CreateNewsWidgetProps) {
  const container = useContainer();
  // The initializer runs when the component mounts, so the draft survives redraws. A later change
  // of variant or news is not picked up; showing another post needs a new mount, for example
  // through a different key.
  const [vm] = useState(
    () => new CreateNewsViewModel(createNewsDependencies(container), variant, news),
  );
  // The values below are plain reads of the view model, so the redraw after a change depends on
  // this subscription.
  useChangeNotifier(vm);
  // Hands over the current onClose whenever the parent passes a new function; given once in the
  // constructor, it would go stale.
  useEffect(() => vm.setOnClose(onClose), [vm, onClose]);
  const changing = vm.changing;
  const controller = vm.controller;
  const saving = vm.saving;
  const attachment = vm.attachment;
  const uploadMediaFile = (kind: PickedMediaKind) => vm.uploadMediaFile(kind);
  const removeAttachment = () => vm.removeAttachment();
  const submit = () => vm.submit();

  // While busy, the spinner replaces the buttons. That keeps a second submit from starting during
  // a save, and a submit from going out before the upload has an address. "CANCEL" is hidden for
  // the same time.
  const busy = saving || attachment.kind === 'uploading';
  const iconSize = sp(20);
  // The width has to hold both buttons: each is a 20 icon with 8 padding on both sides, so 36, and
  // two take 72 of the 80.
  const suffix = (
    <View style={[styles.row, { width: sp(80) }]}>
      <Pressable
        testID="create-news-attach-video"
        accessibilityRole="button"
        accessibilityLabel="Attach a video"
        style={{ padding: sp(8), borderRadius: sp(50) }}
        onPress={() => {
          AppHelper.closeKeyboard();
          // The promise is not awaited; the outcome comes back through the attachment, as
          // 'attached' or 'failed'.
          void uploadMediaFile('video');
        }}
      >
        <MaterialIcons aria-hidden name="video-file" size={iconSize} color={AppColors.white} />
      </Pressable>
      <Pressable
        testID="create-news-attach-picture"
        accessibilityRole="button"
        accessibilityLabel="Attach a picture"
        style={{ padding: sp(8), borderRadius: sp(50) }}
        onPress={() => {
          AppHelper.closeKeyboard();
          void uploadMediaFile('image');
        }}
      >
        <MaterialIcons aria-hidden name="image" size={iconSize} color={AppColors.white} />
      </Pressable>
    </View>
  );

  // A failed attachment keeps its line and its remove button, because it blocks the submit until
  // the user removes it or picks again.
  return (
    <DismissKeyboardArea style={styles.column}>
      <View style={{ height: h(10) }} />
      <Text style={styles.title}>{changing ? 'Update Post' : 'Create New Post'}</Text>
      <View style={{ height: h(10) }} />
      {CustomInputField.filledBackground(controller, 'Type message here...', 5, 3, {
        style: getTextFormFieldStyle(),
        hintStyle: getTextFormFieldStyle(),
        suffixIcon: suffix,
        testID: 'create-news-text',
      })}
      {attachment.kind === 'attached' || attachment.kind === 'failed' ? (
        <View style={styles.row} testID="create-news-attachment">
          <Text
            testID="create-news-attachment-text"
            style={[styles.attachmentText, attachment.kind === 'failed' && styles.failed]}
          >
            {attachment.kind === 'attached'
              ? 'File attached'
              : CreateNewsViewModel.uploadFailedText}
          </Text>
          <View style={{ width: w(5) }} />
          <Pressable
            testID="create-news-remove-attachment"
            accessibilityRole="button"
            accessibilityLabel="Remove the attachment"
            onPress={removeAttachment}
          >
            <MaterialIcons aria-hidden name="cancel" size={sp(20)} color={AppColors.white} />
          </Pressable>
        </View>
      ) : (
        <View style={{ height: h(10) }} />
      )}
      {busy ? (
        <View style={styles.buttons}>
          <ActivityIndicator
            accessibilityLabel="Loading"
            testID="create-news-busy"
            color={AppColors.black}
          />
        </View>
      ) : (
        <View style={styles.buttons}>
          {changing ? (
            <>
              <_ComposerButton
                testID="create-news-cancel"
                label="CANCEL"
                bold={false}
                onPress={() => {
                  AppHelper.closeKeyboard();
                  // Calls onClose directly and not through the view model, so nothing is sent and
                  // the draft is simply dropped with the form.
                  onClose?.();
                }}
              />
              <View style={{ width: w(10) }} />
            </>
          ) : null}
          <_ComposerButton
            testID="create-news-submit"
            label={changing ? 'UPDATE' : 'SUBMIT'}
            bold
            onPress={() => void submit()}
          />
        </View>
      )}
    </DismissKeyboardArea>
  );
}

/**
 * Sizes are computed at each draw, so they follow the current scale; the colour and alignment come
 * from the shared styles.
 */
function _ComposerButton({
  label,
  bold,
  onPress,
  testID,
}: {
  label: string;
  /**
   * True gives weight 700, used for the main action; false gives 400, used for "CANCEL".
   */
  bold: boolean;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={[
        styles.button,
        { borderRadius: sp(10), paddingHorizontal: w(20), paddingVertical: h(2) },
      ]}
    >
      <Text
        style={{
          color: AppColors.white,
          fontSize: sp(15),
          fontFamily: fontFace('inter', bold ? 700 : 400),
        }}
      >
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * Built once when the module loads, so a size such as sp(15) is fixed at that moment. Sizes that
 * must follow a later change of scale belong inline in the component.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'stretch' },
  title: { color: AppColors.white, fontSize: sp(15), fontFamily: fontFace('inter', 700) },
  row: { flexDirection: 'row', alignItems: 'center' },
  attachmentText: { color: AppColors.white, fontSize: sp(15) },
  failed: { color: '#FFCDD2' },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  button: { backgroundColor: AppColors.black, justifyContent: 'center' },
});

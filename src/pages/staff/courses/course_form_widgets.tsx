// The pieces the course pages share: the page frame with its top bar, the video box with its
// preview, the thumbnail box, the row under the video box, the title, description, type and level
// fields, and the choice button.

import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { useVideoPlayer, VideoView } from 'expo-video';
import { useContext, useEffect, useRef, useState } from 'react';
import type { ComponentProps, ReactNode } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { CourseLevelEnum, CourseTypeEnum } from '@/pages/staff/courses/course_form_rules';
import type { CourseForm } from '@/pages/staff/courses/use_course_form';
import type { MediaPick } from '@/pages/staff/courses/use_course_media_uploads';
import type { TextEditingController } from '@/core/text_editing_controller';
import { DismissKeyboardArea } from '@/components/dismiss_keyboard_area';
import { CustomInputField } from '@/components/custom_input_field';
import { MyScaffold } from '@/components/my_scaffold';
import { AppColors, CARD_TINT, withOpacity } from '@/util/constants/app_colors';
import { fontFace } from '@/util/constants/app_fonts';
import { getBoldTitleStyle, getTextFormFieldStyle } from '@/util/constants/text_styles';
import { AppHelper } from '@/util/helpers/app_helper';
import { httpMediaUrl } from '@/util/helpers/http_media_url';
import { h, sp, w } from '@/util/helpers/size_config';
import { labelledImage } from '@/components/image_a11y';
import { touchTarget } from '@/components/touch_target';

/** Two taps on the preview within this time open the player. */
const DOUBLE_TAP_MS = 400;

export const SUPPORTED_FILE_HINT = '(Supported file type: .mp4,.docx,.pdf)';

export function AdminPreviewLabel() {
  return (
    <View style={styles.previewLabel} testID="admin-preview-label">
      <Text style={styles.previewLabelText}>Admin Preview</Text>
    </View>
  );
}

/**
 * `testID` names the frame and also builds the ID of the back arrow: `AddCoursePage` gives
 * `AddCoursePage-back`.
 */
export type CoursePageFrameProps = {
  testID: string;
  onBack: () => void;
  /** The "Admin Preview" label at the right end of the top bar. */
  adminPreview?: boolean;
  children: ReactNode;
};

/** The gradient background, a top bar with the back arrow, and the page scrolling under it. */
export function CoursePageFrame({ testID, onBack, adminPreview, children }: CoursePageFrameProps) {
  // Read from the context instead of the library's hook, which throws without a provider. Here a
  // missing provider gives null, and the paddings fall back to 0.
  const insets = useContext(SafeAreaInsetsContext);
  // `handled` lets a button inside the scroll view react to the first tap while the keyboard is
  // open. The bottom inset is added to the scrolled content and not to the frame, so the last
  // control can be scrolled clear of it.
  return (
    <MyScaffold>
      <View style={[styles.frame, { paddingTop: insets?.top ?? 0 }]} testID={testID}>
        <View style={styles.topBar}>
          <Pressable
            testID={`${testID}-back`}
            accessibilityRole="button"
            accessibilityLabel="Back"
            onPress={() => {
              AppHelper.closeKeyboard();
              onBack();
            }}
            hitSlop={BACK_TARGET.hitSlop}
            style={[BACK_TARGET.style, styles.back]}
          >
            <MaterialIcons aria-hidden name="arrow-back" size={w(26)} color={AppColors.white} />
          </Pressable>
          {adminPreview ? <AdminPreviewLabel /> : null}
        </View>
        <ScrollView
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={[styles.content, { paddingBottom: (insets?.bottom ?? 0) + h(30) }]}
        >
          {/* A tap beside the fields closes the keyboard. */}
          <DismissKeyboardArea>{children}</DismissKeyboardArea>
        </ScrollView>
      </View>
    </MyScaffold>
  );
}

export function PageTitle({ text }: { text: string }) {
  // The capitals are in the text itself and not in a style, so a search for the title must use
  // "ADD COURSE".
  return (
    <Text accessibilityRole="header" style={styles.pageTitle}>
      {text.toUpperCase()}
    </Text>
  );
}

export function SectionLabel({ text }: { text: string }) {
  return <Text style={styles.sectionLabel}>{text}</Text>;
}

/**
 * Inside the video box this button lies within another pressable. The innermost one takes the tap,
 * so pressing the circle starts an upload without also running the box's own press.
 */
function UploadCircle({ onPress, testID }: { onPress: () => void; testID: string }) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel="Upload"
      onPress={() => {
        AppHelper.closeKeyboard();
        onPress();
      }}
      style={styles.uploadCircle}
    >
      <MaterialIcons aria-hidden name="file-upload" size={w(34)} color={AppColors.white} />
    </Pressable>
  );
}

export type CourseVideoBoxProps = {
  videoUrl: string;
  uploading: boolean;
  /** Whether the upload circle shows over a ready preview too (the add form) or only without. */
  circleOverPreview: boolean;
  onUpload: () => void;
  /**
   * Runs for a tap on the box and also for a single tap on the preview inside it.
   */
  onBoxPress: () => void;
  onOpenPlayer: (url: string) => void;
  /** The length in seconds of the ready preview of `url` (undefined when the player has none). */
  onDuration: (url: string, seconds: number | undefined) => void;
};

/** The box of the course video: a spinner while it uploads, else the preview and the circle. */
export function CourseVideoBox(props: CourseVideoBoxProps) {
  const { videoUrl, uploading, onDuration } = props;
  // Null means there is no address that can be shown; the box then has no preview and keeps the
  // circle.
  const link = httpMediaUrl(videoUrl);
  // The address whose preview is ready: a new address has none until its player says so.
  const [readyFor, setReadyFor] = useState<string | null>(null);
  // Derived by comparison, so no effect has to reset it. If the preview of A was ready and the
  // address becomes B, `readyFor` is still A and `ready` is false in that same render.
  const ready = link !== null && readyFor === link;

  // Stands after the hooks, which must run in the same order on every render. While the spinner
  // shows, the preview is unmounted, so the one that appears after the upload starts afresh and
  // reports its readiness again.
  if (uploading) {
    return (
      <View style={[styles.box, styles.centre]} testID="course-video-box">
        <ActivityIndicator
          accessibilityLabel="Loading"
          testID="course-video-uploading"
          color={AppColors.white}
        />
      </View>
    );
  }
  // With `circleOverPreview` the circle stays in any case. Otherwise it shows until a preview is
  // ready, so a missing or unplayable video can still be replaced.
  const showCircle = props.circleOverPreview || !ready;
  // `accessible={false}` keeps the box from being read as one element, so a screen reader can
  // reach the circle and the preview separately. The circle comes after the preview to lie on top,
  // in a layer that lets taps beside it through to the preview.
  return (
    <Pressable
      testID="course-video-box"
      accessible={false}
      onPress={() => {
        AppHelper.closeKeyboard();
        props.onBoxPress();
      }}
      style={[styles.box, styles.centre]}
    >
      {link !== null ? (
        // A new address makes a new player; the old one is released with its view.
        <CoursePreview
          key={link}
          url={link}
          onReady={(seconds) => {
            // One report serves two purposes: the box learns that the circle may go, and the page
            // learns the length. Both get the address along with it, so a report for an earlier
            // video cannot pass for the current one.
            setReadyFor(link);
            onDuration(link, seconds);
          }}
          onPress={props.onBoxPress}
          onDoubleTap={() => props.onOpenPlayer(link)}
        />
      ) : null}
      {showCircle ? (
        <View style={[StyleSheet.absoluteFill, styles.centre, styles.passThrough]}>
          <UploadCircle testID="course-video-upload" onPress={props.onUpload} />
        </View>
      ) : null}
    </Pressable>
  );
}

type CoursePreviewProps = {
  url: string;
  /**
   * Called with undefined when the video is ready but the player has no usable length, so
   * readiness does not depend on knowing it.
   */
  onReady: (seconds: number | undefined) => void;
  onPress: () => void;
  onDoubleTap: () => void;
};

/** The video's first picture, never played here; a double tap opens the player. */
function CoursePreview({ url, onReady, onPress, onDoubleTap }: CoursePreviewProps) {
  // The setup runs when the player is created. Nothing here calls `play`, so the video stays at
  // its first picture.
  const player = useVideoPlayer(url, (created) => {
    created.loop = false;
    created.muted = true;
  });
  // The shape of the picture also serves as the ready flag: it is undefined until the player has
  // reported `readyToPlay`.
  const [aspect, setAspect] = useState<number | undefined>(undefined);
  // The time of the last tap that may still become a double tap, 0 when there is none. It is a ref
  // because no drawing depends on it.
  const lastTap = useRef(0);
  // Holds the latest callback, since the parent passes a new function on each render. If the
  // effect below depended on `onReady` itself, a report would set state in the page, the render
  // would bring a new callback, and the effect would run and report again without end.
  const readyRef = useRef(onReady);
  useEffect(() => {
    readyRef.current = onReady;
  }, [onReady]);

  useEffect(() => {
    // Used by the listener and once directly, so a player that is ready early or late takes the
    // same path.
    const seen = (status: string) => {
      // Other statuses change nothing, so a preview that has been shown stays visible if the
      // player later goes back to loading.
      if (status !== 'readyToPlay') return;
      const track = player.videoTrack;
      const size = track?.size;
      // A picture of 1920 by 1080 gives about 1.78. A missing or zero size falls back to 16:9,
      // which also avoids dividing by a height of 0.
      setAspect(size && size.width > 0 && size.height > 0 ? size.width / size.height : 16 / 9);
      const duration = player.duration;
      // NaN, infinite and zero lengths are passed on as undefined, so the page does not take them
      // for a real running time.
      readyRef.current(Number.isFinite(duration) && duration > 0 ? duration : undefined);
    };
    // An error is only logged here. Unless the preview was ready before, it stays hidden and the
    // upload circle remains for another try.
    const subscription = player.addListener('statusChange', ({ status, error }) => {
      if (error) AppHelper.myLog(`preview failed: ${error.message}`, 'coursePreview');
      seen(status);
    });
    // The player may have become ready before the listener was attached, and no further event
    // would tell. Asking after subscribing leaves no gap between the two.
    seen(player.status);
    // Ends the subscription when the player changes or the preview is unmounted, so an old player
    // cannot report into this component.
    return () => subscription.remove();
  }, [player]);

  // The view is there from the start: the browser's player loads only into a mounted view. It
  // stays out of sight and out of reach until the first picture can show.
  const ready = aspect !== undefined;
  // The height is fixed and the width follows from the shape, up to a cap. For a height of 190 and
  // a cap of 380, a 16:9 picture is about 338 wide; a 21:9 one would be about 443 and is cut to
  // 380, where `contain` fits the whole picture inside.
  const height = h(190);
  // Until it is ready the preview is transparent, out of the layout, disabled and hidden from
  // screen readers; the two accessibility properties cover iOS and Android. The test ID is also
  // missing until then, so finding it proves readiness.
  return (
    <Pressable
      testID={ready ? 'course-video-preview' : undefined}
      disabled={!ready}
      accessibilityRole="button"
      accessibilityLabel="Course video preview"
      accessibilityHint="Double-tap to play the video"
      accessibilityElementsHidden={!ready}
      importantForAccessibility={ready ? 'auto' : 'no-hide-descendants'}
      style={!ready && styles.hidden}
      onPress={() => {
        const now = Date.now();
        // Taps at 1000 and 1300 are 300 apart and open the player; exactly 400 apart still counts
        // as two single taps. A first tap is compared with 0, and as the clock counts from 1970 it
        // is never taken for a second one.
        if (now - lastTap.current < DOUBLE_TAP_MS) {
          // Forgets the pair, so a quick third tap starts a new one. Without this, taps at 1000,
          // 1300 and 1500 would open the player twice.
          lastTap.current = 0;
          onDoubleTap();
          return;
        }
        lastTap.current = now;
        AppHelper.closeKeyboard();
        // A single tap acts at once instead of waiting to see whether another follows. The first
        // tap of a double tap therefore runs `onPress` too, and the row under the box appears
        // before the player opens.
        onPress();
      }}
    >
      {/* The view takes no touches itself, so the taps reach the press handler around it. */}
      <View
        style={[{ height, width: Math.min(height * (aspect ?? 16 / 9), w(380)) }, styles.noTouches]}
      >
        <VideoView
          testID="course-video-preview-view"
          player={player as ComponentProps<typeof VideoView>['player']}
          nativeControls={false}
          contentFit="contain"
          style={styles.fill}
        />
      </View>
    </Pressable>
  );
}

export function SupportedFileHint() {
  return <Text style={styles.hint}>{SUPPORTED_FILE_HINT}</Text>;
}

/** "Select another file" and "Remove" under the video box. */
export function FileActionsRow({
  onSelectAnother,
  onRemove,
}: {
  onSelectAnother: () => void;
  /**
   * In the shared form sections this just hides the row again; the uploaded video and its address
   * are kept.
   */
  onRemove: () => void;
}) {
  return (
    <View style={styles.actionsRow} testID="course-file-actions">
      <Pressable
        testID="course-select-another-file"
        accessibilityRole="button"
        onPress={() => {
          AppHelper.closeKeyboard();
          onSelectAnother();
        }}
      >
        <Text style={styles.actionText}>Select another file</Text>
      </Pressable>
      <View style={styles.actionsLine} />
      <Pressable
        testID="course-remove-file-actions"
        accessibilityRole="button"
        onPress={() => {
          AppHelper.closeKeyboard();
          onRemove();
        }}
        style={styles.removeButton}
      >
        <MaterialIcons
          aria-hidden
          name="remove-circle-outline"
          size={w(18)}
          color={AppColors.white}
        />
        <Text style={styles.actionText}>Remove</Text>
      </Pressable>
    </View>
  );
}

export type CourseThumbnailBoxProps = {
  thumbnailUrl: string;
  uploading: boolean;
  /** Whether the upload circle shows over a picture too (the add form) or only without. */
  circleOverPicture: boolean;
  onUpload: () => void;
};

/** The thumbnail box: a spinner while it uploads, else the picture and the upload circle. */
export function CourseThumbnailBox(props: CourseThumbnailBoxProps) {
  // Null means there is nothing to show, in which case neither picture nor placeholder is drawn.
  const link = httpMediaUrl(props.thumbnailUrl);
  // How the picture of which address fared; a new address starts loading.
  const [seen, setSeen] = useState<{ link: string; state: 'failed' | 'ready' } | null>(null);
  // A result counts for the address it was recorded with. If A has loaded and the address changes
  // to B, the state is `loading` again without a reset.
  const state = seen !== null && seen.link === link ? seen.state : 'loading';
  // Checked after the hooks, so their order stays the same whether or not an upload is running.
  if (props.uploading) {
    return (
      <View style={[styles.box, styles.centre]} testID="course-thumbnail-box">
        <ActivityIndicator
          accessibilityLabel="Loading"
          testID="course-thumbnail-uploading"
          color={AppColors.white}
        />
      </View>
    );
  }
  // Depends on whether there is an address and not on whether the picture has loaded, unlike the
  // circle of the video box.
  const showCircle = props.circleOverPicture || link === null;
  // The picture stays mounted under the spinner, because it has to be there to load and report the
  // result. A failure replaces it by the placeholder. The circle is rendered last and so lies on
  // top, and taps beside it close the keyboard.
  return (
    <DismissKeyboardArea testID="course-thumbnail-box" style={[styles.box, styles.centre]}>
      {link !== null ? (
        <View style={[StyleSheet.absoluteFill, styles.centre]}>
          {state === 'failed' ? (
            <ThumbnailPlaceholder />
          ) : (
            <Image
              {...labelledImage('Course thumbnail')}
              testID="course-thumbnail-picture"
              source={{ uri: link }}
              cachePolicy="disk"
              contentFit="cover"
              onLoad={() => setSeen({ link, state: 'ready' })}
              onError={() => setSeen({ link, state: 'failed' })}
              style={[StyleSheet.absoluteFill, styles.rounded]}
            />
          )}
          {state === 'loading' ? (
            <ActivityIndicator accessibilityLabel="Loading" color={AppColors.white} />
          ) : null}
        </View>
      ) : null}
      {showCircle ? (
        <UploadCircle testID="course-thumbnail-upload" onPress={props.onUpload} />
      ) : null}
    </DismissKeyboardArea>
  );
}

/** What stands in for a thumbnail that is missing or cannot be loaded. */
export function ThumbnailPlaceholder({ size = w(48) }: { size?: number }) {
  // Fills whatever parent it is placed in, so the caller decides the area; `size` changes the icon
  // alone.
  return (
    <View style={[StyleSheet.absoluteFill, styles.centre]} testID="course-thumbnail-placeholder">
      <MaterialIcons
        aria-hidden
        name="image"
        size={size}
        color={withOpacity(AppColors.white, 0.7)}
      />
    </View>
  );
}

/**
 * Keeps no state: the caller says whether it is selected and changes that in `onPress`. The test
 * ID comes from the label, "Premium" giving `course-choice-premium`, so a renamed label changes
 * the ID as well.
 */
export function ChoiceButton({
  label,
  selected,
  icon,
  onPress,
}: {
  label: string;
  selected: boolean;
  icon?: ComponentProps<typeof MaterialIcons>['name'];
  onPress: () => void;
}) {
  return (
    <Pressable
      testID={`course-choice-${label.toLowerCase()}`}
      accessibilityRole="radio"
      // A radio says its state by being checked; "selected" belongs to tabs and list options.
      aria-checked={selected}
      onPress={onPress}
      style={[styles.choice, selected ? styles.choiceSelected : styles.choiceOther]}
    >
      {icon ? <MaterialIcons aria-hidden name={icon} size={w(16)} color={AppColors.white} /> : null}
      <Text style={styles.choiceText}>{label.toUpperCase()}</Text>
    </Pressable>
  );
}

export type CourseDetailSectionProps = {
  /**
   * The typed texts live in the two controllers and not in props, so the page reads them from
   * there when the course is sent.
   */
  titleController: TextEditingController;
  descriptionController: TextEditingController;
  courseType: CourseTypeEnum;
  level: CourseLevelEnum;
  onType: (type: CourseTypeEnum) => void;
  onLevel: (level: CourseLevelEnum) => void;
};

/**
 * The order here is the order on screen. `none` has no entry and so cannot be chosen; a form
 * holding it would show no level as selected.
 */
const LEVELS: readonly (readonly [string, CourseLevelEnum])[] = [
  ['Beginner', CourseLevelEnum.beginner],
  ['Intermediate', CourseLevelEnum.intermediate],
  ['Expert', CourseLevelEnum.expert],
];

/**
 * Shows the values it is given and passes choices up, so a button changes its look once the form
 * has taken the new value and rendered again. Each group has a `radiogroup` role of its own, since
 * type and level are chosen independently.
 */
export function CourseDetailSection(props: CourseDetailSectionProps) {
  return (
    <View>
      {CustomInputField.roundedBorder({
        controller: props.titleController,
        hintText: 'Your title here',
        title: 'Title',
        testID: 'course-title',
      })}
      <View style={{ height: h(16) }} />
      {CustomInputField.filledBackground(props.descriptionController, 'Write Message...', 8, 6, {
        title: 'Description',
        testID: 'course-description',
      })}
      <SectionLabel text="Type" />
      <View style={styles.choices} accessibilityRole="radiogroup">
        <ChoiceButton
          label="Premium"
          icon="star"
          selected={props.courseType === CourseTypeEnum.premium}
          onPress={() => props.onType(CourseTypeEnum.premium)}
        />
        <ChoiceButton
          label="Free"
          selected={props.courseType === CourseTypeEnum.free}
          onPress={() => props.onType(CourseTypeEnum.free)}
        />
      </View>
      <SectionLabel text="Level" />
      <View style={styles.choices} accessibilityRole="radiogroup">
        {LEVELS.map(([label, level]) => (
          <ChoiceButton
            key={level}
            label={label}
            selected={props.level === level}
            onPress={() => props.onLevel(level)}
          />
        ))}
      </View>
    </View>
  );
}

export type CourseFormSectionsProps = {
  form: CourseForm;
  /**
   * Used by the upload circle and by "Select another file" alike, so both accept the same files.
   */
  videoPick: MediaPick;
  thumbnailPick: MediaPick;
  /** The add form keeps the upload circles over a ready preview and picture; the edit form not. */
  circlesOverMedia: boolean;
  onOpenPlayer: (url: string) => void;
  onDuration: CourseVideoBoxProps['onDuration'];
};

/** The sections both forms show: "Course File", "Course Thumbnail" and the details. */
export function CourseFormSections(props: CourseFormSectionsProps) {
  const { form, videoPick, thumbnailPick } = props;
  const { media } = form;
  // The upload promises are dropped with `void`, as nothing here waits for them; progress comes
  // back through the busy flags and the new address. The row appears after a press on the video
  // box and stays until "Remove" hides it.
  return (
    <View>
      <SectionLabel text="Course File" />
      <CourseVideoBox
        videoUrl={media.videoUrl}
        uploading={media.isVideoUploading}
        circleOverPreview={props.circlesOverMedia}
        onUpload={() => void media.uploadFile(videoPick)}
        onBoxPress={() => form.setShowFileActions(true)}
        onOpenPlayer={props.onOpenPlayer}
        onDuration={props.onDuration}
      />
      <SupportedFileHint />
      {form.showFileActions ? (
        <FileActionsRow
          onSelectAnother={() => void media.uploadFile(videoPick)}
          onRemove={() => form.setShowFileActions(false)}
        />
      ) : null}
      <SectionLabel text="Course Thumbnail" />
      <CourseThumbnailBox
        thumbnailUrl={media.thumbnailUrl}
        uploading={media.isThumbnailUploading}
        circleOverPicture={props.circlesOverMedia}
        onUpload={() => void media.uploadThumbnail(thumbnailPick)}
      />
      <View style={{ height: h(18) }} />
      <CourseDetailSection
        titleController={form.titleController}
        descriptionController={form.descriptionController}
        courseType={form.courseType}
        level={form.level}
        onType={form.setCourseType}
        onLevel={form.setLevel}
      />
    </View>
  );
}

/** A note under a control that cannot be used, saying why. */
export function UnavailableNote({ text, testID }: { text: string; testID: string }) {
  return (
    <Text style={styles.note} testID={testID}>
      {text}
    </Text>
  );
}

/** The arrow with its padding is 42 across. */
const BACK_TARGET = touchTarget({ width: w(42), height: w(42) });

/**
 * Declared below the components, which is fine because they read it when they render, after the
 * module has been evaluated. `box` clips its content so that pictures follow the rounded corners.
 * `hidden` takes the loading preview out of the layout, so it does not push the circle aside.
 */
const styles = StyleSheet.create({
  frame: { flex: 1 },
  fill: { width: '100%', height: '100%' },
  topBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: w(8),
    paddingVertical: h(6),
  },
  back: { padding: w(8) },
  content: { paddingHorizontal: w(20) },
  previewLabel: {
    borderRadius: w(14),
    backgroundColor: CARD_TINT,
    paddingHorizontal: w(12),
    paddingVertical: h(4),
    marginRight: w(8),
  },
  previewLabelText: {
    fontFamily: fontFace('inter', 700),
    fontSize: sp(13),
    color: AppColors.white,
  },
  pageTitle: {
    ...getBoldTitleStyle({ fontSize: sp(28) }),
    color: AppColors.white,
    marginBottom: h(12),
  },
  sectionLabel: {
    ...getTextFormFieldStyle(),
    fontFamily: fontFace('inter', 700),
    color: AppColors.white,
    marginTop: h(18),
    marginBottom: h(8),
  },
  box: {
    width: '100%',
    height: h(210),
    borderRadius: w(16),
    backgroundColor: withOpacity(AppColors.white, 0.2),
    borderWidth: 1,
    borderColor: withOpacity(AppColors.white, 0.5),
    overflow: 'hidden',
  },
  centre: { alignItems: 'center', justifyContent: 'center' },
  passThrough: { pointerEvents: 'box-none' },
  noTouches: { pointerEvents: 'none' },
  hidden: { opacity: 0, position: 'absolute' },
  rounded: { borderRadius: w(16) },
  uploadCircle: {
    width: w(72),
    height: w(72),
    borderRadius: w(36),
    backgroundColor: withOpacity(AppColors.darkCharcoal, 0.45),
    alignItems: 'center',
    justifyContent: 'center',
  },
  hint: {
    ...getTextFormFieldStyle(),
    fontSize: sp(13),
    fontStyle: 'italic',
    color: AppColors.white,
    textAlign: 'right',
    marginTop: h(6),
  },
  actionsRow: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    marginTop: h(6),
  },
  actionsLine: {
    width: 1,
    height: h(18),
    backgroundColor: AppColors.white,
    marginHorizontal: w(10),
  },
  removeButton: { flexDirection: 'row', alignItems: 'center', gap: w(4) },
  actionText: { ...getTextFormFieldStyle(), fontSize: sp(14), color: AppColors.white },
  choices: { flexDirection: 'row', flexWrap: 'wrap', gap: w(10) },
  choice: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: w(6),
    borderRadius: w(12),
    paddingHorizontal: w(16),
    paddingVertical: h(10),
  },
  choiceSelected: { backgroundColor: AppColors.darkCharcoal },
  choiceOther: { backgroundColor: withOpacity(AppColors.white, 0.3) },
  choiceText: {
    ...getTextFormFieldStyle(),
    fontFamily: fontFace('inter', 700),
    fontSize: sp(14),
    color: AppColors.white,
  },
  note: {
    ...getTextFormFieldStyle(),
    fontSize: sp(13),
    color: AppColors.white,
    textAlign: 'center',
    marginTop: h(8),
  },
});

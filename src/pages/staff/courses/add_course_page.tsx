// The staff form for a new course: the video and the thumbnail go up to Storage, the title,
// description, type and level are typed and chosen, and "Upload" hands the course to the holder
// of its list, which stores it at the backend and shows it in the course list. The form keeps
// its values afterwards, so a second "Upload" stores another course like it.

import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import {
  CourseFormRules,
  CourseLevelEnum,
  CourseTypeEnum,
  THUMBNAIL_EXTENSIONS,
} from '@/pages/staff/courses/course_form_rules';
import {
  CourseFormSections,
  CoursePageFrame,
  PageTitle,
} from '@/pages/staff/courses/course_form_widgets';
import { useCourseForm } from '@/pages/staff/courses/use_course_form';
import type { MediaPick } from '@/pages/staff/courses/use_course_media_uploads';
import { VIDEO_PLAYER_ROUTE } from '@/session/route_params';
import type { RootStackPageParamList } from '@/session/route_params';
import { filePickerProvider, mediaPickerProvider } from '@/platform/platform_providers';
import { overlayControllerProvider } from '@/session/overlay_controller';
import { useContainer } from '@/core/container_hooks';
import { describeError } from '@/core/exceptions';
import { freeCoursesNotifierProvider } from '@/state/free_courses_notifier';
import { miniCoursesNotifierProvider } from '@/state/mini_courses_notifier';
import { CommonPopupFactory } from '@/components/common_popup_factory';
import { ElevatedButton } from '@/components/elevated_button';
import { AppColors } from '@/util/constants/app_colors';
import { getTextFormFieldStyle } from '@/util/constants/text_styles';
import { AppHelper } from '@/util/helpers/app_helper';
import { h, w } from '@/util/helpers/size_config';
import { useGoBack } from '@/components/use_go_back';

export const COURSE_ADDED = 'The course has been added';

export function AddCoursePage() {
  const container = useContainer();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackPageParamList>>();
  const goBack = useGoBack();
  // The starting values are complete for type and level, so the user can leave both alone. An
  // empty address means that no file has been uploaded yet, which is how the rules recognise a
  // missing video.
  const form = useCourseForm({
    title: '',
    description: '',
    courseType: CourseTypeEnum.free,
    level: CourseLevelEnum.beginner,
    videoUrl: '',
    thumbnailUrl: '',
    showFileActions: false,
  });
  const { media } = form;
  // The ready preview's length, with the address it belongs to.
  const [preview, setPreview] = useState<{ url: string; seconds: number | undefined } | null>(null);
  // A ref and not state, because it must change at once: a second tap before the next render would
  // still see the old state value in its closure.
  const adding = useRef(false);

  const videoPick: MediaPick = {
    pick: () => container.get(mediaPickerProvider).pick('video'),
  };
  // The extensions are given twice: the picker offers these kinds, and the upload code checks the
  // chosen file against them, since a picker may still return another kind.
  const thumbnailPick: MediaPick = {
    pick: () => container.get(filePickerProvider).pick(THUMBNAIL_EXTENSIONS),
    extensions: THUMBNAIL_EXTENSIONS,
  };

  // The length is kept together with its address, so that `addCourse` can tell whether it belongs
  // to the current video.
  const onDuration = useCallback(
    (url: string, seconds: number | undefined) => setPreview({ url, seconds }),
    [],
  );

  const showSnackBar = useCallback(
    (text: string) =>
      CommonPopupFactory.showSnackBar(container.get(overlayControllerProvider), text),
    [container],
  );

  // Checks the form, hands the course to the holder of its list and reports the outcome in a snack
  // bar. The tap is ignored while an earlier one is being stored, and a form with a problem ends
  // here before any dialog opens.
  const addCourse = async () => {
    AppHelper.closeKeyboard();
    // A second tap while the first is being stored sends nothing.
    if (adding.current) return;
    // Read once, before anything is awaited, so the check and the stored course use the same
    // values. The length counts only if its address equals the current one: with video A ready at
    // 600 seconds and video B just uploaded, `preview.url` is still A, the length is undefined,
    // and `newCourse` stores a run time of 0.
    const values = {
      courseType: form.courseType,
      level: form.level,
      title: form.titleController.text,
      description: form.descriptionController.text,
      videoUrl: media.videoUrl,
      thumbnailUrl: media.thumbnailUrl,
      isVideoUploading: media.isVideoUploading,
      durationSeconds: preview?.url === media.videoUrl ? preview.seconds : undefined,
    };
    const problem = CourseFormRules.newCourseProblem(values);
    // Returns before the flag is set, so a refused form can be sent again as soon as it is
    // corrected.
    if (problem !== null) {
      showSnackBar(problem);
      return;
    }
    // Nothing is awaited between the check of this flag and setting it, so two taps cannot both
    // get past.
    adding.current = true;
    const overlay = container.get(overlayControllerProvider);
    // A tap outside does not dismiss the dialog; it goes away through `loading.close()` below.
    const loading = overlay.showDialog({
      barrierDismissible: false,
      builder: () => <LoadingDialog />,
    });
    try {
      const course = CourseFormRules.newCourse(values);
      // Premium goes to the mini-course holder and any other type to the free one. This has to
      // agree with the list in which the user expects to find the course.
      const holder =
        values.courseType === CourseTypeEnum.premium
          ? container.get(miniCoursesNotifierProvider)
          : container.get(freeCoursesNotifierProvider);
      // `add` reports a refusal as a returned failure with a message, for example "Add courses
      // failed: Require Admin Role!", and null means stored. Errors that are thrown instead end in
      // the catch below.
      const failure = await holder.add(course);
      showSnackBar(failure === null ? COURSE_ADDED : failure.message);
    } catch (error) {
      // The detail goes to the log, while the user gets a general text.
      AppHelper.myLog(`add course failed: ${describeError(error)}`, 'addCourse');
      showSnackBar('The course could not be added: please try again');
    } finally {
      // In `finally`, so that success, refusal and thrown error all end the same way. Without it
      // the undismissable dialog would stay open and later taps would be ignored.
      loading.close();
      adding.current = false;
    }
  };

  // `circlesOverMedia` keeps the upload circle over finished media, so a file can be replaced
  // directly. The player is pushed on top of this page, which stays mounted below with the values
  // of the form.
  return (
    <CoursePageFrame testID="AddCoursePage" onBack={goBack}>
      <PageTitle text="Add Course" />
      <CourseFormSections
        form={form}
        videoPick={videoPick}
        thumbnailPick={thumbnailPick}
        circlesOverMedia
        onOpenPlayer={(url) => navigation.push(VIDEO_PLAYER_ROUTE, { url })}
        onDuration={onDuration}
      />
      <ElevatedButton
        testID="course-upload"
        label={'Upload'.toUpperCase()}
        onPress={() => void addCourse()}
        style={styles.button}
      />
    </CoursePageFrame>
  );
}

/** The modal "Loading" dialog while the course is being stored. */
function LoadingDialog() {
  // The frame fills the dialog area to centre the box and takes no touches itself (`box-none`);
  // the white box inside still does.
  return (
    <View style={styles.loadingFrame}>
      <View style={styles.loading} testID="course-adding" accessibilityLabel="Loading">
        <ActivityIndicator accessibilityLabel="Loading" color={AppColors.lightBlue} size="large" />
        <Text style={styles.loadingText}>Loading</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  button: { marginTop: h(28), marginHorizontal: w(20) },
  loadingFrame: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    pointerEvents: 'box-none',
  },
  loading: {
    backgroundColor: AppColors.white,
    borderRadius: w(14),
    paddingHorizontal: w(36),
    paddingVertical: h(20),
    alignItems: 'center',
    gap: h(10),
  },
  loadingText: { ...getTextFormFieldStyle(), color: AppColors.darkCharcoal },
});

// One course of the staff course list in the course form, filled from the course: its video with
// the preview, its thumbnail, title, description, type and level. New media can be uploaded and
// the values changed, but the backend has no operation that updates a course, so "Save Changes"
// is shown unavailable, with the reason, rather than pretending to store anything.

import { useNavigation, useRoute } from '@react-navigation/native';
import type { RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import {
  CourseFormRules,
  THUMBNAIL_EXTENSIONS,
  VIDEO_EXTENSIONS,
} from '@/pages/staff/courses/course_form_rules';
import {
  CourseFormSections,
  CoursePageFrame,
  PageTitle,
  UnavailableNote,
} from '@/pages/staff/courses/course_form_widgets';
import { useCourseForm } from '@/pages/staff/courses/use_course_form';
import type { MediaPick } from '@/pages/staff/courses/use_course_media_uploads';
import type { Course } from '@/models/course';
import { VIDEO_PLAYER_ROUTE, readEditCourseRouteParams } from '@/session/route_params';
import type { EDIT_COURSE_ROUTE, RootStackPageParamList } from '@/session/route_params';
import { filePickerProvider } from '@/platform/platform_providers';
import { useContainer, useWatch } from '@/core/container_hooks';
import { freeCoursesNotifierProvider } from '@/state/free_courses_notifier';
import { miniCoursesNotifierProvider } from '@/state/mini_courses_notifier';
import { AsyncValue } from '@/core/async_value';
import { ElevatedButton } from '@/components/elevated_button';
import { AppColors } from '@/util/constants/app_colors';
import { getTextFormFieldStyle } from '@/util/constants/text_styles';
import { h, w } from '@/util/helpers/size_config';
import { useGoBack } from '@/components/use_go_back';

export const SAVE_UNAVAILABLE =
  'Changes cannot be saved yet: the server has no way to update a course.';
export const COURSE_NOT_FOUND =
  'This course is not in the course list any more. Go back and open it from the list again.';

/** The course of the route, from the lists the two course holders show. */
function useRouteCourse(): Course | undefined {
  const route = useRoute<RouteProp<RootStackPageParamList, typeof EDIT_COURSE_ROUTE>>();
  const params = readEditCourseRouteParams(route.params);
  const mini = AsyncValue.valueOrNull(useWatch(miniCoursesNotifierProvider)) ?? [];
  const free = AsyncValue.valueOrNull(useWatch(freeCoursesNotifierProvider)) ?? [];
  if (params === undefined) return undefined;
  return [...mini, ...free].find((course) => course.id === params.courseId);
}

export function EditCoursePage() {
  const goBack = useGoBack();
  // The course the page opened with: a later change of the lists does not change the form.
  const found = useRouteCourse();
  const [course] = useState(found);
  if (course === undefined) {
    return (
      <CoursePageFrame testID="EditCoursePage" onBack={goBack}>
        <PageTitle text="Edit Course" />
        <Text style={styles.missing} testID="edit-course-missing">
          {COURSE_NOT_FOUND}
        </Text>
      </CoursePageFrame>
    );
  }
  return <EditCourseForm course={course} onBack={goBack} />;
}

// The edit form stores nothing, so the preview's length is not needed.
const _ignoreDuration = () => {};

function EditCourseForm({ course, onBack }: { course: Course; onBack: () => void }) {
  const container = useContainer();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackPageParamList>>();
  const form = useCourseForm({
    title: course.title,
    // The course's own description: a course added here never gets a subtitle of its own.
    description: course.description,
    courseType: CourseFormRules.getCourseType(course.type),
    level: CourseFormRules.getCourseLevel(course.courseLevel),
    videoUrl: course.videoUrl,
    thumbnailUrl: course.thumbnailUrl,
    // The row under the video box shows from the start.
    showFileActions: true,
  });

  const videoPick: MediaPick = {
    pick: () => container.get(filePickerProvider).pick(VIDEO_EXTENSIONS),
    extensions: VIDEO_EXTENSIONS,
  };
  const thumbnailPick: MediaPick = {
    pick: () => container.get(filePickerProvider).pick(THUMBNAIL_EXTENSIONS),
    extensions: THUMBNAIL_EXTENSIONS,
  };

  return (
    <CoursePageFrame testID="EditCoursePage" onBack={onBack}>
      <PageTitle text="Edit Course" />
      <CourseFormSections
        form={form}
        videoPick={videoPick}
        thumbnailPick={thumbnailPick}
        circlesOverMedia={false}
        onOpenPlayer={(url) => navigation.push(VIDEO_PLAYER_ROUTE, { url })}
        onDuration={_ignoreDuration}
      />
      <ElevatedButton
        testID="course-save-changes"
        label={'Save Changes'.toUpperCase()}
        disabled
        onPress={() => {}}
        style={styles.button}
      />
      <UnavailableNote testID="course-save-unavailable" text={SAVE_UNAVAILABLE} />
    </CoursePageFrame>
  );
}

const styles = StyleSheet.create({
  button: { marginTop: h(28), marginHorizontal: w(20) },
  missing: { ...getTextFormFieldStyle(), color: AppColors.white, marginTop: h(20) },
});

// The values a course form holds in its page state: the text fields, the type and level
// choices, whether the row under the video box shows, and the media uploads.

import { useState } from 'react';

import type { CourseLevelEnum, CourseTypeEnum } from '@/pages/staff/courses/course_form_rules';
import { useCourseMediaUploads } from '@/pages/staff/courses/use_course_media_uploads';
import type { CourseMediaUploads } from '@/pages/staff/courses/use_course_media_uploads';
import { TextEditingController } from '@/core/text_editing_controller';

export type CourseFormValues = {
  readonly title: string;
  readonly description: string;
  readonly courseType: CourseTypeEnum;
  readonly level: CourseLevelEnum;
  readonly videoUrl: string;
  readonly thumbnailUrl: string;
  readonly showFileActions: boolean;
};

export type CourseForm = {
  readonly titleController: TextEditingController;
  readonly descriptionController: TextEditingController;
  readonly courseType: CourseTypeEnum;
  setCourseType(type: CourseTypeEnum): void;
  readonly level: CourseLevelEnum;
  setLevel(level: CourseLevelEnum): void;
  readonly showFileActions: boolean;
  setShowFileActions(shown: boolean): void;
  readonly media: CourseMediaUploads;
};

/** The form's state, starting from `initial` (read on the first render only). */
export function useCourseForm(initial: CourseFormValues): CourseForm {
  const [titleController] = useState(() => new TextEditingController(initial.title));
  const [descriptionController] = useState(() => new TextEditingController(initial.description));
  const [courseType, setCourseType] = useState(initial.courseType);
  const [level, setLevel] = useState(initial.level);
  const [showFileActions, setShowFileActions] = useState(initial.showFileActions);
  const media = useCourseMediaUploads({
    videoUrl: initial.videoUrl,
    thumbnailUrl: initial.thumbnailUrl,
  });
  return {
    titleController,
    descriptionController,
    courseType,
    setCourseType,
    level,
    setLevel,
    showFileActions,
    setShowFileActions,
    media,
  };
}

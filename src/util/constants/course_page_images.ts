// The bundled pictures of the member's course pages (drawn by scripts/make_course_page_images.ts).
// Metro packs only pictures required with a literal path, so each one is written out.

import type { ImageSourcePropType } from 'react-native';

export const CoursePageImages = Object.freeze({
  courseTopBg: require('../../../assets/images/course_top_bg.png') as ImageSourcePropType,
  bookmarkChapter:
    require('../../../assets/images/icon_bookmark_chapter.png') as ImageSourcePropType,
  /** The nine tiles of the beginner course's introduction, in order. */
  freeCourseGroups: Object.freeze([
    require('../../../assets/images/free_courses/free_course_group_1.png'),
    require('../../../assets/images/free_courses/free_course_group_2.png'),
    require('../../../assets/images/free_courses/free_course_group_3.png'),
    require('../../../assets/images/free_courses/free_course_group_4.png'),
    require('../../../assets/images/free_courses/free_course_group_5.png'),
    require('../../../assets/images/free_courses/free_course_group_6.png'),
    require('../../../assets/images/free_courses/free_course_group_7.png'),
    require('../../../assets/images/free_courses/free_course_group_8.png'),
    require('../../../assets/images/free_courses/free_course_group_9.png'),
  ] as ImageSourcePropType[]),
});

// The course tabs as the member's main page holds them, on the root navigator with the pages they
// open above it (reader, quiz, result, video).

import type { ComponentType } from 'react';

import { FreeCourseDetailsPage } from '@/pages/member/course/free/free_course_details_page';
import { FreeCourseQuizzesPage } from '@/pages/member/course/free/free_course_quizzes_page';
import { FreePDFCoursePage } from '@/pages/member/course/free/free_pdf_course_page';
import { FreeQuizResultsPage } from '@/pages/member/course/free/free_quiz_results_page';
import { PaidCourseVideoPage } from '@/pages/member/course/paid/paid_course_video_page';
import { PaidVideoCoursePage } from '@/pages/member/course/paid/paid_video_course_page';
import { CoursePages, RouteNames } from '@/session/route_params';
import type { NavigationHelper } from '@/session/navigation_helper';
import type { Container } from '@/core/container';
import { renderRootNavigator, routeNames } from '@/testing/navigation_test_app';

const coursePages: Readonly<Record<string, ComponentType>> = {
  [CoursePages.freeCourseDetails]: FreeCourseDetailsPage as ComponentType,
  [CoursePages.freeCourseQuizzes]: FreeCourseQuizzesPage as ComponentType,
  [CoursePages.freeQuizResults]: FreeQuizResultsPage as ComponentType,
  [CoursePages.paidCourseVideo]: PaidCourseVideoPage as ComponentType,
};

/** Mounts the beginner tab (or the video tab) as the first page; answers the root helper. */
export function mountCourseTab(container: Container, tab: 'free' | 'paid'): NavigationHelper {
  const Tab = tab === 'free' ? FreePDFCoursePage : PaidVideoCoursePage;
  return renderRootNavigator(container, RouteNames.mainTabsScreen, {
    [RouteNames.mainTabsScreen]: Tab,
    ...coursePages,
  });
}

/** The root navigator's route names, bottom first. */
export function stackOf(helper: NavigationHelper): string[] {
  return routeNames(helper) ?? [];
}

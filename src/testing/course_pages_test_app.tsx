// The staff course pages in the root test navigator: the list, the add options, the two forms,
// and the video player as a stand-in page that shows the address it was opened with.

import { StackActions, useRoute } from '@react-navigation/native';
import { act, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AddCoursePage } from '@/pages/staff/courses/add_course_page';
import { EditCoursePage } from '@/pages/staff/courses/edit_course_page';
import { VideoAddOptionPage } from '@/pages/staff/courses/video_add_option_page';
import { VideoCoursesPage } from '@/pages/staff/courses/video_courses_page';
import {
  ADD_COURSE_ROUTE,
  COURSE_ADD_OPTION_ROUTE,
  EDIT_COURSE_ROUTE,
  RouteNames,
  VIDEO_PLAYER_ROUTE,
} from '@/session/route_params';
import type { NavigationHelper } from '@/session/navigation_helper';
import type { Container } from '@/core/container';
import { renderRootNavigator } from '@/testing/navigation_test_app';

function PlayerStandIn() {
  const { params } = useRoute();
  return <Text>{`player ${(params as { url?: string } | undefined)?.url ?? ''}`}</Text>;
}

const COURSE_PAGES = {
  [RouteNames.adminVideoCourse]: VideoCoursesPage,
  [COURSE_ADD_OPTION_ROUTE]: VideoAddOptionPage,
  [ADD_COURSE_ROUTE]: AddCoursePage,
  [EDIT_COURSE_ROUTE]: EditCoursePage,
  [VIDEO_PLAYER_ROUTE]: PlayerStandIn,
};

/** Mounts the pages with `first` open above a stand-in admin panel; answers the helper. */
export async function mountCoursePages(
  container: Container,
  first: string = RouteNames.adminVideoCourse,
  params?: object,
): Promise<NavigationHelper> {
  const helper = renderRootNavigator(container, RouteNames.adminPanel, COURSE_PAGES);
  await waitFor(() => expect(helper.navigatorKey.isReady()).toBe(true));
  act(() => helper.navigatorKey.dispatch(StackActions.push(first, params)));
  return helper;
}

/** The root navigator's route names, bottom first. */
export function courseRouteNames(helper: NavigationHelper): string[] {
  return helper.navigatorKey.getRootState()?.routes.map((route) => route.name) ?? [];
}

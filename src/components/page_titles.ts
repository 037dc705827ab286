// The name of each page as the browser's tab shows it ("Inbox - Morvane Forex"), taken from what
// the page itself shows as its title, so that a visitor with many tabs open, or one who hears the
// title read out when the page changes, knows where they are. Devices have no such title.

import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect } from 'react';

import {
  ADD_COURSE_ROUTE,
  ADD_EDIT_USER_ROUTE,
  AccountRouteNames,
  COURSE_ADD_OPTION_ROUTE,
  CoursePages,
  DETAILS_VIEW_ROUTE,
  EDIT_COURSE_ROUTE,
  RouteNames,
  VIDEO_PLAYER_ROUTE,
} from '@/session/route_params';
import type { AccountRouteName, PageName } from '@/session/route_params';

/** The app's name, as the phones show it under its icon. */
export const APP_NAME = 'Morvane Forex';

/** The document title of a page of that name. */
export const documentTitle = (page: string): string => `${page} - ${APP_NAME}`;

export const SIGN_IN_TITLE = 'Login';
export const STAFF_PANEL_TITLE = 'Admin Panel';
export const NEW_PASSWORD_TITLE = 'Confirm Password';

/** The root stack's pages. The gate's page names what it shows (`usePageTitle`). */
export const pageTitles: Readonly<Record<PageName, string>> = {
  [RouteNames.authNavigator]: SIGN_IN_TITLE,
  [RouteNames.login]: SIGN_IN_TITLE,
  [RouteNames.signUp]: 'Sign Up',
  [RouteNames.verifyEmail]: 'Verify Email',
  [RouteNames.forgotPassword]: 'Forgot Password',
  [RouteNames.confirmPassword]: NEW_PASSWORD_TITLE,
  [RouteNames.testScreen]: 'BottomNavigationBar Sample',
  // The main page names its selected tab.
  [RouteNames.mainTabsScreen]: 'Home',
  [RouteNames.calculatorScreen]: 'Calculator',
  // The account navigator names its page.
  [RouteNames.myAcc]: 'My Account',
  [RouteNames.myAccRate]: 'Rate Your Experience',
  [RouteNames.myAccSupport]: 'Support',
  [RouteNames.eduScreen]: 'Education',
  [RouteNames.freeEduScreen]: 'Free Courses',
  [RouteNames.educationCoursesScreen]: 'Course',
  [RouteNames.singularCourseScreen]: 'Course Content',
  [RouteNames.userMessageNotifications]: 'Inbox',
  [RouteNames.forexNewsInfo]: 'News',
  [RouteNames.coursesScreen]: 'Courses',
  [RouteNames.addUserListScreen]: 'All Users',
  [RouteNames.addUserScreen]: 'Add New User',
  [RouteNames.userInfo]: 'User',
  [RouteNames.userAddEdit]: 'Edit User',
  [RouteNames.usersHomeScreen]: 'User Management',
  [RouteNames.newsfeedAdminScreen]: 'News Feed',
  [RouteNames.adminPanel]: STAFF_PANEL_TITLE,
  [RouteNames.adminMentorship]: 'User Management',
  [RouteNames.adminVideoCourse]: 'Courses',
  [RouteNames.adminSupport]: 'Support',
  [RouteNames.adminChatPage]: 'Chats',
  [VIDEO_PLAYER_ROUTE]: 'Video',
  [COURSE_ADD_OPTION_ROUTE]: 'Add Course',
  [ADD_COURSE_ROUTE]: 'Add Course',
  [EDIT_COURSE_ROUTE]: 'Edit Course',
  [CoursePages.freeCourseDetails]: 'Chapter',
  [CoursePages.freeCourseQuizzes]: 'Quiz',
  [CoursePages.freeQuizResults]: 'Quiz Result',
  [CoursePages.paidCourseVideo]: 'Video Course',
  [DETAILS_VIEW_ROUTE]: 'Details View',
  [ADD_EDIT_USER_ROUTE]: 'Add New User',
};

/** The member main page's tabs, in the bar's order. */
export const mainTabTitles: readonly string[] = [
  'Home',
  'Courses',
  'Video Courses',
  'My Account',
  'More',
];

/** The account tab's own pages. */
export const accountPageTitles: Readonly<Record<AccountRouteName, string>> = {
  [AccountRouteNames.myAccount]: 'My Account',
  [AccountRouteNames.rateUs]: 'Rate Us',
  [AccountRouteNames.support]: 'Support',
  [AccountRouteNames.calculator]: 'Calculator',
  [AccountRouteNames.userMessageNotification]: 'Inbox',
  [AccountRouteNames.moreSettings]: 'More',
  [AccountRouteNames.verifyEmail]: 'Verify Email',
};

/** A root page's name; an unknown one (a wrong address) gives the app's name alone. */
export function rootPageTitle(
  options: { readonly title?: string } | undefined,
  route: { readonly name: string } | undefined,
): string {
  const title =
    options?.title ?? (route ? (pageTitles as Record<string, string>)[route.name] : undefined);
  return title === undefined ? APP_NAME : documentTitle(title);
}

/**
 * Names the root page this component is drawn in `title` (undefined: leaves its name as it is), for
 * pages whose content changes under one route: the gate and the main page's tabs (the account
 * tab's navigator names its own pages). Outside a navigator (a test that draws the page alone) it
 * does nothing.
 */
export function usePageTitle(title: string | undefined): void {
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    if (title !== undefined) navigation?.setOptions({ title });
  }, [navigation, title]);
}

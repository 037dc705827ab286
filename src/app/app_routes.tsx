// The root navigator's 30 named routes and the page each opens. Pages take no props: a page that
// needs an argument reads it from its route's parameters. The sign-in road is part of the first
// screen's code; the pages behind the sign-in are loaded the first time one opens (lazy_pages).

import type { ComponentType } from 'react';

import {
  LazyAddCoursePage,
  LazyAddEditUserPage,
  LazyAddUserListScreenConsumerController,
  LazyAddUserScreen,
  LazyAdminChatsPage,
  LazyAdminFeedPage,
  LazyAdminPanelPage,
  LazyAccountNavigator,
  LazyAdminSupportPage,
  LazyCalculatorScreen,
  LazyEditCoursePage,
  LazyVideoPlayerPage,
  LazyConfirmPasswordPage,
  LazyForgotPasswordPage,
  LazyFreeCourseDetailsPage,
  LazyFreeCourseQuizzesPage,
  LazyFreeQuizResultsPage,
  LazyPaidCourseVideoPage,
  LazySignUpPage,
  LazyVerifyEmailPage,
  LazyCoursesConsumer,
  LazyEducationCoursesContentHomeScreen,
  LazyEducationCoursesScreen,
  LazyForexnewsAccount,
  LazyFreeCoursesContent,
  LazyHeroPhotoViewRouteWrapper,
  LazyStaffUsersPage,
  LazyMessageNotificationHomeScreen,
  LazyRateAccount,
  LazySingularCoursesScreen,
  LazySupportAccount,
  LazyTestStatefulWidget,
  LazyUserEditAccount,
  LazyUserInfoAccount,
  LazyUserMainPage,
  LazyUsersHomeScreen,
  LazyVideoAddOptionPage,
  LazyVideoCoursesPage,
} from '@/pages/lazy_pages';
import {
  ADD_COURSE_ROUTE,
  ADD_EDIT_USER_ROUTE,
  COURSE_ADD_OPTION_ROUTE,
  CoursePages,
  DETAILS_VIEW_ROUTE,
  EDIT_COURSE_ROUTE,
  RouteNames,
  VIDEO_PLAYER_ROUTE,
} from '@/session/route_params';
import type { ExtraPageName, RouteName } from '@/session/route_params';
import { AuthWidget } from '@/pages/auth_widget';
import { SignInPageSlot } from '@/pages/held_sign_in_page';

/**
 * One row of the root navigator's table. ComponentType without a type argument stands for a
 * component that needs no props, so under strict function types a page with a required prop is
 * refused here and has to read its input from the route. The name must belong to RouteName, which
 * catches a misspelt route, but an array type does not check completeness: leaving a route out, or
 * listing it twice, still compiles. A row carries no access rule either, so staff pages such as
 * the admin panel sit beside member pages, and mayOpenFromAddress decides who may reach them by
 * address.
 */
export type AppRoute = { readonly name: RouteName; readonly page: ComponentType };

/** The route table, in the order routes are registered. */
export const appRoutes: readonly AppRoute[] = [
  { name: RouteNames.authNavigator, page: AuthWidget },
  { name: RouteNames.login, page: SignInPageSlot },
  { name: RouteNames.signUp, page: LazySignUpPage },
  { name: RouteNames.verifyEmail, page: LazyVerifyEmailPage },
  { name: RouteNames.forgotPassword, page: LazyForgotPasswordPage },
  { name: RouteNames.confirmPassword, page: LazyConfirmPasswordPage },
  { name: RouteNames.testScreen, page: LazyTestStatefulWidget },
  { name: RouteNames.mainTabsScreen, page: LazyUserMainPage },
  { name: RouteNames.calculatorScreen, page: LazyCalculatorScreen },
  { name: RouteNames.myAcc, page: LazyAccountNavigator },
  { name: RouteNames.myAccRate, page: LazyRateAccount },
  { name: RouteNames.myAccSupport, page: LazySupportAccount },
  { name: RouteNames.eduScreen, page: LazyEducationCoursesContentHomeScreen },
  { name: RouteNames.freeEduScreen, page: LazyFreeCoursesContent },
  { name: RouteNames.educationCoursesScreen, page: LazyEducationCoursesScreen },
  { name: RouteNames.singularCourseScreen, page: LazySingularCoursesScreen },
  { name: RouteNames.userMessageNotifications, page: LazyMessageNotificationHomeScreen },
  { name: RouteNames.forexNewsInfo, page: LazyForexnewsAccount },
  { name: RouteNames.coursesScreen, page: LazyCoursesConsumer },
  { name: RouteNames.addUserListScreen, page: LazyAddUserListScreenConsumerController },
  { name: RouteNames.addUserScreen, page: LazyAddUserScreen },
  { name: RouteNames.userInfo, page: LazyUserInfoAccount },
  { name: RouteNames.userAddEdit, page: LazyUserEditAccount },
  { name: RouteNames.usersHomeScreen, page: LazyUsersHomeScreen },
  { name: RouteNames.newsfeedAdminScreen, page: LazyAdminFeedPage },
  { name: RouteNames.adminPanel, page: LazyAdminPanelPage },
  { name: RouteNames.adminMentorship, page: LazyStaffUsersPage },
  { name: RouteNames.adminVideoCourse, page: LazyVideoCoursesPage },
  { name: RouteNames.adminSupport, page: LazyAdminSupportPage },
  { name: RouteNames.adminChatPage, page: LazyAdminChatsPage },
];

/**
 * Same shape as AppRoute, but its names come from ExtraPageName, so the two tables are typed
 * apart. The page's props are typed as object, which names no property; whatever a page needs
 * arrives with the route. For example, the address /video_player with a url query value gives the
 * route VIDEO_PLAYER_ROUTE with params { url }, and the player page gets no url prop from this
 * table. A new page here needs its name in ExtraPageName, its component from lazy_pages if it is
 * to follow the other entries, and a row below. readonly guards the table at compile time and
 * freezes nothing at run time.
 */
export type ExtraPage = { readonly name: ExtraPageName; readonly page: ComponentType<object> };

/** The root stack's pages beside the named routes; they read their route's parameters. */
export const extraPages: readonly ExtraPage[] = [
  { name: VIDEO_PLAYER_ROUTE, page: LazyVideoPlayerPage },
  { name: COURSE_ADD_OPTION_ROUTE, page: LazyVideoAddOptionPage },
  { name: ADD_COURSE_ROUTE, page: LazyAddCoursePage },
  { name: EDIT_COURSE_ROUTE, page: LazyEditCoursePage },
  { name: CoursePages.freeCourseDetails, page: LazyFreeCourseDetailsPage },
  { name: CoursePages.freeCourseQuizzes, page: LazyFreeCourseQuizzesPage },
  { name: CoursePages.freeQuizResults, page: LazyFreeQuizResultsPage },
  { name: CoursePages.paidCourseVideo, page: LazyPaidCourseVideoPage },
  { name: DETAILS_VIEW_ROUTE, page: LazyHeroPhotoViewRouteWrapper },
  { name: ADD_EDIT_USER_ROUTE, page: LazyAddEditUserPage },
];

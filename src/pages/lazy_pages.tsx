// Pages loaded the first time one of them opens, so that the first screen (the sign-in page)
// loads none of their code: the pages behind the sign-in (signed_in_pages) and, from
// lazy_road_pages, the rest of the sign-in road. The video player page comes with the signed-in
// pages. Each is a stand-in that shows a spinner while its piece loads, then the page.

import type { ComponentType } from 'react';

import type * as SignedInPages from '@/pages/signed_in_pages';
import { roadPages } from '@/pages/lazy_road_pages';
import { lazyPageOf, pieceOf } from '@/pages/suspended_page';
import type { PageProps } from '@/pages/suspended_page';

export { PageLoading } from '@/pages/suspended_page';
export {
  LazyConfirmPasswordPage,
  LazyForgotPasswordPage,
  LazySignUpPage,
  LazyVerifyEmailPage,
} from '@/pages/lazy_road_pages';

/** The member area, the staff console and the video player. */
export const signedInPages = pieceOf<typeof SignedInPages>(() => import('@/pages/signed_in_pages'));

function _lazyPage(name: keyof typeof SignedInPages): ComponentType<PageProps> {
  return lazyPageOf(signedInPages, name);
}

/**
 * Loads every piece that is not part of the first screen, so that the pages behind the sign-in
 * and the rest of the road draw at once when they open. Started once the first screen is up and
 * the app is idle; a failure is only logged here, and the page that needs the piece tries again.
 */
export function preloadPages(onFailure: (error: unknown) => void): void {
  for (const piece of [signedInPages, roadPages]) void piece.load().catch(onFailure);
}

export const LazyUserMainPage = _lazyPage('UserMainPage');
export const LazyAccountNavigator = _lazyPage('AccountNavigator');
export const LazyRateAccount = _lazyPage('RateAccount');
export const LazySupportAccount = _lazyPage('SupportAccount');
export const LazyCalculatorScreen = _lazyPage('CalculatorScreen');
export const LazyEducationCoursesContentHomeScreen = _lazyPage('EducationCoursesContentHomeScreen');
export const LazyFreeCoursesContent = _lazyPage('FreeCoursesContent');
export const LazyEducationCoursesScreen = _lazyPage('EducationCoursesScreen');
export const LazyHeroPhotoViewRouteWrapper = _lazyPage('HeroPhotoViewRouteWrapper');
export const LazySingularCoursesScreen = _lazyPage('SingularCoursesScreen');
export const LazyMessageNotificationHomeScreen = _lazyPage('MessageNotificationHomeScreen');
export const LazyForexnewsAccount = _lazyPage('ForexnewsAccount');
export const LazyTestStatefulWidget = _lazyPage('TestStatefulWidget');
export const LazyAdminPanelPage = _lazyPage('AdminPanelPage');
export const LazyAdminChatsPage = _lazyPage('AdminChatsPage');
export const LazyAdminFeedPage = _lazyPage('AdminFeedPage');
export const LazyAdminSupportPage = _lazyPage('AdminSupportPage');
export const LazyVideoCoursesPage = _lazyPage('VideoCoursesPage');
export const LazyStaffUsersPage = _lazyPage('StaffUsersPage');
export const LazyCoursesConsumer = _lazyPage('CoursesConsumer');
export const LazyAddUserListScreenConsumerController = _lazyPage(
  'AddUserListScreenConsumerController',
);
export const LazyAddUserScreen = _lazyPage('AddUserScreen');
export const LazyUserInfoAccount = _lazyPage('UserInfoAccount');
export const LazyUserEditAccount = _lazyPage('UserEditAccount');
export const LazyUsersHomeScreen = _lazyPage('UsersHomeScreen');
export const LazyVideoPlayerPage = _lazyPage('VideoPlayerPage');
export const LazyVideoAddOptionPage = _lazyPage('VideoAddOptionPage');
export const LazyAddCoursePage = _lazyPage('AddCoursePage');
export const LazyEditCoursePage = _lazyPage('EditCoursePage');
export const LazyFreeCourseDetailsPage = _lazyPage('FreeCourseDetailsPage');
export const LazyFreeCourseQuizzesPage = _lazyPage('FreeCourseQuizzesPage');
export const LazyFreeQuizResultsPage = _lazyPage('FreeQuizResultsPage');
export const LazyPaidCourseVideoPage = _lazyPage('PaidCourseVideoPage');
export const LazyAddEditUserPage = _lazyPage('AddEditUserPage');

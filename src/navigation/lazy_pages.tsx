// Pages loaded the first time one of them opens, so that the first screen (the sign-in page)
// loads none of their code: the pages behind the sign-in (signed_in_pages) and the rest of the
// sign-in road (sign_in_road_pages). The video player page comes with the signed-in pages. Each is a stand-in that shows a spinner while its piece
// loads, then the page.

import { lazy, Suspense } from 'react';
import type { ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type * as SignInRoadPages from '@/navigation/sign_in_road_pages';
import type * as SignedInPages from '@/navigation/signed_in_pages';

type PageName = keyof typeof SignedInPages;
type RoadPageName = keyof typeof SignInRoadPages;

/** What a lazy page shows while its code loads. */
export function PageLoading() {
  return (
    <View style={styles.loading} testID="page-loading">
      <ActivityIndicator />
    </View>
  );
}

// A page takes the navigator's props (its route, with the parameters) and passes them on.
type PageProps = object;

function _lazyPage(name: PageName): ComponentType<PageProps> {
  return _suspended(
    name,
    lazy(async () => {
      const pages = await import('@/navigation/signed_in_pages');
      return { default: pages[name] as ComponentType<PageProps> };
    }),
  );
}

function _lazyRoadPage(name: RoadPageName): ComponentType<PageProps> {
  return _suspended(
    name,
    lazy(async () => {
      const pages = await import('@/navigation/sign_in_road_pages');
      return { default: pages[name] as ComponentType<PageProps> };
    }),
  );
}

function _suspended(name: string, Page: ComponentType<PageProps>): ComponentType<PageProps> {
  function Suspended(props: PageProps) {
    return (
      <Suspense fallback={<PageLoading />}>
        <Page {...props} />
      </Suspense>
    );
  }
  Suspended.displayName = `Lazy${name}`;
  return Suspended;
}

export const LazySignUpJan23Page = _lazyRoadPage('SignUpJan23Page');
export const LazyVerifyEmailJan23Page = _lazyRoadPage('VerifyEmailJan23Page');
export const LazyForgotPasswordJan23Page = _lazyRoadPage('ForgotPasswordJan23Page');
export const LazyConfirmPasswordJan23Page = _lazyRoadPage('ConfirmPasswordJan23Page');
export const LazyUserMainPage = _lazyPage('UserMainPage');
export const LazyMyAccountPage = _lazyPage('MyAccountPage');
export const LazyRateAccount = _lazyPage('RateAccount');
export const LazySupportAccount = _lazyPage('SupportAccount');
export const LazyCalculatorScreen = _lazyPage('CalculatorScreen');
export const LazyEducationCoursesContentHomeScreen = _lazyPage('EducationCoursesContentHomeScreen');
export const LazyFreeCoursesContent = _lazyPage('FreeCoursesContent');
export const LazyEducationCoursesScreen = _lazyPage('EducationCoursesScreen');
export const LazySingularCoursesScreen = _lazyPage('SingularCoursesScreen');
export const LazyMessageNotificationHomeScreen = _lazyPage('MessageNotificationHomeScreen');
export const LazyForexnewsAccount = _lazyPage('ForexnewsAccount');
export const LazyTestStatefulWidget = _lazyPage('TestStatefulWidget');
export const LazyAdminPanelPage = _lazyPage('AdminPanelPage');
export const LazyAdminChatsPage = _lazyPage('AdminChatsPage');
export const LazyAdminFeedPage = _lazyPage('AdminFeedPage');
export const LazyAdminSupportPage = _lazyPage('AdminSupportPage');
export const LazyVideoCourseOpt2Page = _lazyPage('VideoCourseOpt2Page');
export const LazyMentorshipScreenConsumer = _lazyPage('MentorshipScreenConsumer');
export const LazyCoursesConsumer = _lazyPage('CoursesConsumer');
export const LazyAddUserListScreenConsumerController = _lazyPage(
  'AddUserListScreenConsumerController',
);
export const LazyAddUserScreen = _lazyPage('AddUserScreen');
export const LazyUserInfoAccount = _lazyPage('UserInfoAccount');
export const LazyUserEditAccount = _lazyPage('UserEditAccount');
export const LazyUsersHomeScreen = _lazyPage('UsersHomeScreen');
export const LazyChewieVideoPlayerScreen = _lazyPage('ChewieVideoPlayerScreen');

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'white' },
});

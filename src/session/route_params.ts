// The root navigator's named routes and the parameters each takes, in one place. Parameters are
// ids and plain values only: they travel through push payloads and, on the web, through the
// address bar, so a page that needs a record (a user, a news item, a course list) gets its id and
// looks the record up in its holder.

import { useNavigation } from '@react-navigation/native';
import { createContext, useContext } from 'react';
import type {
  NativeStackNavigationProp,
  NativeStackScreenProps,
} from '@react-navigation/native-stack';

import type { ConfirmPasswordPageProps } from '@/models/sign_in/confirm_password_page_props';
import type { VerifyEmailPageProps } from '@/models/sign_in/verify_email_page_props';

export const RouteNames = {
  authNavigator: '/auth_navigator',
  login: '/login',
  signUp: '/sign_up',
  verifyEmail: '/verify_email',
  forgotPassword: '/forgot_password',
  confirmPassword: '/confirm_password',
  testScreen: '/test_screen',
  mainTabsScreen: '/main_tabs_screen',
  calculatorScreen: '/calculator_screen',
  myAcc: '/my_acc',
  myAccRate: '/my_acc_rate',
  myAccSupport: '/my_acc_support',
  eduScreen: '/edu_screen',
  freeEduScreen: '/free_edu_screen',
  educationCoursesScreen: '/education_courses_screen',
  singularCourseScreen: '/singular_course_screen',
  userMessageNotifications: '/user_message_notifications',
  forexNewsInfo: '/forex_news_info',
  coursesScreen: '/courses_screen',
  addUserListScreen: '/add_user_list_screen',
  addUserScreen: '/add_user_screen',
  userInfo: '/user_info',
  userAddEdit: '/user_add_edit',
  usersHomeScreen: '/users_home_screen',
  newsfeedAdminScreen: '/newsfeed_admin_screen',
  adminPanel: '/admin_panel',
  adminMentorship: '/admin/mentorship',
  adminVideoCourse: '/admin/video_course',
  adminSupport: '/admin/support',
  adminChatPage: '/admin/chat_page',
} as const;

export type RouteName = (typeof RouteNames)[keyof typeof RouteNames];

/** The user a staff page shows or edits, by id (its record is in the users holder). */
export type UserRouteParams = { readonly userId: string };

/** The course player's list and the course to play in it, by ids. */
export type SingularCourseRouteParams = {
  readonly courseIds: readonly string[];
  readonly index: number;
};

/** The news item the information page shows, by id. */
export type ForexNewsRouteParams = { readonly newsId: string };

/**
 * The full-screen video player: a page of its own beside the named routes (a feed video, a
 * course video), pushed with the video's address.
 */
export const VIDEO_PLAYER_ROUTE = '/video_player';
export type VideoPlayerRouteParams = { url: string };

/** The staff's course pages opened from the course list ("/admin/video_course"). */
export const COURSE_ADD_OPTION_ROUTE = '/admin/video_course/add_option';
export const ADD_COURSE_ROUTE = '/admin/video_course/add';
export const EDIT_COURSE_ROUTE = '/admin/video_course/edit';

/**
 * The beginner course pages that the course tab opens above the member's main page (the chapter
 * reader, the quiz and its result) and the video course page (the player of one course, which
 * reports the course as watched). Each names its course by id; the pages find the record in the
 * course list.
 */
export const CoursePages = {
  freeCourseDetails: '/free_course_details',
  freeCourseQuizzes: '/free_course_quizs',
  freeQuizResults: '/free_quiz_results',
  paidCourseVideo: '/paid_course_video',
} as const;

/** A course by id (its record is in a course holder or a course list's view model). */
export type CourseRouteParams = { readonly courseId: string };

/** The course the edit form shows. */
export type EditCourseRouteParams = CourseRouteParams;

/** A quiz of one course; `attempt` counts the retakes, so a retake starts the quiz again. */
export type QuizRouteParams = { readonly courseId: string; readonly attempt?: number };

/** The result of a submitted quiz: right answers of all questions, and the time it took. */
export type QuizResultsRouteParams = {
  readonly courseId: string;
  readonly score: number;
  readonly questionCount: number;
  readonly seconds: number;
  readonly attempt: number;
};

/** The picture pages of a free-course chapter ("Details View"), by chapter number from 1. */
export const DETAILS_VIEW_ROUTE = '/details_view';
export type DetailsViewRouteParams = { readonly chapter: number };

/** The staff's add-user page, pushed from the chat page without arguments. */
export const ADD_EDIT_USER_ROUTE = '/admin/add_edit_user';

/** The pages of the root stack that are not named routes. */
export type ExtraPageName =
  | typeof VIDEO_PLAYER_ROUTE
  | typeof COURSE_ADD_OPTION_ROUTE
  | typeof ADD_COURSE_ROUTE
  | typeof EDIT_COURSE_ROUTE
  | (typeof CoursePages)[keyof typeof CoursePages]
  | typeof DETAILS_VIEW_ROUTE
  | typeof ADD_EDIT_USER_ROUTE;
export type ExtraPageParamList = {
  [VIDEO_PLAYER_ROUTE]: VideoPlayerRouteParams;
  [COURSE_ADD_OPTION_ROUTE]: undefined;
  [ADD_COURSE_ROUTE]: undefined;
  [EDIT_COURSE_ROUTE]: EditCourseRouteParams;
  [CoursePages.freeCourseDetails]: CourseRouteParams;
  [CoursePages.freeCourseQuizzes]: QuizRouteParams;
  [CoursePages.freeQuizResults]: QuizResultsRouteParams;
  [CoursePages.paidCourseVideo]: CourseRouteParams;
  [DETAILS_VIEW_ROUTE]: DetailsViewRouteParams;
  [ADD_EDIT_USER_ROUTE]: undefined;
};

export const extraPageNames: readonly ExtraPageName[] = [
  VIDEO_PLAYER_ROUTE,
  COURSE_ADD_OPTION_ROUTE,
  ADD_COURSE_ROUTE,
  EDIT_COURSE_ROUTE,
  ...Object.values(CoursePages),
  DETAILS_VIEW_ROUTE,
  ADD_EDIT_USER_ROUTE,
];

/**
 * Where a page goes back to when nothing lies beneath it (opened from an address, a reload or a
 * push message): the page that opens it in the app. A page without an entry goes to the gate.
 */
export const pageParents: Readonly<Partial<Record<PageName, PageWithoutParams>>> = {
  [RouteNames.myAccRate]: RouteNames.myAcc,
  [RouteNames.myAccSupport]: RouteNames.myAcc,
  [RouteNames.addUserListScreen]: RouteNames.adminPanel,
  [RouteNames.addUserScreen]: RouteNames.addUserListScreen,
  [RouteNames.userInfo]: RouteNames.addUserListScreen,
  [RouteNames.userAddEdit]: RouteNames.addUserListScreen,
  [RouteNames.usersHomeScreen]: RouteNames.addUserListScreen,
  [RouteNames.newsfeedAdminScreen]: RouteNames.adminPanel,
  [RouteNames.adminMentorship]: RouteNames.adminPanel,
  [RouteNames.adminVideoCourse]: RouteNames.adminPanel,
  [RouteNames.adminSupport]: RouteNames.adminPanel,
  [RouteNames.adminChatPage]: RouteNames.adminPanel,
  [COURSE_ADD_OPTION_ROUTE]: RouteNames.adminVideoCourse,
  [ADD_COURSE_ROUTE]: RouteNames.adminVideoCourse,
  [EDIT_COURSE_ROUTE]: RouteNames.adminVideoCourse,
  [ADD_EDIT_USER_ROUTE]: RouteNames.adminChatPage,
};

/** The extra pages of the staff console. */
export const staffExtraPages: ReadonlySet<ExtraPageName> = new Set<ExtraPageName>([
  COURSE_ADD_OPTION_ROUTE,
  ADD_COURSE_ROUTE,
  EDIT_COURSE_ROUTE,
  ADD_EDIT_USER_ROUTE,
]);

export type RootStackParamList = {
  '/auth_navigator': undefined;
  '/login': undefined;
  '/sign_up': undefined;
  '/verify_email': VerifyEmailPageProps;
  '/forgot_password': undefined;
  /** Without a code (the gate's default-password case, a reloaded page) the page asks for one. */
  '/confirm_password': ConfirmPasswordPageProps | undefined;
  '/test_screen': undefined;
  '/main_tabs_screen': undefined;
  '/calculator_screen': undefined;
  '/my_acc': undefined;
  '/my_acc_rate': undefined;
  '/my_acc_support': undefined;
  '/edu_screen': undefined;
  '/free_edu_screen': undefined;
  '/education_courses_screen': undefined;
  '/singular_course_screen': SingularCourseRouteParams;
  '/user_message_notifications': undefined;
  '/forex_news_info': ForexNewsRouteParams | undefined;
  '/courses_screen': undefined;
  '/add_user_list_screen': undefined;
  '/add_user_screen': UserRouteParams | undefined;
  '/user_info': UserRouteParams | undefined;
  '/user_add_edit': UserRouteParams | undefined;
  '/users_home_screen': undefined;
  '/newsfeed_admin_screen': undefined;
  '/admin_panel': undefined;
  '/admin/mentorship': undefined;
  '/admin/video_course': undefined;
  '/admin/support': undefined;
  '/admin/chat_page': undefined;
};

/** Everything the root stack holds: the named routes and the extra pages. */
export type RootStackPageParamList = RootStackParamList & ExtraPageParamList;

/** A page of the root stack. */
export type PageName = keyof RootStackPageParamList;

/**
 * A page with its parameters, as a navigation call takes them: required where the page needs
 * them, optional where it can open without them, so a wrong name or argument fails the typecheck.
 */
export type PageArgs<N extends PageName = PageName> = N extends unknown
  ? undefined extends RootStackPageParamList[N]
    ? [name: N, params?: RootStackPageParamList[N]]
    : [name: N, params: RootStackPageParamList[N]]
  : never;

/** The pages that open without parameters (a push message or a tile names them alone). */
export type PageWithoutParams = {
  [N in PageName]: undefined extends RootStackPageParamList[N] ? N : never;
}[PageName];

/** A page's navigator, typed with the root stack's pages. */
export type RootNavigation = NativeStackNavigationProp<RootStackPageParamList>;

/**
 * The navigator of the page that calls it, typed with the root stack's pages: a push, replace or
 * reset with a wrong route name or argument fails the typecheck.
 */
export function useRootNavigation(): RootNavigation {
  const { useNavigation: useSourceNavigation } = useContext(RootNavigationSource);
  return useSourceNavigation();
}

/** Where `useRootNavigation` takes a page's navigator from, and when it can take actions. */
export type RootNavigationSourceValue = {
  /** A hook answering the page's navigator. */
  readonly useNavigation: () => RootNavigation;
  /** Runs `work` once the root navigator takes actions. */
  readonly whenNavigatorReady: (work: () => void) => void;
};

function useNavigatorsOwnNavigation(): RootNavigation {
  return useNavigation<RootNavigation>();
}

/**
 * The pages of the navigator use its own navigation, which takes actions at once. The sign-in
 * page drawn before the navigator (`HeldSignInPage`) gets a stand-in that keeps its actions
 * until the navigator is up: that page must not reach React Navigation, whose code is only
 * evaluated once the navigator is drawn.
 */
export const RootNavigationSource = createContext<RootNavigationSourceValue>({
  useNavigation: useNavigatorsOwnNavigation,
  whenNavigatorReady: (work) => work(),
});

/** Runs `work` once the page's root navigator takes actions (at once inside the navigator). */
export function useWhenNavigatorReady(): (work: () => void) => void {
  return useContext(RootNavigationSource).whenNavigatorReady;
}

/** The props of the page of `N`: its typed route and navigator. */
export type RootScreenProps<N extends PageName> = NativeStackScreenProps<RootStackPageParamList, N>;

// `useNavigation()`, `navigation.navigate` and the container's ref know the root stack's pages.
declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackPageParamList {}
  }
}

// Every route name has its parameter entry and no entry lacks a name: the compiler checks both.
type _EveryNameHasParams = RouteName extends keyof RootStackParamList ? true : never;
type _EveryParamsHasName = keyof RootStackParamList extends RouteName ? true : never;
export const routeTableIsComplete: _EveryNameHasParams & _EveryParamsHasName = true;

/**
 * The account tab's own navigator (tab 3 of the member main page). Its routes are not addresses:
 * the navigator starts again at "/" each time the tab opens.
 */
export const AccountRouteNames = {
  myAccount: '/',
  rateUs: '/rateUs',
  support: '/support',
  calculator: '/calculator',
  userMessageNotification: '/userMessageNotification',
  moreSettings: '/moreSettings',
  verifyEmail: '/verify_email',
} as const;

export type AccountRouteName = (typeof AccountRouteNames)[keyof typeof AccountRouteNames];

export type AccountStackParamList = {
  '/': undefined;
  '/rateUs': undefined;
  '/support': undefined;
  '/calculator': undefined;
  '/userMessageNotification': undefined;
  '/moreSettings': undefined;
  '/verify_email': VerifyEmailPageProps;
};

type _EveryAccountNameHasParams = AccountRouteName extends keyof AccountStackParamList
  ? true
  : never;
type _EveryAccountParamsHasName = keyof AccountStackParamList extends AccountRouteName
  ? true
  : never;
export const accountRouteTableIsComplete: _EveryAccountNameHasParams & _EveryAccountParamsHasName =
  true;

/** The routes a signed-out visitor may open directly (a link, a reloaded page). */
export const publicRoutes: ReadonlySet<RouteName> = new Set<RouteName>([
  RouteNames.authNavigator,
  RouteNames.login,
  RouteNames.signUp,
  RouteNames.verifyEmail,
  RouteNames.forgotPassword,
  RouteNames.confirmPassword,
  RouteNames.testScreen,
]);

/** The staff console's routes. */
export const staffRoutes: ReadonlySet<RouteName> = new Set<RouteName>([
  RouteNames.coursesScreen,
  RouteNames.addUserListScreen,
  RouteNames.addUserScreen,
  RouteNames.userInfo,
  RouteNames.userAddEdit,
  RouteNames.usersHomeScreen,
  RouteNames.newsfeedAdminScreen,
  RouteNames.adminPanel,
  RouteNames.adminMentorship,
  RouteNames.adminVideoCourse,
  RouteNames.adminSupport,
  RouteNames.adminChatPage,
]);

export function isRouteName(name: string): name is RouteName {
  return (Object.values(RouteNames) as string[]).includes(name);
}

export function isExtraPageName(name: string): name is ExtraPageName {
  return (extraPageNames as readonly string[]).includes(name);
}

/** Reads a user-route parameter; undefined for anything else (parameters can come from links). */
export function readUserRouteParams(params: unknown): UserRouteParams | undefined {
  const userId = _nonEmptyText(params, 'userId');
  return userId === undefined ? undefined : { userId };
}

/** Reads the player's parameter; undefined without a usable address (parameters can come from links). */
export function readVideoPlayerRouteParams(params: unknown): VideoPlayerRouteParams | undefined {
  const url = _nonEmptyText(params, 'url');
  return url === undefined ? undefined : { url };
}

/** The text under `key` of route parameters when it is there and not blank. */
function _nonEmptyText(params: unknown, key: string): string | undefined {
  if (typeof params !== 'object' || params === null) return undefined;
  const value: unknown = (params as Record<string, unknown>)[key];
  return typeof value === 'string' && value.trim() !== '' ? value : undefined;
}

/** A non-negative whole number from a route parameter (a link gives it as text). */
function _count(value: unknown): number | undefined {
  const number = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value;
  return typeof number === 'number' && Number.isSafeInteger(number) && number >= 0
    ? number
    : undefined;
}

/** Reads a course page's parameters; undefined for anything else (parameters can come from links). */
export function readCourseRouteParams(params: unknown): CourseRouteParams | undefined {
  const courseId = _nonEmptyText(params, 'courseId');
  return courseId === undefined ? undefined : { courseId };
}

/** Reads the edit form's parameter. */
export function readEditCourseRouteParams(params: unknown): EditCourseRouteParams | undefined {
  return readCourseRouteParams(params);
}

/** Reads a quiz's parameters; a missing or unreadable attempt is the first. */
export function readQuizRouteParams(params: unknown): Required<QuizRouteParams> | undefined {
  const course = readCourseRouteParams(params);
  if (!course) return undefined;
  return { ...course, attempt: _count((params as { attempt?: unknown }).attempt) ?? 0 };
}

/** Reads a quiz result's parameters; undefined unless every one is there and makes sense. */
export function readQuizResultsRouteParams(params: unknown): QuizResultsRouteParams | undefined {
  const course = readCourseRouteParams(params);
  if (!course) return undefined;
  const raw = params as Record<string, unknown>;
  const score = _count(raw.score);
  const questionCount = _count(raw.questionCount);
  const seconds = _count(raw.seconds);
  const attempt = _count(raw.attempt) ?? 0;
  if (score === undefined || questionCount === undefined || seconds === undefined) return undefined;
  if (score > questionCount) return undefined;
  return { ...course, score, questionCount, seconds, attempt };
}

/**
 * Reads the course player's parameters: the course ids (one or more texts; an address gives one
 * id as a text and several as a list) and a whole index (an address gives it as text). Undefined
 * for anything else (a negative index too); whether the index points into the list is the
 * player's to check.
 */
export function readSingularCourseRouteParams(
  params: unknown,
): SingularCourseRouteParams | undefined {
  if (typeof params !== 'object' || params === null) return undefined;
  const { courseIds, index } = params as { courseIds?: unknown; index?: unknown };
  const ids = typeof courseIds === 'string' ? [courseIds] : courseIds;
  if (!Array.isArray(ids) || ids.length === 0) return undefined;
  if (!ids.every((id): id is string => typeof id === 'string' && id.trim() !== '')) {
    return undefined;
  }
  const position = _count(index);
  return position === undefined ? undefined : { courseIds: ids, index: position };
}

/** Reads the news page's parameter; undefined without a news id. */
export function readForexNewsRouteParams(params: unknown): ForexNewsRouteParams | undefined {
  const newsId = _nonEmptyText(params, 'newsId');
  return newsId === undefined ? undefined : { newsId };
}

/** Reads the chapter pictures' parameter; whether the chapter has pictures is the page's to check. */
export function readDetailsViewRouteParams(params: unknown): DetailsViewRouteParams | undefined {
  if (typeof params !== 'object' || params === null) return undefined;
  const chapter = _count((params as { chapter?: unknown }).chapter);
  return chapter === undefined ? undefined : { chapter };
}

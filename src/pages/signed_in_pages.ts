// The pages behind the sign-in: the member area and the staff console, loaded together the first
// time one of them opens (see lazy_pages). They are one piece on purpose: the web build puts
// code shared by two lazily loaded pieces into a chunk that loads at start, and these pages
// share their feed, course and chat components, so one piece per page would bring that shared
// code back into the first screen's download.

export { AdminPanelPage } from '@/pages/staff/admin_panel_page';
export { AdminChatsPage } from '@/pages/staff/chat/chats_page';
export { AddCoursePage } from '@/pages/staff/courses/add_course_page';
export { EditCoursePage } from '@/pages/staff/courses/edit_course_page';
export { VideoAddOptionPage } from '@/pages/staff/courses/video_add_option_page';
export { VideoCoursesPage } from '@/pages/staff/courses/video_courses_page';
export { AdminFeedPage } from '@/pages/staff/feed/admin_feed_page';
export { AdminSupportPage } from '@/pages/staff/support/support_page';
export { AddEditUserPage } from '@/pages/staff/user_management/add_edit_user_page';
export { StaffUsersPage } from '@/pages/staff/user_management/staff_users_page';
export { FreeCourseDetailsPage } from '@/pages/member/course/free/free_course_details_page';
export { FreeCourseQuizzesPage } from '@/pages/member/course/free/free_course_quizzes_page';
export { FreeQuizResultsPage } from '@/pages/member/course/free/free_quiz_results_page';
export { PaidCourseVideoPage } from '@/pages/member/course/paid/paid_course_video_page';
export { UserMainPage } from '@/pages/member/main/user_main_page';
// "/my_acc": the account tab's navigator on its own, so the links of My Account open its pages.
export { AccountNavigator } from '@/pages/member/main/widgets/account_navigator';
export { RateAccount } from '@/pages/by_address/account_user/rate_screen';
export { SupportAccount } from '@/pages/by_address/account_user/support_screen';
export { CalculatorScreen } from '@/pages/by_address/calculator/calculator_screen';
export { CoursesConsumer } from '@/pages/by_address/courses_admin/courses_screen';
export {
  EducationCoursesScreen,
  HeroPhotoViewRouteWrapper,
} from '@/pages/by_address/education/education_courses_screen';
export { EducationCoursesContentHomeScreen } from '@/pages/by_address/education/education_screen';
export { FreeCoursesContent } from '@/pages/by_address/education/free_courses_content';
export { SingularCoursesScreen } from '@/pages/by_address/education/singular_courses_screen';
export { MessageNotificationHomeScreen } from '@/pages/by_address/messages/messages_notification_screen';
export { ForexnewsAccount } from '@/pages/by_address/newsfeed/forex_news_info';
export { TestStatefulWidget } from '@/pages/by_address/test/test_stateful_widget';
export { AddUserListScreenConsumerController } from '@/pages/by_address/user_management/add_user_list_screen';
export { AddUserScreen } from '@/pages/by_address/user_management/add_user_screen';
export { UserEditAccount } from '@/pages/by_address/user_management/edit_user_screen';
export { UserInfoAccount } from '@/pages/by_address/user_management/user_info';
export { UsersHomeScreen } from '@/pages/by_address/user_management/users_home_screen';
// The video player stays in this piece: the feed's video items (in here too) open it, and a page
// loaded on its own would share its module with this piece and land in the first download.
export { VideoPlayerPage } from '@/components/video_player/video_player';

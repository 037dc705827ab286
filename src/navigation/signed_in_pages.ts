// The pages behind the sign-in: the member area and the staff console, loaded together the first
// time one of them opens (see lazy_pages). They are one piece on purpose: the web build puts
// code shared by two lazily loaded pieces into a chunk that loads at start, and these pages
// share their feed, course and chat components, so one piece per page would bring that shared
// code back into the first screen's download.

export { AdminPanelPage } from '@/module/admin/pages/admin_panel_page';
export { AdminChatsPage } from '@/module/admin/pages/chat/chats_page';
export { AddCoursePage } from '@/module/admin/pages/courses/add_course_page';
export { EditCoursePage } from '@/module/admin/pages/courses/edit_course_page';
export { VideoAddOptionPage } from '@/module/admin/pages/courses/video_add_option_page';
export { VideoCourseOpt2Page } from '@/module/admin/pages/courses/video_courses_page_opt2';
export { AdminFeedPage } from '@/module/admin/pages/main/widgets/admin_feed_page';
export { AdminSupportPage } from '@/module/admin/pages/support/support_page';
export { AddEditUserPage } from '@/module/admin/pages/user_management/add_edit_user_page';
export { MentorshipScreenConsumer } from '@/module/admin/pages/user_management/mentorship_page';
export { FreeCourseDetailsPage } from '@/module/user/pages/course/free/free_course_details_page';
export { FreeCourseQuizsPage } from '@/module/user/pages/course/free/free_course_quizs_page';
export { FreeQuizResultsPage } from '@/module/user/pages/course/free/free_quiz_results_page';
export { PaidCourseVideoPage } from '@/module/user/pages/course/paid/paid_course_video_page';
export { UserMainPage } from '@/module/user/pages/main/user_main_page';
// "/my_acc": the account tab's navigator on its own, so the links of My Account open its pages.
export { AccountNavigator } from '@/module/user/pages/main/widgets/account_navigator';
export { RateAccount } from '@/ui/screens/account_user/rate_screen';
export { SupportAccount } from '@/ui/screens/account_user/support_screen';
export { CalculatorScreen } from '@/ui/screens/calculator/calculator_screen';
export { CoursesConsumer } from '@/ui/screens/courses_admin/courses_screen';
export {
  EducationCoursesScreen,
  HeroPhotoViewRouteWrapper,
} from '@/ui/screens/educatoin_user/education_courses_screen';
export { EducationCoursesContentHomeScreen } from '@/ui/screens/educatoin_user/education_screen';
export { FreeCoursesContent } from '@/ui/screens/educatoin_user/free_cources';
export { SingularCoursesScreen } from '@/ui/screens/educatoin_user/singuler_courses';
export { MessageNotificationHomeScreen } from '@/ui/screens/messages/messages_notification_screen';
export { ForexnewsAccount } from '@/ui/screens/newsfeed/forex_news_info';
export { TestStatefulWidget } from '@/ui/screens/test/test_stateful_widget';
export { AddUserListScreenConsumerController } from '@/ui/screens/user_management/add_user_list_screen';
export { AddUserScreen } from '@/ui/screens/user_management/add_user_screen';
export { UserEditAccount } from '@/ui/screens/user_management/edit_user_screen';
export { UserInfoAccount } from '@/ui/screens/user_management/user_info';
export { UsersHomeScreen } from '@/ui/screens/user_management/users_home_screen';
// The video player stays in this piece: the feed's video items (in here too) open it, and a page
// loaded on its own would share its module with this piece and land in the first download.
export { ChewieVideoPlayerScreen } from '@/ui/screens/video_player/chewie_video_player';

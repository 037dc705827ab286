import { render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { MyAccountPage } from '@/module/user/pages/account/my_account_page';
import { UserMainPage } from '@/module/user/pages/main/user_main_page';
import { AccountNavigator } from '@/module/user/pages/main/widgets/account_navigator';
import { RateAccount } from '@/ui/screens/account_user/rate_screen';
import { SupportAccount } from '@/ui/screens/account_user/support_screen';
import { CalculatorScreen } from '@/ui/screens/calculator/calculator_screen';
import { EducationCoursesScreen } from '@/ui/screens/educatoin_user/education_courses_screen';
import { EducationCoursesContentHomeScreen } from '@/ui/screens/educatoin_user/education_screen';
import { FreeCoursesContent } from '@/ui/screens/educatoin_user/free_cources';
import { SingularCoursesScreen } from '@/ui/screens/educatoin_user/singuler_courses';
import { MessageNotificationHomeScreen } from '@/ui/screens/messages/messages_notification_screen';
import { ForexnewsAccount } from '@/ui/screens/newsfeed/forex_news_info';

// The member pages the route table and the gate build before their own work is done.
const pages: [string, ComponentType, string][] = [
  ['UserMainPage', UserMainPage, 'Home'],
  ['MyAccountPage', MyAccountPage, 'My Account'],
  ['AccountNavigator', AccountNavigator, 'Account'],
  ['CalculatorScreen', CalculatorScreen, 'Calculator'],
  ['RateAccount', RateAccount, 'Rate Us'],
  ['SupportAccount', SupportAccount, 'Support'],
  ['EducationCoursesContentHomeScreen', EducationCoursesContentHomeScreen, 'Education'],
  ['FreeCoursesContent', FreeCoursesContent, 'Free Courses'],
  ['EducationCoursesScreen', EducationCoursesScreen, 'Courses'],
  ['SingularCoursesScreen', SingularCoursesScreen, 'Course'],
  ['MessageNotificationHomeScreen', MessageNotificationHomeScreen, 'Messages'],
  ['ForexnewsAccount', ForexnewsAccount, 'Forex News'],
];

describe('the placeholder member pages', () => {
  it.each(pages)(
    '%s renders without arguments, found by its name, showing its title',
    (name, Page, title) => {
      render(<Page />);
      expect(screen.getByTestId(name)).toBeTruthy();
      expect(screen.getByRole('header')).toHaveTextContent(title);
    },
  );
});

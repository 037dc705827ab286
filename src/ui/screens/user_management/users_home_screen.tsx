// The first-generation user-management home ("/users_home_screen"). Not built yet: a titled placeholder.

import { PlaceholderPage } from '@/ui/widgets/placeholder_page';

export function UsersHomeScreen() {
  return <PlaceholderPage testID="UsersHomeScreen" title="User Management" />;
}

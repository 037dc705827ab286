// The first-generation user details page ("/user_info"). Not built yet: a titled placeholder.

import { PlaceholderPage } from '@/ui/widgets/placeholder_page';

export function UserInfoAccount() {
  return <PlaceholderPage testID="UserInfoAccount" title="User Info" />;
}

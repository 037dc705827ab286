// The first-generation add and edit user form ("/user_add_edit"). Not built yet: a titled placeholder.

import { PlaceholderPage } from '@/ui/widgets/placeholder_page';

export function UserEditAccount() {
  return <PlaceholderPage testID="UserEditAccount" title="Edit User" />;
}

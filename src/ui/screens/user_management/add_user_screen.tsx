// The first-generation add-or-edit-user page ("/add_user_screen"). Not built yet: a titled placeholder.

import { PlaceholderPage } from '@/ui/widgets/placeholder_page';

export function AddUserScreen() {
  return <PlaceholderPage testID="AddUserScreen" title="Add User" />;
}

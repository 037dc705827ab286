// The first-generation staff list of users ("/add_user_list_screen"). Not built yet: a titled placeholder.

import { PlaceholderPage } from '@/ui/widgets/placeholder_page';

export function AddUserListScreenConsumerController() {
  return <PlaceholderPage testID="AddUserListScreenConsumerController" title="Users" />;
}

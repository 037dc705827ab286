// The member's account page ("/my_acc"). Not built yet: a titled placeholder.

import { PlaceholderPage } from '@/ui/widgets/placeholder_page';

export function MyAccountPage() {
  return <PlaceholderPage testID="MyAccountPage" title="My Account" />;
}

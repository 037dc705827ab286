// The member's five-tab main page ("/main_tabs_screen"). Not built yet: a titled placeholder.

import { PlaceholderPage } from '@/ui/widgets/placeholder_page';

export function UserMainPage() {
  return <PlaceholderPage testID="UserMainPage" title="Home" />;
}

// The staff page of the free and premium feeds ("/newsfeed_admin_screen"). Not built yet: a titled placeholder.

import { PlaceholderPage } from '@/ui/widgets/placeholder_page';

export function AdminFeedPage() {
  return <PlaceholderPage testID="AdminFeedPage" title="News Feed" />;
}

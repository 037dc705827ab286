// The main page's tab 0: the free news feed. Not built yet: a titled placeholder.

import { PlaceholderPage } from '@/ui/widgets/placeholder_page';

export function HomePageFeed() {
  return <PlaceholderPage testID="HomePageFeed" title="Morvane Forex" />;
}

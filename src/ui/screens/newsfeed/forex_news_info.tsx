// The first-generation news-information page ("/forex_news_info"). Not built yet: a titled placeholder.

import { PlaceholderPage } from '@/ui/widgets/placeholder_page';

export function ForexnewsAccount() {
  return <PlaceholderPage testID="ForexnewsAccount" title="Forex News" />;
}

// The account tab's rating page ("/rateUs"). Not built yet: a titled placeholder.

import { PlaceholderPage } from '@/ui/widgets/placeholder_page';

export function RateUsPage() {
  return <PlaceholderPage testID="RateUsPage" title="Rate Us" />;
}

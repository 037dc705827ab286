// The main page's tab 4: the further offers. Not built yet: a titled placeholder.

import { PlaceholderPage } from '@/ui/widgets/placeholder_page';

export function MoreMorvaneProductsPage() {
  return <PlaceholderPage testID="MoreMorvaneProductsPage" title="More" />;
}

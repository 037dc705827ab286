// The account tab's own navigator. Not built yet: a titled placeholder.

import { PlaceholderPage } from '@/ui/widgets/placeholder_page';

export function AccountNavigator() {
  return <PlaceholderPage testID="AccountNavigator" title="Account" />;
}

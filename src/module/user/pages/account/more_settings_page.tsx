// The account tab's settings page ("/moreSettings"). Not built yet: a titled placeholder.

import { PlaceholderPage } from '@/ui/widgets/placeholder_page';

export function MoreSettingsPage() {
  return <PlaceholderPage testID="MoreSettingsPage" title="More Settings" />;
}

// The account tab's support request page ("/support"). Not built yet: a titled placeholder.

import { PlaceholderPage } from '@/ui/widgets/placeholder_page';

export function SupportPage() {
  return <PlaceholderPage testID="SupportPage" title="Support" />;
}

// The staff home page ("/admin_panel"). Not built yet: a titled placeholder.

import { PlaceholderPage } from '@/ui/widgets/placeholder_page';

export function AdminPanelPage() {
  return <PlaceholderPage testID="AdminPanelPage" title="Admin Panel" />;
}

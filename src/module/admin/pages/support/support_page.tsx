// The push-notification sender ("/admin/support"). Not built yet: a titled placeholder.

import { PlaceholderPage } from '@/ui/widgets/placeholder_page';

export function AdminSupportPage() {
  return <PlaceholderPage testID="AdminSupportPage" title="Support" />;
}

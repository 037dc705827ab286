// The first-generation support screen ("/my_acc_support"). Not built yet: a titled placeholder.

import { PlaceholderPage } from '@/ui/widgets/placeholder_page';

export function SupportAccount() {
  return <PlaceholderPage testID="SupportAccount" title="Support" />;
}

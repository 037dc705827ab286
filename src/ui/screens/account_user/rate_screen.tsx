// The first-generation rating screen ("/my_acc_rate"). Not built yet: a titled placeholder.

import { PlaceholderPage } from '@/ui/widgets/placeholder_page';

export function RateAccount() {
  return <PlaceholderPage testID="RateAccount" title="Rate Us" />;
}

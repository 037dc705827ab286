// The user-management page ("/admin/mentorship"). Not built yet: a titled placeholder.

import { PlaceholderPage } from '@/ui/widgets/placeholder_page';

export function MentorshipScreenConsumer() {
  return <PlaceholderPage testID="MentorshipScreenConsumer" title="Mentorship" />;
}

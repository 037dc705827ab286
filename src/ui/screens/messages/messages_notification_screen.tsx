// The member's message inbox ("/user_message_notifications"). Not built yet: a titled placeholder.

import { PlaceholderPage } from '@/ui/widgets/placeholder_page';

export function MessageNotificationHomeScreen() {
  return <PlaceholderPage testID="MessageNotificationHomeScreen" title="Messages" />;
}

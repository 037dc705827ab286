// The group-chat moderation page ("/admin/chat_page"). Not built yet: a titled placeholder.

import { PlaceholderPage } from '@/ui/widgets/placeholder_page';

export function AdminChatsPage() {
  return <PlaceholderPage testID="AdminChatsPage" title="Chat" />;
}

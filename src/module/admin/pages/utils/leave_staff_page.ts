// The back arrow of a staff page opened from a panel tile goes back to the panel; a page opened
// from the web build's address bar has nothing beneath it, and the panel takes its place.

import { RouteNames } from '@/navigation/route_params';
import type { RootNavigation } from '@/navigation/route_params';

export function leaveStaffPage(navigation: RootNavigation): void {
  if (navigation.canGoBack()) navigation.goBack();
  else navigation.replace(RouteNames.adminPanel);
}

// Where a successful sign-in, sign-up or verification leads: "/auth_navigator" becomes the only
// route of the root navigator and is then replaced by the admin panel (staff) or the member's
// main page, so the stack holds the one target page.

import { isStaffRole } from '@/models/staff_rule';
import { RouteNames } from '@/session/route_params';
import type { GetStorageService } from '@/backend/get_storage_service';
import type { NavigationHelper } from '@/session/navigation_helper';

/** The home route for the stored role. */
export function homeRouteFor(
  role: string,
): typeof RouteNames.adminPanel | typeof RouteNames.mainTabsScreen {
  return isStaffRole(role) ? RouteNames.adminPanel : RouteNames.mainTabsScreen;
}

export function navigateHome(helper: NavigationHelper, storage: GetStorageService): void {
  helper.pushNamedAndRemoveUntil();
  helper.replace(homeRouteFor(storage.getUserRole()));
}

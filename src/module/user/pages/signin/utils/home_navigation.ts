// Where a successful sign-in, sign-up or verification leads: "/auth_navigator" becomes the only
// route of the root navigator and is then replaced by the admin panel (staff) or the member's
// main page, so the stack holds the one target page.

import { StackActions } from '@react-navigation/native';

import { isStaffRole } from '@/models/staff_rule';
import type { GetStorageService } from '@/providers_jan_23/services/get_storage_service';
import type { NavigationHelper } from '@/providers_jan_23/services/navigation_helper';

/** The home route for the stored role. */
export function homeRouteFor(role: string): '/admin_panel' | '/main_tabs_screen' {
  return isStaffRole(role) ? '/admin_panel' : '/main_tabs_screen';
}

export function navigateHome(helper: NavigationHelper, storage: GetStorageService): void {
  helper.pushNamedAndRemoveUntil();
  helper.navigatorKey.dispatch(StackActions.replace(homeRouteFor(storage.getUserRole())));
}

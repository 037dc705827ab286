// How the pages above the course tabs go back. They are pushed above the member's main page, but
// a reloaded web page (or a link) can open one on its own: then there is nothing to go back to,
// and the member's main page takes its place with the course tab selected.

import { RouteNames } from '@/session/route_params';
import type { RootNavigation } from '@/session/route_params';
import type { SelectedTabStateNotifier } from '@/state/selected_tab_notifiers';
import { goBackOr } from '@/components/use_go_back';

/** The main page's tabs of the beginner and the video courses. */
export const CourseTabs = { free: 1, paid: 2 } as const;

/** Closes the page; `toCourseList` closes every page above the first one (the main page). */
export function leaveCoursePage(
  navigation: RootNavigation,
  tabs: SelectedTabStateNotifier,
  tab: number,
  { toCourseList = false }: { toCourseList?: boolean } = {},
): void {
  const beneath = toCourseList
    ? { canGoBack: () => navigation.canGoBack(), goBack: () => navigation.popToTop() }
    : navigation;
  goBackOr(beneath, () => {
    tabs.state = tab;
    navigation.replace(RouteNames.mainTabsScreen);
  });
}

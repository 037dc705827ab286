// What a page shows when its route came without the argument it needs, or with one it cannot
// read: route arguments also come from outside (a typed or bookmarked address, a push message),
// so a page reads them with a checking reader and shows this instead of failing:
//
//   const params = readXxxRouteParams(route.params);
//   if (params === undefined) return <MissingRouteArgument />;

import { NavigationContext } from '@react-navigation/native';
import { useContext } from 'react';

import { navigationHelperProvider } from '@/providers_jan_23/services/navigation_helper';
import { useProvider } from '@/providers_jan_23/setup_providers/container_hooks';
import { FaultView } from '@/ui/widgets/fault_view';

export const MISSING_ROUTE_ARGUMENT_TITLE = 'Nothing to show here';
export const MISSING_ROUTE_ARGUMENT_MESSAGE =
  'This page was opened without what it needs to show. Go back and open it again.';

export function MissingRouteArgument() {
  const navigation = useContext(NavigationContext);
  const helper = useProvider(navigationHelperProvider);
  return (
    <FaultView
      testID="missing-route-argument"
      icon="link-off"
      title={MISSING_ROUTE_ARGUMENT_TITLE}
      message={MISSING_ROUTE_ARGUMENT_MESSAGE}
      actionLabel="Go back"
      onAction={() => {
        // Opened from an address there may be nothing to go back to: the gate then shows
        // whatever the session calls for.
        if (navigation?.canGoBack()) navigation.goBack();
        else if (helper.navigatorKey.isReady()) helper.pushNamedAndRemoveUntil();
      }}
    />
  );
}

// What a page shows when its route came without the argument it needs, or with one it cannot
// read or no longer finds (a record gone from its list, a place past the end of one): route
// arguments also come from outside (a typed or bookmarked address, a push message), so a page
// reads them with a checking reader and shows this instead of failing:
//
//   const params = readXxxRouteParams(route.params);
//   if (params === undefined) return <MissingRouteArgument />;

import { FaultView } from '@/components/fault_view';
import { useGoBack } from '@/components/use_go_back';

export const MISSING_ROUTE_ARGUMENT_TITLE = 'Nothing to show here';
export const MISSING_ROUTE_ARGUMENT_MESSAGE =
  'This page was opened without what it needs to show. Go back and open it again.';

export type MissingRouteArgumentProps = {
  /** What is missing, when the page can say more than the default. */
  message?: string;
  testID?: string;
};

export function MissingRouteArgument({
  message = MISSING_ROUTE_ARGUMENT_MESSAGE,
  testID = 'missing-route-argument',
}: MissingRouteArgumentProps) {
  const goBack = useGoBack();
  return (
    <FaultView
      testID={testID}
      icon="link-off"
      title={MISSING_ROUTE_ARGUMENT_TITLE}
      message={message}
      actionLabel="Go back"
      onAction={goBack}
    />
  );
}

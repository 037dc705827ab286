// The navigator of the account tab's pages, typed with its own routes: a push with a wrong route
// name or argument fails the typecheck. A page of the tab also opens as a root route ("/my_acc",
// the inbox's "/user_message_notifications"), where going back closes it the same way.

import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { AccountStackParamList } from '@/navigation/route_params';

export type AccountNavigation = NativeStackNavigationProp<AccountStackParamList>;

export function useAccountNavigation(): AccountNavigation {
  return useNavigation<AccountNavigation>();
}

/** Closes the page, unless it is the only one of its navigator. */
export function closePage(navigation: Pick<AccountNavigation, 'canGoBack' | 'goBack'>): void {
  if (navigation.canGoBack()) navigation.goBack();
}

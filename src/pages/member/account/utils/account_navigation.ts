// The navigator of the account tab's pages, typed with its own routes: a push with a wrong route
// name or argument fails the typecheck. The tab's pages go back with `useGoBack`, which also
// serves the inbox opened as a root route ("/user_message_notifications").

import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { AccountStackParamList } from '@/session/route_params';

export type AccountNavigation = NativeStackNavigationProp<AccountStackParamList>;

export function useAccountNavigation(): AccountNavigation {
  return useNavigation<AccountNavigation>();
}

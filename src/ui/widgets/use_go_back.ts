// The way back of a page: the page beneath it, or, for a page opened from an address with nothing
// beneath it, the gate, which shows what the session calls for.

import { NavigationContext } from '@react-navigation/native';
import { useContext } from 'react';

import { navigationHelperProvider } from '@/providers_jan_23/services/navigation_helper';
import { useProvider } from '@/providers_jan_23/setup_providers/container_hooks';

export function useGoBack(): () => void {
  const navigation = useContext(NavigationContext);
  const helper = useProvider(navigationHelperProvider);
  return () => {
    if (navigation?.canGoBack()) navigation.goBack();
    else if (helper.navigatorKey.isReady()) helper.pushNamedAndRemoveUntil();
  };
}

// The application object: the navigation container and the named routes.

import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Text, View } from 'react-native';

import { authStateProvider } from '@/providers/auth_state_notifier';
import { navigationHelperProvider } from '@/providers_jan_23/services/navigation_helper';
import { useProvider, useWatch } from '@/providers_jan_23/setup_providers/container_hooks';
import { OverlayHost } from '@/ui/widgets/overlay_host';

const Stack = createNativeStackNavigator();

function AuthWidget() {
  const authState = useWatch(authStateProvider);
  return (
    <View testID="first-screen" style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Morvane Forex</Text>
      <Text testID="auth-state">{authState}</Text>
    </View>
  );
}

export function MyApp() {
  // The root navigator's ref lets code without a screen navigate; the overlay host draws the
  // app-wide dialogs and snack bars above every route.
  const { navigatorKey } = useProvider(navigationHelperProvider);
  return (
    <View style={{ flex: 1 }}>
      <NavigationContainer ref={navigatorKey}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="/auth_navigator" component={AuthWidget} />
        </Stack.Navigator>
      </NavigationContainer>
      <OverlayHost />
    </View>
  );
}

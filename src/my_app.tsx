// The application object: the root navigator with the named routes, the theme, the update
// prompt, the overlay host of the app-wide dialogs, the "Session Expired" popup, the push
// listeners, the lifecycle observer and the Socket.IO connection.

import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useMemo, useState } from 'react';
import { AppState, Platform, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { MyAppScreenState } from '@/my_app_screen_state';
import { appRoutes } from '@/navigation/app_routes';
import { createLinking } from '@/navigation/linking';
import { RouteNames } from '@/navigation/route_params';
import type { RootStackParamList } from '@/navigation/route_params';
import { PageLoading } from '@/navigation/lazy_pages';
import { unathorizedUserExceptionProvider } from '@/providers/unathorized_user_exception_provider';
import { navigationHelperProvider } from '@/providers_jan_23/services/navigation_helper';
import { overlayControllerProvider } from '@/providers_jan_23/services/overlay_controller';
import { useContainer, useProvider } from '@/providers_jan_23/setup_providers/container_hooks';
import { getAppTheme } from '@/util/constants/app_theme';
import { useAppFonts } from '@/util/helpers/use_app_fonts';
import { OverlayHost } from '@/ui/widgets/overlay_host';
import { showUnauthorizedUserPopup } from '@/ui/widgets/unauthorized_user_popup';
import { UpdatePrompt } from '@/ui/widgets/update_prompt';

export const appTitle = 'Morvane App';

const Stack = createNativeStackNavigator<RootStackParamList>();

export function MyApp() {
  const container = useContainer();
  const helper = useProvider(navigationHelperProvider);
  // The root navigator's ref, so that code without a screen can navigate.
  const { navigatorKey } = helper;
  const overlay = useProvider(overlayControllerProvider);
  const fonts = useAppFonts();
  // A device must have a font registered before a text uses it; a browser draws with a fallback
  // and swaps the bundled font in when it has arrived, so the web build does not wait for the
  // dozen font files before its first screen.
  const fontsReady = fonts.ready || Platform.OS === 'web';
  const [screenState] = useState(() => new MyAppScreenState(container));
  const linking = useMemo(() => createLinking(container), [container]);
  const theme = useMemo(() => getAppTheme(), []);

  useEffect(() => {
    screenState.requestPermissions();
    const stopMessaging = screenState.initMessaging();
    const lifecycle = AppState.addEventListener('change', (state) =>
      screenState.didChangeAppLifecycleState(state),
    );
    screenState.connectSocket();
    return () => {
      stopMessaging();
      lifecycle.remove();
    };
  }, [screenState]);

  // Listened for here rather than in the gate: after a sign-in during the run the gate is no
  // longer on the stack, and a rejected session must still be told.
  useEffect(
    () =>
      container.sub(unathorizedUserExceptionProvider, () => {
        if (container.get(unathorizedUserExceptionProvider) !== null) {
          showUnauthorizedUserPopup(overlay, helper);
        }
      }),
    [container, overlay, helper],
  );

  return (
    <SafeAreaProvider>
      <View style={styles.root}>
        {fontsReady ? (
          <NavigationContainer
            ref={navigatorKey}
            theme={theme.navigation}
            linking={linking}
            fallback={<PageLoading />}
            documentTitle={{ formatter: () => appTitle }}
            onReady={() => screenState.navigatorReady()}
          >
            <Stack.Navigator
              initialRouteName={RouteNames.authNavigator}
              screenOptions={{ headerShown: false }}
            >
              {appRoutes.map((route) => (
                <Stack.Screen key={route.name} name={route.name} component={route.page} />
              ))}
            </Stack.Navigator>
          </NavigationContainer>
        ) : (
          <PageLoading />
        )}
        <UpdatePrompt />
        <OverlayHost />
      </View>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });

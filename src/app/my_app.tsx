// The application object: the root navigator with the named routes, the theme, the update
// prompt, the overlay host of the app-wide dialogs, the "Session Expired" popup, the push
// listeners, the lifecycle observer and the Socket.IO connection.

import { useCallback, useEffect, useLayoutEffect, useState } from 'react';
import type { ReactNode } from 'react';
import { AppState, Dimensions, Platform, StyleSheet, View } from 'react-native';
import { SafeAreaProvider, initialWindowMetrics } from 'react-native-safe-area-context';
import type { Metrics } from 'react-native-safe-area-context';

import { MyAppScreenState, myAppScreenDependencies } from '@/app/my_app_screen_state';
import { PageLoading, preloadPages } from '@/pages/lazy_pages';
import { leaveRoadWhenSignedIn } from '@/app/linking';
import { RootNavigatorView } from '@/app/root_navigator_view';
import { unauthorizedUserExceptionProvider } from '@/state/unauthorized_user_exception_provider';
import { watchSessionRejections } from '@/session/session_rejection_watch';
import { navigationHelperProvider } from '@/session/navigation_helper';
import { overlayControllerProvider } from '@/session/overlay_controller';
import { useContainer, useProvider } from '@/core/container_hooks';
import { describeError } from '@/core/exceptions';
import { AppHelper } from '@/util/helpers/app_helper';
import { useAppFonts } from '@/util/helpers/use_app_fonts';
import { HeldSignInPage, signInPageHeldProvider } from '@/pages/held_sign_in_page';
import { OverlayHost } from '@/components/overlay_host';
import { startSpaceKeyPresses } from '@/components/space_key_presses';
import { showUnauthorizedUserPopup } from '@/components/unauthorized_user_popup';
import { UpdatePrompt } from '@/components/update_prompt';

/** Runs `work` once the first frame has been drawn; answers a cancel. */
function _afterFirstFrame(work: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(work, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/** Runs `work` when the app has nothing else to do (soon after, where the platform cannot tell). */
function _whenIdle(work: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(work, { timeout: 2000 });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(work, 300);
  return () => clearTimeout(timer);
}

/**
 * The safe-area provider draws nothing until it knows the insets. A device knows them at start;
 * a browser only from a measurement in an effect, after a paint, which held the first screen's
 * text back by a frame. The web page does not ask for `viewport-fit=cover`, so a browser has no
 * insets to report: the web build starts from none, and the provider's own measurement still
 * corrects them should they differ.
 */
function _initialSafeAreaMetrics(): Metrics | null {
  if (Platform.OS !== 'web') return initialWindowMetrics;
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, right: 0, bottom: 0, left: 0 } };
}

// A device must have a font registered before a text uses it, so it waits for the fonts.
function FontsFirst({ children }: { children: ReactNode }) {
  const fonts = useAppFonts();
  return fonts.ready ? children : <PageLoading />;
}

function LoadFonts() {
  useAppFonts();
  return null;
}

function Passthrough({ children }: { children: ReactNode }) {
  return children;
}

// A browser draws with a fallback and swaps the bundled font in when it has arrived, so the web
// build neither waits for the dozen font files nor fetches them before its first screen is up.
const webFonts = Platform.OS === 'web';
const FontGate = webFonts ? Passthrough : FontsFirst;

export type MyAppProps = {
  /**
   * Open on the gate whatever the address says: after a page fault the web build would
   * otherwise open the same failing page again.
   */
  readonly startAtGate?: boolean;
};

export function MyApp({ startAtGate = false }: MyAppProps = {}) {
  const container = useContainer();
  const helper = useProvider(navigationHelperProvider);
  // The root navigator's ref, so that code without a screen can navigate.
  const { navigatorKey } = helper;
  const overlay = useProvider(overlayControllerProvider);
  const [screenState] = useState(() => new MyAppScreenState(myAppScreenDependencies(container)));
  const [safeAreaMetrics] = useState(_initialSafeAreaMetrics);
  const whenNavigatorReady = useCallback(
    (work: () => void) => screenState.whenNavigatorReady(work),
    [screenState],
  );

  // The sign-in page drawn before the navigator (see HeldSignInPage); the navigator follows once
  // that frame is on the display. After a fault the app starts again on the gate, unheld.
  const held = useProvider(signInPageHeldProvider) && !startAtGate;
  useLayoutEffect(() => {
    if (startAtGate) container.set(signInPageHeldProvider, false);
  }, [container, startAtGate]);
  const [navigatorWanted, setNavigatorWanted] = useState(() => !held);
  useEffect(
    () => (navigatorWanted ? undefined : _afterFirstFrame(() => setNavigatorWanted(true))),
    [navigatorWanted],
  );
  // The visitor left the held page (another page, a sign-in, the browser's back button): the
  // navigator's own pages take over.
  const releaseHeldPage = useCallback(() => {
    if (container.get(signInPageHeldProvider)) container.set(signInPageHeldProvider, false);
  }, [container]);
  const onNavigatorChange = useCallback(() => {
    releaseHeldPage();
    leaveRoadWhenSignedIn(container);
  }, [container, releaseHeldPage]);

  // Set once the navigator has drawn its first screen and that frame is on the display.
  const [navigatorUp, setNavigatorUp] = useState(false);
  const [firstScreenShown, setFirstScreenShown] = useState(false);
  useEffect(
    () => (navigatorUp ? _afterFirstFrame(() => setFirstScreenShown(true)) : undefined),
    [navigatorUp],
  );

  useEffect(() => startSpaceKeyPresses(), []);

  useEffect(() => {
    const stopMessaging = screenState.initMessaging();
    const lifecycle = AppState.addEventListener('change', (state) =>
      screenState.didChangeAppLifecycleState(state),
    );
    return () => {
      stopMessaging();
      lifecycle.remove();
    };
  }, [screenState]);

  // Neither the permission request nor the socket is needed to draw the first screen.
  useEffect(() => {
    if (!firstScreenShown) return;
    screenState.requestPermissions();
    screenState.connectSocket();
  }, [firstScreenShown, screenState]);

  // The pages behind the sign-in, fetched while the visitor reads the first screen.
  useEffect(
    () =>
      firstScreenShown
        ? _whenIdle(() =>
            preloadPages((error) =>
              AppHelper.myLog(`page preload failed: ${describeError(error)}`, 'MyApp'),
            ),
          )
        : undefined,
    [firstScreenShown],
  );

  // A request refused for its session, from whichever page, signs out the same way.
  useEffect(() => watchSessionRejections(container), [container]);

  // Listened for here rather than in the gate: after a sign-in during the run the gate is no
  // longer on the stack, and a rejected session must still be told.
  useEffect(
    () =>
      container.sub(unauthorizedUserExceptionProvider, () => {
        if (container.get(unauthorizedUserExceptionProvider) !== null) {
          showUnauthorizedUserPopup(overlay, helper);
        }
      }),
    [container, overlay, helper],
  );

  return (
    <SafeAreaProvider initialMetrics={safeAreaMetrics}>
      <View style={styles.root}>
        <FontGate>
          {navigatorWanted ? (
            <RootNavigatorView
              navigatorKey={navigatorKey}
              startAtGate={startAtGate}
              onReady={() => {
                screenState.navigatorReady();
                setNavigatorUp(true);
              }}
              onStateChange={onNavigatorChange}
            />
          ) : null}
          {held ? <HeldSignInPage whenNavigatorReady={whenNavigatorReady} /> : null}
        </FontGate>
        {webFonts && firstScreenShown ? <LoadFonts /> : null}
        <UpdatePrompt />
        <OverlayHost />
      </View>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });

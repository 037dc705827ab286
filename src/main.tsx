// Process entry point. The root component is registered at once (native platforms require it
// before the first frame) and start-up runs inside it; the app is shown when start-up has
// finished, which it always does: a failing step is logged and start-up goes on.

import { registerRootComponent } from 'expo';
import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { MyApp } from '@/my_app';
import { opensOnSignInPage } from '@/navigation/linking';
import { registerBackgroundHandler, startUp } from '@/start_up';
import { createContainer } from '@/providers_jan_23/setup_providers/container';
import type { Container } from '@/providers_jan_23/setup_providers/container';
import { ContainerScope } from '@/providers_jan_23/setup_providers/container_hooks';
import { AppErrorBoundary } from '@/ui/widgets/app_error_boundary';
import { signInPageHeldProvider } from '@/ui/widgets/held_sign_in_page';
import { keepSwipesInPage } from '@/util/helpers/keep_swipes_in_page';

/** Runs start-up on `container` and then shows the app in it. */
export function Root({ container }: { container: Container }) {
  const [ready, setReady] = useState<Container | null>(null);

  useEffect(() => {
    let cancelled = false;
    void startUp(container).then((started) => {
      if (cancelled) return;
      // The sign-in page can be drawn before the navigator, whose code then waits a frame.
      started.set(signInPageHeldProvider, opensOnSignInPage(started));
      setReady(started);
    });
    return () => {
      cancelled = true;
    };
  }, [container]);

  if (!ready) {
    return (
      <View style={styles.starting} testID="starting">
        <ActivityIndicator accessibilityLabel="Loading" />
      </View>
    );
  }
  return (
    <ContainerScope container={ready}>
      <AppErrorBoundary container={ready}>
        {(restarted) => <MyApp startAtGate={restarted} />}
      </AppErrorBoundary>
    </ContainerScope>
  );
}

export function main(): void {
  keepSwipesInPage();
  const container = createContainer();
  // A device can start the app without a screen only to hand it a push message; the handler
  // must be in place before that, and start-up does not run then.
  registerBackgroundHandler(container);
  registerRootComponent(() => <Root container={container} />);
}

const styles = StyleSheet.create({
  starting: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

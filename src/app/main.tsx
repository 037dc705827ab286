// Process entry point. The root component is registered at once (native platforms require it
// before the first frame) and start-up begins right after, before the root is first drawn; the
// app is shown when start-up has finished, which it always does: a failing step is logged and
// start-up goes on.

import { registerRootComponent } from 'expo';
import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { MyApp } from '@/app/my_app';
import { opensOnSignInPage } from '@/app/linking';
import { registerBackgroundHandler, startUp } from '@/app/start_up';
import { createContainer } from '@/core/container';
import type { Container } from '@/core/container';
import { ContainerScope } from '@/core/container_hooks';
import { AppErrorBoundary } from '@/components/app_error_boundary';
import { signInPageHeldProvider } from '@/pages/held_sign_in_page';
import { keepSwipesInPage } from '@/util/helpers/keep_swipes_in_page';

/** A start-up run, with its container once it has finished. */
export type StartUpRun = {
  readonly done: Promise<Container>;
  readonly result: () => Container | null;
};

/** Starts start-up on `container`; the sign-in page is held when the start opens on it. */
export function beginStartUp(container: Container): StartUpRun {
  let result: Container | null = null;
  const done = startUp(container).then((started) => {
    // The sign-in page can be drawn before the navigator, whose code then waits a frame.
    started.set(signInPageHeldProvider, opensOnSignInPage(started));
    result = started;
    return started;
  });
  return { done, result: () => result };
}

/**
 * Shows the app in `container` once start-up has run on it: `starting` when the caller began it,
 * else a run of its own. On the web every step answers at once, so a run begun before the root's
 * first render has finished by then, and the first paint is the first screen itself rather than
 * a spinner with the screen a render later.
 */
export function Root({ container, starting }: { container: Container; starting?: StartUpRun }) {
  const [ready, setReady] = useState<Container | null>(() => starting?.result() ?? null);

  useEffect(() => {
    if (ready) return undefined;
    let cancelled = false;
    void (starting ?? beginStartUp(container)).done.then((started) => {
      if (!cancelled) setReady(started);
    });
    return () => {
      cancelled = true;
    };
  }, [container, starting, ready]);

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
  let starting: StartUpRun | undefined;
  registerRootComponent(() => <Root container={container} starting={starting} />);
  starting = beginStartUp(container);
}

const styles = StyleSheet.create({
  starting: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

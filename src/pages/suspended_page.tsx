// A page whose code comes in a piece loaded on demand. While the piece loads, a page opened shows a
// spinner (React's Suspense); once the piece is in, a page opened renders at once, without the
// suspended detour (React holds a freshly resolved lazy component behind its fallback for a
// moment, which a person sees as a pause after signing in). The app loads the pieces in the
// background once the first screen is up, so by the time they are needed they usually are in.

import { lazy, Suspense, useState } from 'react';
import type { ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

/** A page takes the navigator's props (its route, with the parameters) and passes them on. */
export type PageProps = object;

/** What a lazy page shows while its code loads. */
export function PageLoading() {
  return (
    <View style={styles.loading} testID="page-loading">
      <ActivityIndicator accessibilityLabel="Loading" />
    </View>
  );
}

/** `Page` (made with React's `lazy`) behind the spinner, named "Lazy<name>". */
export function suspendedPage(
  name: string,
  Page: ComponentType<PageProps>,
): ComponentType<PageProps> {
  function Suspended(props: PageProps) {
    return (
      <Suspense fallback={<PageLoading />}>
        <Page {...props} />
      </Suspense>
    );
  }
  Suspended.displayName = `Lazy${name}`;
  return Suspended;
}

/** A piece of the bundle loaded once, on first demand; `loaded` once it is in. */
export type Piece<Pages extends object> = {
  /** Starts the load (once; again after a failed one) and answers the piece. */
  load(): Promise<Pages>;
  readonly loaded: Pages | undefined;
};

/**
 * The piece behind `load` (an `import()` written out where the piece is named, so that the bundler
 * splits it there). Like the bundler's own module cache, what it holds lives as long as the
 * process: a piece is loaded once per run whichever container is in use.
 */
export function pieceOf<Pages extends object>(load: () => Promise<Pages>): Piece<Pages> {
  let pending: Promise<Pages> | undefined;
  let loaded: Pages | undefined;
  return {
    load() {
      pending ??= load().then(
        (pages) => (loaded = pages),
        (error: unknown) => {
          // A failed download (offline) is tried again by the next page that asks.
          pending = undefined;
          throw error;
        },
      );
      return pending;
    },
    get loaded() {
      return loaded;
    },
  };
}

/**
 * The page `name` of `piece`: drawn directly when the piece is already in, else behind the spinner
 * until it is. Which of the two is decided once per mount, so a page that opened behind the
 * spinner is never mounted a second time when the piece arrives.
 */
export function lazyPageOf<Pages extends object>(
  piece: Piece<Pages>,
  name: keyof Pages & string,
): ComponentType<PageProps> {
  const Suspended = suspendedPage(
    name,
    lazy(async () => {
      const pages = await piece.load();
      return { default: pages[name] as ComponentType<PageProps> };
    }),
  );
  function Page(props: PageProps) {
    const [pages] = useState(() => piece.loaded);
    if (pages === undefined) return <Suspended {...props} />;
    const Loaded = pages[name] as ComponentType<PageProps>;
    return <Loaded {...props} />;
  }
  Page.displayName = `Lazy${name}`;
  return Page;
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'white' },
});

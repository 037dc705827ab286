// A page whose code loads the first time it opens: a spinner while its piece loads, then the page.

import { lazy, Suspense } from 'react';
import type { ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

/** A page takes the navigator's props (its route, with the parameters) and passes them on. */
export type PageProps = object;

/** What a lazy page shows while its code loads. */
export function PageLoading() {
  return (
    <View style={styles.loading} testID="page-loading">
      <ActivityIndicator />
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

/**
 * The page `name` of a piece loaded by `load` (an `import()` of that piece, written out where the
 * piece is named so that the bundler splits it there), behind the spinner.
 */
export function lazyPageOf<Pieces>(
  load: () => Promise<Pieces>,
  name: keyof Pieces & string,
): ComponentType<PageProps> {
  return suspendedPage(
    name,
    lazy(async () => {
      const pages = await load();
      return { default: pages[name] as ComponentType<PageProps> };
    }),
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'white' },
});

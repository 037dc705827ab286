// A route shown as a popup over the page beneath: a transparent modal with a dimmed backdrop. Give
// the screen `heroDialogRouteOptions` and wrap its page in `HeroDialogRoute`; popping the route
// (or tapping the backdrop) closes it.

import { NavigationContext } from '@react-navigation/native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { useContext } from 'react';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

export const heroDialogBarrierLabel = 'Popup dialog open';

/** The screen options of a popup route on a native stack. */
export const heroDialogRouteOptions: NativeStackNavigationOptions = Object.freeze({
  presentation: 'transparentModal',
  animation: 'fade',
  headerShown: false,
  contentStyle: { backgroundColor: 'transparent' },
});

export type HeroDialogRouteProps = {
  children: ReactNode;
  /** A tap on the backdrop pops the route. Default true. */
  barrierDismissible?: boolean;
  barrierColor?: string;
};

export function HeroDialogRoute({
  children,
  barrierDismissible = true,
  barrierColor = 'rgba(0, 0, 0, 0.54)',
}: HeroDialogRouteProps) {
  const navigation = useContext(NavigationContext);
  return (
    <View style={styles.fill}>
      <Pressable
        testID="hero-dialog-barrier"
        accessibilityLabel={heroDialogBarrierLabel}
        style={[StyleSheet.absoluteFill, { backgroundColor: barrierColor }]}
        onPress={() => {
          if (barrierDismissible && navigation?.canGoBack()) navigation.goBack();
        }}
      />
      <View style={[styles.fill, styles.passThrough]}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  passThrough: { justifyContent: 'center', pointerEvents: 'box-none' },
});

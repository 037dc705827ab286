// Three dots that swell and shrink in turn: the "more is coming" mark at the end of a paged list.

import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

export type ThreeBounceSpinnerProps = {
  readonly color: string;
  /** The width of the three dots together. */
  readonly size: number;
  /** One full swell and shrink of a dot. */
  readonly durationMs?: number;
  readonly testID?: string;
};

export function ThreeBounceSpinner({
  color,
  size,
  durationMs = 1400,
  testID,
}: ThreeBounceSpinnerProps) {
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: durationMs,
        easing: Easing.linear,
        // The web has no native animation module and warns in the console when asked for it.
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [progress, durationMs]);

  const dot = size / 3;
  return (
    <View testID={testID} style={[styles.row, { width: size * 2, height: dot }]}>
      {[0, 1, 2].map((i) => {
        // Each dot swells over three fifths of the cycle, a fifth behind the one before it.
        const start = i * 0.2;
        const scale = progress.interpolate({
          inputRange: [0, start, start + 0.3, start + 0.6, 1],
          outputRange: [0, 0, 1, 0, 0],
          extrapolate: 'clamp',
        });
        return (
          <Animated.View
            key={i}
            style={{
              width: dot,
              height: dot,
              borderRadius: dot / 2,
              backgroundColor: color,
              transform: [{ scale }],
            }}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});

// While an operation runs, a page covers itself with a black barrier at 80 % and a centred
// spinner. Nothing under it can be pressed or focused, and a tap on it does nothing: the barrier
// goes only when the page's busy flag clears.

import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { AppColors } from '@/util/constants/app_colors';

export type BusyBarrierProps = { busy: boolean; children: ReactNode };

export function BusyBarrier({ busy, children }: BusyBarrierProps) {
  return (
    <View style={styles.fill}>
      <View
        style={[styles.fill, busy && styles.blocked]}
        importantForAccessibility={busy ? 'no-hide-descendants' : 'auto'}
        accessibilityElementsHidden={busy}
      >
        {children}
      </View>
      {busy ? (
        <View
          testID="busy-barrier"
          accessibilityViewIsModal
          accessibilityLabel="Loading"
          // Takes every touch that lands on it, so none reaches the page beneath.
          onStartShouldSetResponder={() => true}
          style={[StyleSheet.absoluteFill, styles.barrier]}
        >
          <ActivityIndicator
            accessibilityLabel="Loading"
            testID="busy-spinner"
            size="large"
            color={AppColors.white}
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // The page beneath is also cut off from touches directly, so that nothing can slip past the
  // barrier (a field keeping focus, a press that began before the barrier came up).
  blocked: { pointerEvents: 'none' },
  barrier: {
    backgroundColor: 'rgba(0, 0, 0, 0.8)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});

// The frame of the sign-in road's scrolling pages: the scaffold, the busy barrier over the whole
// page, and a scroll view that keeps taps for its fields and closes the keyboard on a free spot.

import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { DismissKeyboardArea } from '@/components/dismiss_keyboard_area';
import { BusyBarrier } from '@/components/busy_barrier';
import { MyScaffold } from '@/components/my_scaffold';

export type RoadScrollPageProps = {
  testID: string;
  busy: boolean;
  bounces?: boolean;
  /** Added to the content's own style, which lets it fill the page. */
  contentStyle?: StyleProp<ViewStyle>;
  children: ReactNode;
};

export function RoadScrollPage({
  testID,
  busy,
  bounces,
  contentStyle,
  children,
}: RoadScrollPageProps) {
  return (
    <MyScaffold>
      <BusyBarrier busy={busy}>
        <ScrollView
          testID={testID}
          bounces={bounces}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={[styles.grow, contentStyle]}
        >
          <DismissKeyboardArea style={styles.fill}>{children}</DismissKeyboardArea>
        </ScrollView>
      </BusyBarrier>
    </MyScaffold>
  );
}

const styles = StyleSheet.create({ grow: { flexGrow: 1 }, fill: { flex: 1 } });

// A page body where a tap on any free spot closes the on-screen keyboard. A browser has no such
// keyboard, and there a click on the area would also take the focus from the field clicked, so
// the web build draws a plain view.

import type { ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { AppHelper } from '@/util/helpers/app_helper';

export function DismissKeyboardArea({ children }: { children: ReactNode }) {
  if (Platform.OS === 'web') return <View style={styles.fill}>{children}</View>;
  return (
    <Pressable style={styles.fill} accessible={false} onPress={() => AppHelper.closeKeyboard()}>
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

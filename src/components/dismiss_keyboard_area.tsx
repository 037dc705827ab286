// An area where a tap on any free spot closes the on-screen keyboard: a page body, a form, the
// feed. It is no control of its own: a screen reader reads what is inside it, and neither the
// Tab key nor an Android keyboard stops on it. A browser has no keyboard to close, and there a
// click on a focusable area would take the focus from the field clicked, so the web build draws
// a plain view.

import type { ReactNode } from 'react';
import { Platform, Pressable, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { AppHelper } from '@/util/helpers/app_helper';

export function DismissKeyboardArea({
  children,
  style,
  testID,
}: {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  if (Platform.OS === 'web') {
    return (
      <View style={style} testID={testID}>
        {children}
      </View>
    );
  }
  return (
    <Pressable
      style={style}
      testID={testID}
      accessible={false}
      focusable={false}
      onPress={() => AppHelper.closeKeyboard()}
    >
      {children}
    </Pressable>
  );
}

// A white icon that closes or leaves a page (a back arrow, a close cross), with room around it
// for a finger.

import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { Pressable, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { touchTarget } from '@/components/touch_target';
import { AppColors } from '@/util/constants/app_colors';

export type PageIconButtonProps = {
  icon: ComponentProps<typeof MaterialIcons>['name'];
  /** Read out to screen readers. */
  label: string;
  onPress: () => void;
  size?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export function PageIconButton({
  icon,
  label,
  onPress,
  size = 28,
  style,
  testID,
}: PageIconButtonProps) {
  const target = touchTarget({ width: size, height: size });
  // The caller places the button (margins, padding); the control inside grows to a finger's size.
  return (
    <View style={style}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={onPress}
        hitSlop={target.hitSlop}
        style={target.style}
      >
        <MaterialIcons aria-hidden name={icon} size={size} color={AppColors.white} />
      </Pressable>
    </View>
  );
}

// What a page shows in place of itself when it cannot be shown: an icon, a title, one sentence
// on what happened and one button that leads out of it. Never the fault's own text: that is for
// the log.

import type { ComponentProps } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ElevatedButton } from '@/components/elevated_button';
import { AppColors } from '@/util/constants/app_colors';
import { StartMaterialIcons } from '@/util/constants/start_icons';
import { getBoldTitleStyle, getTextFormFieldStyle } from '@/util/constants/text_styles';
import { h, w } from '@/util/helpers/size_config';

export type FaultViewProps = {
  readonly testID: string;
  readonly icon: ComponentProps<typeof StartMaterialIcons>['name'];
  readonly title: string;
  readonly message: string;
  readonly actionLabel: string;
  readonly onAction: () => void;
};

export function FaultView({ testID, icon, title, message, actionLabel, onAction }: FaultViewProps) {
  return (
    <View style={styles.page} testID={testID}>
      <StartMaterialIcons aria-hidden name={icon} size={w(96)} color={AppColors.periwinkle} />
      <View style={{ height: h(24) }} />
      <Text accessibilityRole="header" style={[getBoldTitleStyle({ fontSize: 24 }), styles.text]}>
        {title}
      </Text>
      <View style={{ height: h(12) }} />
      <Text style={[getTextFormFieldStyle(), styles.text, styles.message]}>{message}</Text>
      <View style={{ height: h(32) }} />
      <ElevatedButton
        testID={`${testID}-action`}
        label={actionLabel}
        labelStyle={[getTextFormFieldStyle(), { color: AppColors.white }]}
        style={styles.button}
        onPress={onAction}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 32,
    backgroundColor: AppColors.white,
  },
  text: { textAlign: 'center', color: AppColors.darkCharcoal },
  message: { maxWidth: 340 },
  button: { paddingHorizontal: 32 },
});

// Shown in place of a list that failed to load, with a button to try again.

import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';

import { ElevatedButton } from '@/components/elevated_button';
import { AppColors } from '@/util/constants/app_colors';
import { getTextFormFieldStyle } from '@/util/constants/text_styles';
import { h, w } from '@/util/helpers/size_config';

export function NoNetworkWidget({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.column} testID="no-network">
      {/* The picture keeps the animation's box, so the layout stays the same around it. */}
      <View style={[styles.picture, { width: w(300), height: h(400) }]}>
        <MaterialIcons aria-hidden name="wifi-off" size={w(160)} color={AppColors.darkCharcoal} />
      </View>
      <Text style={[getTextFormFieldStyle(), styles.text]}>
        Oops something went wrong, please try again
      </Text>
      <View style={{ height: h(20) }} />
      <ElevatedButton
        testID="no-network-retry"
        label="Retry"
        labelStyle={[getTextFormFieldStyle(), { color: AppColors.white }]}
        style={styles.button}
        onPress={onRetry}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  picture: { alignItems: 'center', justifyContent: 'center' },
  text: { textAlign: 'center' },
  button: { paddingHorizontal: 24 },
});

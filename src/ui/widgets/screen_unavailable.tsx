// What a dark screen shows in place of its content when it cannot show it (an address without
// what the screen needs, a course no longer listed): one sentence and a way back. Never the
// fault's own text: that is for the log.

import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';

import { useGoBack } from '@/ui/widgets/dark_app_bar';
import { ElevatedButton } from '@/ui/widgets/elevated_button';
import { AppColors, withOpacity } from '@/util/constants/app_colors';
import { getTextFormFieldStyle } from '@/util/constants/text_styles';

export const SCREEN_UNAVAILABLE_MESSAGE =
  'This page was opened without what it needs to show. Go back and open it again.';

export type ScreenUnavailableProps = { message?: string; testID?: string };

export function ScreenUnavailable({
  message = SCREEN_UNAVAILABLE_MESSAGE,
  testID = 'screen-unavailable',
}: ScreenUnavailableProps) {
  const goBack = useGoBack();
  return (
    <View style={styles.page} testID={testID}>
      <MaterialIcons name="link-off" size={64} color={withOpacity(AppColors.white, 0.7)} />
      <Text style={styles.message}>{message}</Text>
      <ElevatedButton
        testID={`${testID}-back`}
        label="Go back"
        onPress={goBack}
        style={styles.button}
        labelStyle={{ color: AppColors.white }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32, gap: 20 },
  message: {
    ...getTextFormFieldStyle(),
    color: AppColors.white,
    textAlign: 'center',
    maxWidth: 340,
  },
  button: { paddingHorizontal: 32, backgroundColor: AppColors.periwinkle },
});

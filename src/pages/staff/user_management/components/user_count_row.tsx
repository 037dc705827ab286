// The member counts above the staff's user list: all, free and paid members, each tile showing
// the last numbers known while a reload runs or after it failed.

import { StyleSheet, Text, View } from 'react-native';

import { userCountNotifierProvider } from '@/state/user_count_state_notifier';
import { FormatException } from '@/core/exceptions';
import { useProvider, useNotifierState } from '@/core/container_hooks';
import { AppColors, CARD_TINT } from '@/util/constants/app_colors';
import { fontFace } from '@/util/constants/app_fonts';
import { getTextFormFieldStyle } from '@/util/constants/text_styles';
import type { JsonMap } from '@/util/helpers/json_reader';
import { readParsedInteger } from '@/util/helpers/json_reader';
import { h, sp, w } from '@/util/helpers/size_config';

const TILES: readonly { label: string; key: string }[] = [
  { label: 'All user', key: 'all' },
  { label: 'Free', key: 'free' },
  { label: 'Paid', key: 'paid' },
];

/**
 * The count under `key` of a count answer. Nothing to show a count of (no answer, no such key, or
 * a value that is not a whole number of members) shows as 0.
 */
export function userCountOf(answer: JsonMap | null, key: string): number {
  if (answer === null) return 0;
  try {
    const count = readParsedInteger(answer, key, 0);
    return count >= 0 ? count : 0;
  } catch (error) {
    if (error instanceof FormatException) return 0;
    throw error;
  }
}

export function UserCountRow() {
  const holder = useProvider(userCountNotifierProvider);
  const state = useNotifierState(holder);
  const kept = holder.cachedState;
  const answer =
    state.status === 'data' ? state.value : kept?.status === 'data' ? kept.value : null;
  return (
    <View style={styles.row} testID="user-count-row">
      {TILES.map(({ label, key }) => (
        <View key={key} style={styles.tile} testID={`user-count-${key}`}>
          <Text style={styles.label}>{label.toUpperCase()}</Text>
          <Text style={styles.count} testID={`user-count-${key}-value`}>
            {userCountOf(answer, key)}
          </Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 12 },
  tile: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: h(10),
    paddingHorizontal: w(6),
    borderRadius: 8,
    backgroundColor: CARD_TINT,
  },
  label: {
    ...getTextFormFieldStyle(),
    fontFamily: fontFace('inter', 700),
    fontSize: sp(10),
    color: AppColors.white,
  },
  count: {
    ...getTextFormFieldStyle(),
    fontFamily: fontFace('inter', 700),
    fontSize: sp(16),
    color: AppColors.white,
    marginTop: h(4),
  },
});

// One tile of the currency-pair chooser: the pair's label; a tap chooses it.

import { memo } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import type { CurrencyPair } from '@/models/currency_pair';
import { AppColors, withOpacity } from '@/util/constants/app_colors';
import { fontFace } from '@/util/constants/app_fonts';
import { sp } from '@/util/helpers/size_config';

export type CurrencyPairItemProps = {
  currencyPair: CurrencyPair;
  /**
   * Should be the same function from render to render, or memo below has no effect.
   */
  onSelect: (pair: CurrencyPair) => void;
};

/**
 * memo compares the props by identity, so a tile is skipped while it gets the same pair object and
 * callback, even when the chooser around it renders again.
 */
export const CurrencyPairItem = memo(function CurrencyPairItem({
  currencyPair,
  onSelect,
}: CurrencyPairItemProps) {
  const label = currencyPair.getPair();
  return (
    <Pressable
      testID={`currency-pair-${currencyPair.baseCurrency}-${currencyPair.quoteCurrency}`}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => onSelect(currencyPair)}
      style={({ pressed }) => [styles.tile, pressed && styles.pressed]}
    >
      <Text style={styles.label} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
});

/**
 * A tile takes an equal share of its row's width and derives its height from the ratio: 105 points
 * wide gives 105 * 17 / 42 = 42.5 high.
 */
const styles = StyleSheet.create({
  tile: {
    flex: 1,
    aspectRatio: 42 / 17,
    borderRadius: 10,
    backgroundColor: withOpacity(AppColors.white, 0.4),
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.7 },
  label: { fontFamily: fontFace('inter', 700), fontSize: sp(11), color: AppColors.black },
});

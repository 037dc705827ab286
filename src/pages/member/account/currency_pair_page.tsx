// The calculator's pair chooser: a card over the page with the thirty pairs of the shared pair
// holder. It lies over the calculator inside the account tab, so the tab bar stays in view; its
// grid scrolls, since on smaller phones the last rows would lie under the bar. While it is open,
// the back key closes it rather than the calculator beneath.

import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useEffect } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { CurrencyPair } from '@/models/currency_pair';
import { CurrencyPairItem } from '@/pages/member/account/component/currency_pair_item';
import { backKeyProvider } from '@/platform/platform_providers';
import { currencyPairsStateProvider } from '@/state/currency_pairs_state_notifier';
import { useProvider, useNotifierState } from '@/core/container_hooks';
import { ElevatedButton } from '@/components/elevated_button';
import { MyScaffold } from '@/components/my_scaffold';
import { AppColors, CARD_TINT } from '@/util/constants/app_colors';
import { getBoldTitleStyle, getTextFormFieldStyle } from '@/util/constants/text_styles';
import { useKeyboardAwareBottomNavigationBar } from '@/util/constants/ui_constants';
import { h, sp, w } from '@/util/helpers/size_config';
import { touchTarget } from '@/components/touch_target';

/**
 * Thirty pairs make ten full rows. The filler count in the grid is derived from this number too,
 * so changing it here is enough.
 */
const COLUMNS = 3;
const SPACING = 16;

export type CurrencyPairPageProps = {
  /** Called with the chosen pair; the chooser then closes. */
  onSelect: (pair: CurrencyPair) => void;
  /** Closes the chooser without a choice. */
  onClose: () => void;
};

export function CurrencyPairPage({ onSelect, onClose }: CurrencyPairPageProps) {
  const bottom = useKeyboardAwareBottomNavigationBar();
  // The holder is kept beside its state because Retry calls a method on it, while the state read
  // from it decides what is drawn.
  const holder = useProvider(currencyPairsStateProvider);
  const pairs = useNotifierState(holder);
  const backKey = useProvider(backKeyProvider);
  // Answering true marks the key as taken, so it does not travel on to the page beneath. What
  // addListener returns is the effect's cleanup: the listener goes when the chooser unmounts or
  // onClose changes, and a closed chooser takes no keys.
  useEffect(
    () =>
      backKey.addListener(() => {
        onClose();
        return true;
      }),
    [backKey, onClose],
  );
  // The choice is reported before the closing, so the pair is already set when the calculator is
  // uncovered. The callback stays stable as long as both props do, which lets the memoized tiles
  // skip renders.
  const choose = useCallback(
    (pair: CurrencyPair) => {
      onSelect(pair);
      onClose();
    },
    [onSelect, onClose],
  );

  // One of three bodies is picked by the load status, and the close icon stays outside them, so
  // the chooser can be left while loading or after a failure. The pairs are read in the last
  // branch alone, once the other two states are ruled out.
  let body;
  if (pairs.status === 'loading') {
    body = (
      <ActivityIndicator
        accessibilityLabel="Loading"
        testID="currency-pairs-loading"
        color={AppColors.white}
        size="large"
      />
    );
  } else if (pairs.status === 'error') {
    // Retry does not wait for the load it starts; the outcome comes back through the holder's
    // state, which replaces this message.
    body = (
      <View style={styles.failure}>
        <Text style={styles.failureText}>Currency Pairs could not be loaded</Text>
        <ElevatedButton
          testID="currency-pairs-retry"
          label="Retry"
          onPress={() => void holder.getCurrencyPairs()}
        />
      </View>
    );
  } else {
    // Cuts the list into rows of three. slice stops at the end of the list, so eight pairs would
    // give rows of 3, 3 and 2, the last with one filler; an empty list gives no rows and an empty
    // grid.
    const rows: CurrencyPair[][] = [];
    for (let i = 0; i < pairs.value.length; i += COLUMNS)
      rows.push(pairs.value.slice(i, i + COLUMNS));
    // Rows are keyed by their joined labels and tiles by their own, so two pairs with the same
    // label would clash.
    body = (
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.grid}
        testID="currency-pairs-grid"
      >
        {rows.map((row) => (
          <View key={row.map((p) => p.getPair()).join()} style={styles.row}>
            {row.map((pair) => (
              <CurrencyPairItem key={pair.getPair()} currencyPair={pair} onSelect={choose} />
            ))}
            {/* Keeps the tiles of a short last row as wide as the others. */}
            {Array.from({ length: COLUMNS - row.length }, (_, i) => (
              <View key={`gap-${i}`} style={styles.gap} />
            ))}
          </View>
        ))}
      </ScrollView>
    );
  }

  // Fills the whole window it is placed in; the card's bottom margin adds the bar's height to its
  // own gap, so the card ends above the bar.
  return (
    <View style={StyleSheet.absoluteFill} testID="CurrencyPairPage">
      <MyScaffold>
        <View style={[styles.card, { marginBottom: bottom + h(24) }]}>
          <Pressable
            testID="currency-pairs-close"
            accessibilityRole="button"
            accessibilityLabel="Close"
            onPress={onClose}
            hitSlop={CLOSE_TARGET.hitSlop}
            style={[CLOSE_TARGET.style, styles.close]}
          >
            <Ionicons aria-hidden name="close" size={26} color={AppColors.white} />
          </Pressable>
          <Text style={styles.title}>{'currency pairs'.toUpperCase()}</Text>
          <View style={styles.body}>{body}</View>
        </View>
      </MyScaffold>
    </View>
  );
}

const CLOSE_TARGET = touchTarget({ width: 26, height: 26 });

/**
 * The filler's flex of 1 must equal the tile's, or a short row would divide its width differently.
 * The body centres the spinner and the failure text, while the grid fills it and scrolls.
 */
const styles = StyleSheet.create({
  card: {
    flex: 1,
    marginTop: h(60),
    marginHorizontal: w(20),
    borderRadius: 20,
    padding: 16,
    backgroundColor: CARD_TINT,
  },
  close: { alignSelf: 'flex-end' },
  title: {
    ...getBoldTitleStyle({ fontSize: sp(24) }),
    color: AppColors.white,
    textAlign: 'center',
    marginBottom: 16,
  },
  body: { flex: 1, justifyContent: 'center' },
  scroll: { flex: 1, alignSelf: 'stretch' },
  grid: { gap: SPACING, paddingBottom: SPACING },
  row: { flexDirection: 'row', gap: SPACING },
  gap: { flex: 1 },
  failure: { alignItems: 'center', gap: 16 },
  failureText: { ...getTextFormFieldStyle(), color: AppColors.white, textAlign: 'center' },
});

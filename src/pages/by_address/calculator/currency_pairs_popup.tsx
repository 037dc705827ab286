// The older calculator's pair chooser: a dark card shown as a popup over the calculator, with the
// pairs of the shared pair holder numbered in a two-column grid. Choosing a pair or closing the
// card answers the callback (null for the close) and closes the popup.

import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { CurrencyPair } from '@/models/currency_pair';
import { currencyPairsStateProvider } from '@/state/currency_pairs_state_notifier';
import type { OverlayController } from '@/session/overlay_controller';
import { useNotifierState, useProvider } from '@/core/container_hooks';
import { heroDialogBarrierLabel } from '@/components/hero_dialog_route';
import { ElevatedButton } from '@/components/elevated_button';
import { AppColors, withOpacity } from '@/util/constants/app_colors';
import { fontFace } from '@/util/constants/app_fonts';
import { getBoldTitleStyle } from '@/util/constants/text_styles';
import { h, sp, w } from '@/util/helpers/size_config';
import { touchTarget } from '@/components/touch_target';

export const CURRENCY_PAIRS_POPUP_COLOUR = '#17171B';

export type CurrencyPairsPopupProps = {
  /** The chosen pair, or null when the popup was closed without a choice. */
  onSelected: (pair: CurrencyPair | null) => void;
  /** Takes the popup away. */
  close: () => void;
};

/** Opens the chooser above every route; `onSelected` answers as the popup closes. */
export function showCurrencyPairsPopup(
  overlay: OverlayController,
  onSelected: (pair: CurrencyPair | null) => void,
): void {
  // The dialog hands its own close function to the builder, and the popup receives it as a prop.
  // The popup therefore needs no handle to the overlay.
  overlay.showDialog({
    barrierLabel: heroDialogBarrierLabel,
    builder: (close) => <CurrencyPairsPopup onSelected={onSelected} close={close} />,
  });
}

export function CurrencyPairsPopup({ onSelected, close }: CurrencyPairsPopupProps) {
  // Both ways out, a tile and the close button, come through here. The caller hears the answer
  // first and the popup is closed after it, so the calculator has already been told of the new
  // pair when the card goes away.
  const answer = (pair: CurrencyPair | null) => {
    onSelected(pair);
    close();
  };
  return (
    <View style={styles.frame}>
      <View style={styles.card} testID="CurrencyPairsPopup">
        <Pressable
          testID="currency-pairs-popup-close"
          accessibilityRole="button"
          accessibilityLabel="Close"
          hitSlop={CLOSE_TARGET.hitSlop}
          onPress={() => answer(null)}
          style={[CLOSE_TARGET.style, styles.close]}
        >
          <Ionicons aria-hidden name="close" size={26} color={AppColors.white} />
        </Pressable>
        <Text style={styles.title}>CURRENCY PAIRS</Text>
        <CurrencyPairContainer onChoose={answer} />
      </View>
    </View>
  );
}

/** The pair area: a spinner, the failure with its retry, or the grid. */
function CurrencyPairContainer({ onChoose }: { onChoose: (pair: CurrencyPair) => void }) {
  // The holder itself is needed to start a retry, while the second hook subscribes to its state
  // and redraws this area when the state changes. The two early returns below leave only the
  // loaded state, so the list is read only when there is one.
  const holder = useProvider(currencyPairsStateProvider);
  const pairs = useNotifierState(holder);
  if (pairs.status === 'loading') {
    return (
      <View style={styles.centre}>
        <ActivityIndicator
          accessibilityLabel="Loading"
          testID="currency-pairs-popup-loading"
          color={AppColors.white}
        />
      </View>
    );
  }
  // Retry does not use the returned promise: the outcome shows up through the watched state, which
  // swaps this message for the spinner or the grid.
  if (pairs.status === 'error') {
    return (
      <View style={[styles.centre, styles.failure]}>
        <Text style={styles.failureText}>Currency Pairs could not be loaded</Text>
        <ElevatedButton
          testID="currency-pairs-popup-retry"
          label="Retry"
          onPress={() => void holder.getCurrencyPairs()}
        />
      </View>
    );
  }
  const rows: number[] = [];
  // Collects the index at which each row starts, not the pairs themselves. Seven pairs give 0, 2,
  // 4 and 6; an empty list gives no rows and so an empty grid.
  for (let i = 0; i < pairs.value.length; i += COLUMNS) rows.push(i);
  return (
    <ScrollView contentContainerStyle={styles.grid} testID="currency-pairs-popup-grid">
      {rows.map((start) => (
        <View key={start} style={styles.row}>
          {Array.from({ length: COLUMNS }, (_, column) => {
            // May run past the end in the last row. With seven pairs the row starting at 6 asks
            // for index 7, gets undefined and draws a gap in its place.
            const pair = pairs.value[start + column];
            return pair ? (
              <PairTile
                key={pair.getPair()}
                pair={pair}
                position={start + column + 1}
                onChoose={onChoose}
              />
            ) : (
              // Keeps a lone last tile as wide as the others.
              <View key={`gap-${column}`} style={styles.gap} />
            );
          })}
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * Memoised so that a tile whose pair, position and callback are unchanged is not drawn again. When
 * the container redraws because of the holder's state, its callback prop stays the same.
 */
const PairTile = memo(function PairTile({
  pair,
  position,
  onChoose,
}: {
  pair: CurrencyPair;
  /**
   * Counted from 1 along the rows: the row starting at index 2 holds positions 3 and 4.
   */
  position: number;
  onChoose: (pair: CurrencyPair) => void;
}) {
  // The same text is drawn and read aloud, for example "3 USD . JPY". The test id leaves the
  // number out, so a tile can be found by its pair wherever it stands in the list.
  const label = `${position} ${pair.baseCurrency} . ${pair.quoteCurrency}`;
  return (
    <Pressable
      testID={`currency-pairs-popup-${pair.baseCurrency}-${pair.quoteCurrency}`}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => onChoose(pair)}
      style={({ pressed }) => [styles.tile, pressed && styles.pressed]}
    >
      <Text style={styles.tileText} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
});

/**
 * The components above read these constants only when they are drawn, after the module has loaded.
 * The two gaps are read at once by the style sheet below, so they have to stay above it.
 */
const COLUMNS = 2;
const COLUMN_GAP = 24;
const ROW_GAP = 10;

/**
 * The measures match the 26 point icon of the close button. Its result supplies both the style and
 * the hit slop there, so a change of the icon's size belongs here too.
 */
const CLOSE_TARGET = touchTarget({ width: 26, height: 26 });

/**
 * The frame lets touches through everywhere except on the card, so a tap beside the card reaches
 * what lies under the popup. The card fills the frame up to its maximum height, which gives the
 * scrolling grid a bounded space.
 */
const styles = StyleSheet.create({
  frame: {
    flex: 1,
    paddingHorizontal: w(20),
    paddingVertical: h(60),
    justifyContent: 'center',
    pointerEvents: 'box-none',
  },
  card: {
    flex: 1,
    maxHeight: h(760),
    borderRadius: 20,
    padding: 16,
    backgroundColor: CURRENCY_PAIRS_POPUP_COLOUR,
    boxShadow: '0px 8px 24px rgba(0, 0, 0, 0.6)',
  },
  close: { alignSelf: 'flex-end' },
  title: {
    ...getBoldTitleStyle({ fontSize: sp(22) }),
    color: AppColors.white,
    textAlign: 'center',
    marginBottom: 16,
  },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  failure: { gap: 16 },
  failureText: {
    fontFamily: fontFace('inter', 400),
    fontSize: sp(16),
    color: AppColors.white,
    textAlign: 'center',
  },
  grid: { gap: ROW_GAP, paddingBottom: 8 },
  row: { flexDirection: 'row', gap: COLUMN_GAP },
  gap: { flex: 1 },
  tile: {
    flex: 1,
    aspectRatio: 4.75,
    borderRadius: 8,
    backgroundColor: AppColors.black,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: `0px 3px 6px ${withOpacity(AppColors.black, 0.8)}`,
  },
  pressed: { opacity: 0.7 },
  tileText: { fontFamily: fontFace('inter', 600), fontSize: sp(13), color: AppColors.white },
});

// "/calculator_screen": the older position-size calculator on its own dark page. It starts
// without a pair, takes any text the fields give and computes through the same calculation as the
// account tab's calculator, so both always agree and a text that is not a number, or a result
// that would be infinite, gets a message instead of a size.

import { Fragment, useContext, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import type { ImageSourcePropType } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import type { CurrencyPair } from '@/models/currency_pair';
import { deviceNumberSeparatorsProvider } from '@/state/device_number_separators';
import { overlayControllerProvider } from '@/session/overlay_controller';
import { useProvider } from '@/core/container_hooks';
import { showCurrencyPairsPopup } from '@/pages/by_address/calculator/currency_pairs_popup';
import { CommonPopupFactory } from '@/components/common_popup_factory';
import { GradientPillButton } from '@/components/gradient_pill_button';
import { AppColors, withOpacity } from '@/util/constants/app_colors';
import { fontFace } from '@/util/constants/app_fonts';
import { FirstGenerationImages } from '@/util/constants/first_generation_images';
import { computePositionSize } from '@/util/helpers/position_size';
import { h, sp, w } from '@/util/helpers/size_config';
import { HiddenHeading } from '@/components/hidden_heading';

const PAGE_COLOUR = '#0A0A0A';
const CARD_COLOUR = '#1B1B20';
const SUB_LABEL_COLOUR = '#5AABF5';

type Inputs = { balance: string; risk: string; 'stop-loss': string };

/** The three cards that take input, in order; the pair's card comes after the first. */
const INPUT_CARDS: readonly {
  field: keyof Inputs;
  icon: ImageSourcePropType;
  title: string;
  subLabel: string;
  suffix?: string;
}[] = [
  {
    field: 'balance',
    icon: FirstGenerationImages.moneyBag,
    title: 'Account Balance',
    subLabel: 'USD',
  },
  {
    field: 'risk',
    icon: FirstGenerationImages.group,
    title: 'Risk %',
    subLabel: 'USD',
    suffix: '%',
  },
  { field: 'stop-loss', icon: FirstGenerationImages.union, title: 'Stop Loss', subLabel: 'PIPS' },
];

/** "EUR/USD". */
export const pairLabelOf = (pair: CurrencyPair): string =>
  `${pair.baseCurrency}/${pair.quoteCurrency}`;

/** The pip multiplier and the quote: "10 USD", "1000 JPY" (not the rate). */
export const pairDisplayOf = (pair: CurrencyPair): string =>
  `${Math.round(pair.pipMultiplier)} ${pair.quoteCurrency}`;

export function CalculatorScreen() {
  const overlay = useProvider(overlayControllerProvider);
  const separators = useProvider(deviceNumberSeparatorsProvider);
  const insets = useContext(SafeAreaInsetsContext);
  const [inputs, setInputs] = useState<Inputs>({ balance: '', risk: '', 'stop-loss': '' });
  const [pair, setPair] = useState<CurrencyPair | null>(null);
  // Emptied by every change of an input or of the pair: a shown size belongs to what was typed.
  const [result, setResult] = useState('');
  const [rateNote, setRateNote] = useState<string | null>(null);

  const pairDisplay = pair ? pairDisplayOf(pair) : '';
  const resultShown = [inputs.balance, pairDisplay, inputs.risk, inputs['stop-loss'], result].every(
    (text) => text !== '',
  );

  const edit = (field: keyof Inputs) => (text: string) => {
    setInputs((previous) => ({ ...previous, [field]: text }));
    setResult('');
  };

  const selectCurrencyPair = (chosen: CurrencyPair | null) => {
    if (chosen === null) return;
    setPair(chosen);
    setResult('');
  };

  const calculatePositionSize = () => {
    const size = computePositionSize({
      balance: inputs.balance,
      riskPercent: inputs.risk,
      stopLossPips: inputs['stop-loss'],
      pair,
      separators,
    });
    if (!size.ok) {
      setResult('');
      CommonPopupFactory.showSnackBar(overlay, size.message);
      return;
    }
    setResult(size.text);
    setRateNote(size.rateNote);
  };

  return (
    <View style={styles.page} testID="CalculatorScreen">
      <HiddenHeading text="Calculator" />
      <ScrollView
        contentContainerStyle={[styles.column, { paddingTop: (insets?.top ?? 0) + h(50) }]}
        keyboardShouldPersistTaps="handled"
      >
        {INPUT_CARDS.map((card, i) => (
          <Fragment key={card.field}>
            {i === 1 ? (
              <Pressable
                testID="calculator-screen-pair-card"
                accessibilityRole="button"
                accessibilityLabel={
                  pair ? `Currency pair ${pairLabelOf(pair)}, change` : 'Choose a currency pair'
                }
                onPress={() => showCurrencyPairsPopup(overlay, selectCurrencyPair)}
              >
                <CalculatorCard
                  testID="calculator-screen-pair"
                  insideControl
                  icon={FirstGenerationImages.coin}
                  title="Currency Pair"
                  subLabel={pair ? pairLabelOf(pair) : ''}
                  value={pairDisplay}
                />
              </Pressable>
            ) : null}
            <CalculatorCard
              {...card}
              testID={`calculator-screen-${card.field}`}
              value={inputs[card.field]}
              onChangeText={edit(card.field)}
            />
          </Fragment>
        ))}
        {resultShown ? (
          <CalculatorCard
            testID="calculator-screen-result"
            title="Position Size"
            subLabel="STANDARD LOTS"
            value={result}
          />
        ) : null}
        {resultShown && rateNote !== null ? (
          <Text testID="calculator-screen-rate-note" style={styles.note}>
            {rateNote}
          </Text>
        ) : null}
        <GradientPillButton
          testID="calculator-screen-calculate"
          label="CALCULATE"
          onPress={calculatePositionSize}
          style={styles.button}
        />
      </ScrollView>
    </View>
  );
}

type CalculatorCardProps = {
  testID: string;
  icon?: ImageSourcePropType;
  title: string;
  subLabel: string;
  value: string;
  /** Makes the field editable. */
  onChangeText?: (text: string) => void;
  suffix?: string;
};

function CalculatorCard({
  testID,
  icon,
  title,
  subLabel,
  value,
  onChangeText,
  suffix,
  insideControl = false,
}: CalculatorCardProps & {
  /**
   * The card is drawn inside a button (the pair card), which names what it shows: its value is
   * plain text, since a field inside a button is a control that the keyboard and screen readers
   * cannot reach on its own.
   */
  insideControl?: boolean;
}) {
  const editable = onChangeText !== undefined;
  return (
    // A card that only shows a value takes the touch itself, so the pair card's tap reaches it.
    <View style={[styles.card, !editable && styles.showOnly]} testID={testID}>
      {icon ? <Image source={icon} style={styles.icon} /> : null}
      <View style={styles.titles}>
        <Text style={styles.title}>{title}</Text>
        <Text testID={`${testID}-sub-label`} style={styles.subLabel}>
          {subLabel}
        </Text>
      </View>
      {insideControl ? (
        <Text testID={`${testID}-value`} numberOfLines={1} style={styles.field}>
          {value}
        </Text>
      ) : (
        <TextInput
          testID={`${testID}-input`}
          accessibilityLabel={title}
          value={value}
          editable={editable}
          onChangeText={onChangeText}
          // Signs and points may be typed: the calculation says what it cannot read.
          keyboardType="numbers-and-punctuation"
          inputMode="decimal"
          placeholder={editable ? '0' : ''}
          placeholderTextColor={withOpacity(AppColors.white, 0.3)}
          style={styles.field}
        />
      )}
      {/* Every card keeps the sign's place, so the fields line up. */}
      <Text style={styles.suffix}>{suffix ?? ''}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PAGE_COLOUR },
  column: { paddingHorizontal: w(20), paddingBottom: h(40), gap: h(16) },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    borderRadius: 16,
    paddingHorizontal: 16,
    paddingVertical: h(18),
    backgroundColor: CARD_COLOUR,
  },
  showOnly: { pointerEvents: 'box-only' },
  icon: { width: 34, height: 34 },
  titles: { flex: 1 },
  title: { fontFamily: fontFace('inter', 600), fontSize: sp(17), color: AppColors.white },
  subLabel: {
    fontFamily: fontFace('inter', 600),
    fontSize: sp(12),
    color: SUB_LABEL_COLOUR,
    marginTop: 4,
    minHeight: sp(15),
  },
  field: {
    width: w(110),
    textAlign: 'right',
    fontFamily: fontFace('inter', 700),
    fontSize: sp(18),
    color: AppColors.white,
    paddingVertical: 6,
    paddingHorizontal: 8,
    borderRadius: 8,
    backgroundColor: withOpacity(AppColors.white, 0.06),
  },
  suffix: {
    width: sp(18),
    fontFamily: fontFace('inter', 700),
    fontSize: sp(18),
    color: AppColors.white,
  },
  note: {
    fontFamily: fontFace('inter', 600),
    fontSize: sp(14),
    color: SUB_LABEL_COLOUR,
    textAlign: 'right',
  },
  button: { marginTop: h(16) },
});

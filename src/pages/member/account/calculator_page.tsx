// The account tab's position-size calculator ("/calculator" of the account navigator): balance,
// pair, risk and stop loss in, standard lots out.

import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useState, useSyncExternalStore } from 'react';
import {
  Image,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import type { ImageSourcePropType } from 'react-native';

import type { CurrencyPair } from '@/models/currency_pair';
import { AccountPageHeader } from '@/pages/member/account/component/account_page_header';
import { CurrencyPairPage } from '@/pages/member/account/currency_pair_page';
import { calculatorPageViewModelProvider } from '@/pages/member/account/viewmodels/calculator_page_viewmodel';
import { DismissKeyboardArea } from '@/components/dismiss_keyboard_area';
import { overlayControllerProvider } from '@/session/overlay_controller';
import { useProvider } from '@/core/container_hooks';
import { useViewModel } from '@/components/use_view_model';
import type { TextEditingController } from '@/core/text_editing_controller';
import { CommonPopupFactory } from '@/components/common_popup_factory';
import { ElevatedButton } from '@/components/elevated_button';
import { MyScaffold } from '@/components/my_scaffold';
import { AppColors, withOpacity } from '@/util/constants/app_colors';
import { fontFace } from '@/util/constants/app_fonts';
import { AppImages } from '@/util/constants/app_images';
import { useKeyboardAwareBottomNavigationBar } from '@/util/constants/ui_constants';
import { h, sp, w } from '@/util/helpers/size_config';
import { useGoBack } from '@/components/use_go_back';
import { HiddenHeading } from '@/components/hidden_heading';
import { touchTarget } from '@/components/touch_target';

/**
 * Tints the badge icons: tintColor replaces the picture's own colours, so an icon supplies just
 * the shape.
 */
const ICON_COLOUR = '#9549E4';

/**
 * Texts, chosen pair and result belong to the view model, so they outlast this component when the
 * account tab drops and reopens it. Whether the chooser is open is held here instead, so a newly
 * mounted page starts with it closed.
 */
export function CalculatorPage() {
  const vm = useViewModel(calculatorPageViewModelProvider);
  const overlay = useProvider(overlayControllerProvider);
  const goBack = useGoBack();
  const bottom = useKeyboardAwareBottomNavigationBar();
  const [choosing, setChoosing] = useState(false);

  // The view model answers with a message when it refuses the input, and that goes to the snack
  // bar. A size does not come back through this return value: it appears because isResultShown and
  // resultController are read in the render below.
  const calculate = () => {
    const message = vm.calculatePositionSize();
    if (message !== '') CommonPopupFactory.showSnackBar(overlay, message);
  };
  // Kept stable between renders because the chooser builds its own tile callback from it; a new
  // function on each render would make the memoized tiles draw again.
  const select = useCallback((pair: CurrencyPair) => vm.handleCurrencyPairSelect(pair), [vm]);
  // The chooser's back-key effect depends on this function, so a new one on each render would
  // remove and add the listener every time.
  const closeChooser = useCallback(() => setChoosing(false), []);

  // Built anew on each render, so the pair card's trailing text follows the selected pair. The
  // order here is the order on screen. Each testID also serves as the React key and as the prefix
  // of the card's inner ids: 'calculator-risk' gives 'calculator-risk-input', so the ids must stay
  // distinct.
  const cards: CalculatorCardProps[] = [
    {
      title: 'Account Balance',
      trailing: 'USD',
      icon: AppImages.wallet,
      controller: vm.accountBalanceController,
      testID: 'calculator-balance',
    },
    {
      title: 'Currency Pair',
      trailing: vm.selectedCurrencyPair.getPair(),
      icon: AppImages.currencyPair,
      controller: vm.rateController,
      enableEditing: false,
      // Giving this callback is what turns the trailing text into a button with a chevron. The
      // rate itself stays read-only and changes with the pair.
      onTrailingTap: () => setChoosing(true),
      testID: 'calculator-pair',
    },
    {
      title: '1.00% Risk',
      // The field is a percentage of the balance, not an amount of money.
      trailing: '%',
      icon: AppImages.risk,
      controller: vm.riskController,
      testID: 'calculator-risk',
    },
    {
      title: 'Stop Loss',
      trailing: 'PIPS',
      icon: AppImages.stopLoss,
      controller: vm.stopLossController,
      testID: 'calculator-stop-loss',
    },
  ];

  // Taps are "handled" by the list's children while the keyboard is up, so Calculate works on the
  // first press instead of merely closing the keyboard. The rate note also depends on
  // isResultShown, so it cannot stay behind without its size. The chooser is mounted just while it
  // is open, which ties its back-key listener to that time; should both the listener and
  // onRequestClose fire, setting the flag to false twice does no harm.
  return (
    <MyScaffold>
      <View style={styles.fill} testID="CalculatorPage">
        {/* The picture header shows no title. */}
        <HiddenHeading text="Calculator" />
        <AccountPageHeader
          testID="calculator"
          onBack={() => {
            goBack();
          }}
          action={
            <Pressable
              testID="calculator-reset"
              accessibilityRole="button"
              accessibilityLabel="Reset"
              hitSlop={RESET_TARGET.hitSlop}
              style={RESET_TARGET.style}
              onPress={() => vm.resetData()}
            >
              <Ionicons aria-hidden name="refresh" size={26} color={AppColors.white} />
            </Pressable>
          }
        />
        <DismissKeyboardArea style={styles.fill}>
          <ScrollView contentContainerStyle={styles.list} keyboardShouldPersistTaps="handled">
            {cards.map((card) => (
              <CalculatorCard key={card.testID} {...card} />
            ))}
            {vm.isResultShown ? (
              <CalculatorCard
                title="Position Size"
                trailing="STANDARD LOTS"
                controller={vm.resultController}
                enableEditing={false}
                testID="calculator-result"
              />
            ) : null}
            {vm.isResultShown && vm.rateNote !== '' ? (
              <Text testID="calculator-rate-note" style={styles.note}>
                {vm.rateNote}
              </Text>
            ) : null}
            <ElevatedButton
              testID="calculator-calculate"
              label={'Calculate'.toUpperCase()}
              onPress={calculate}
              style={styles.button}
            />
          </ScrollView>
        </DismissKeyboardArea>
        <View style={{ height: bottom }} />
        {choosing ? (
          // A modal window: the page beneath is hidden from screen readers, the browser's focus
          // stays in the chooser, and Escape or the back key closes it.
          <Modal
            transparent
            visible
            animationType="none"
            aria-label="Currency pairs"
            onRequestClose={closeChooser}
          >
            <CurrencyPairPage onSelect={select} onClose={closeChooser} />
          </Modal>
        ) : null}
      </View>
    </MyScaffold>
  );
}

/**
 * The title doubles as the input's accessibility label, so it has to make sense when read out
 * alone. Without an icon, as on the result card, the badge is left out and the title moves to the
 * left edge.
 */
type CalculatorCardProps = {
  title: string;
  trailing: string;
  controller: TextEditingController;
  icon?: ImageSourcePropType;
  /**
   * Editable when omitted. False dims the field and blocks typing, but the controller can still
   * change the text, as it does for the rate and the result.
   */
  enableEditing?: boolean;
  onTrailingTap?: () => void;
  testID: string;
};

/**
 * The input is controlled: a key press goes to controller.setText, the controller notifies, and
 * the text read back becomes the field's value. A change made by the view model, such as a reset,
 * takes the same way into the field.
 */
function CalculatorCard({
  title,
  trailing,
  controller,
  icon,
  enableEditing = true,
  onTrailingTap,
  testID,
}: CalculatorCardProps) {
  // The snapshot is a string and is compared by value, so the card draws again when its text
  // differs and not on every notification. subscribe is handed over without its object, so it must
  // work detached, and it should stay the same function, or React subscribes anew after each
  // render. The third argument is the snapshot for server rendering, where React throws if it is
  // absent.
  const text = useSyncExternalStore(
    controller.subscribe,
    () => controller.text,
    () => controller.text,
  );
  const trailingText = <Text style={styles.cardText}>{trailing}</Text>;
  return (
    <View style={styles.card} testID={testID}>
      <View style={styles.cardRow}>
        {icon ? (
          <View style={styles.badge}>
            <Image source={icon} style={styles.icon} tintColor={ICON_COLOUR} />
          </View>
        ) : null}
        <Text style={[styles.cardText, styles.title]}>{title}</Text>
        {onTrailingTap ? (
          <Pressable
            testID={`${testID}-choose`}
            accessibilityRole="button"
            accessibilityLabel={`Currency pair ${trailing}, change`}
            onPress={onTrailingTap}
            hitSlop={8}
            style={styles.chooser}
          >
            {trailingText}
            <Ionicons aria-hidden name="chevron-down" size={18} color={AppColors.black} />
          </Pressable>
        ) : (
          trailingText
        )}
      </View>
      <View style={styles.fieldRow}>
        <TextInput
          testID={`${testID}-input`}
          accessibilityLabel={title}
          value={text}
          editable={enableEditing}
          // Kept as typed: the calculation reads it as the device's locale writes numbers and
          // says what it cannot read, rather than a filter shortening it silently.
          onChangeText={(next) => controller.setText(next)}
          placeholder="00"
          placeholderTextColor={withOpacity(AppColors.black, 0.4)}
          keyboardType="decimal-pad"
          inputMode="decimal"
          textAlign="right"
          style={[styles.field, !enableEditing && styles.dimmed]}
        />
      </View>
    </View>
  );
}

/**
 * Width and height match the 26-point refresh icon and have to change with it. The constant may
 * stand below the component, as it is read when the page renders, after the module has loaded.
 */
const RESET_TARGET = touchTarget({ width: 26, height: 26 });

/**
 * The w, h and sp sizes are worked out once, when the module loads, so a later change of window
 * size does not reach them. The badge's radius of 19 is half its 38-point side, which makes it a
 * circle.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { paddingHorizontal: w(20), paddingTop: h(10), paddingBottom: h(20), gap: h(14) },
  card: {
    borderRadius: 16,
    backgroundColor: withOpacity(AppColors.white, 0.4),
    paddingHorizontal: 14,
    paddingVertical: 12,
  },
  cardRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  badge: {
    width: 38,
    height: 38,
    borderRadius: 19,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { width: 22, height: 22 },
  cardText: { fontFamily: fontFace('inter', 700), fontSize: sp(19), color: AppColors.black },
  title: { flex: 1 },
  chooser: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  fieldRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  field: {
    width: '50%',
    fontFamily: fontFace('inter', 700),
    fontSize: sp(19),
    color: AppColors.black,
    paddingVertical: 4,
  },
  dimmed: { opacity: 0.7 },
  note: {
    fontFamily: fontFace('inter', 600),
    fontSize: sp(14),
    color: AppColors.black,
    textAlign: 'right',
  },
  button: { marginTop: h(10) },
});

// The four-cell code field: one number input laid invisibly over the cells, which show the typed
// digits. Typing the last digit closes the keyboard; nothing is submitted by it. Codes are never
// read from text messages.

import { useRef, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import type { TextEditingController } from '@/core/text_editing_controller';
import { AppColors } from '@/util/constants/app_colors';
import { fontFace } from '@/util/constants/app_fonts';
import { getTextFormFieldStyle } from '@/util/constants/text_styles';

const CELL_COLOUR = '#CAB1FA';

export type PinCodeFieldProps = {
  length: number;
  controller: TextEditingController;
  testID?: string;
  /** The keyboard's done key (Enter on the web): what the page's main button does. */
  onSubmitted?: () => void;
};

export function PinCodeField({ length, controller, testID, onSubmitted }: PinCodeFieldProps) {
  const text = useSyncExternalStore(
    controller.subscribe,
    () => controller.text,
    () => controller.text,
  );
  const input = useRef<TextInput>(null);
  const cells = Array.from({ length }, (_, i) => text[i] ?? '');
  return (
    <Pressable
      accessible={false}
      onPress={() => input.current?.focus()}
      style={styles.row}
      testID={testID}
    >
      {cells.map((digit, i) => (
        <View key={i} style={styles.cell} testID={testID ? `${testID}-cell-${i}` : undefined}>
          <Text style={styles.digit}>{digit}</Text>
        </View>
      ))}
      <TextInput
        ref={input}
        testID={testID ? `${testID}-input` : undefined}
        accessibilityLabel="Verification code"
        value={text}
        onChangeText={(next) => {
          const digits = next.replace(/\D/g, '').slice(0, length);
          controller.setText(digits);
          if (digits.length === length) input.current?.blur();
        }}
        keyboardType="number-pad"
        inputMode="numeric"
        autoComplete="off"
        textContentType="none"
        maxLength={length}
        returnKeyType="done"
        onSubmitEditing={onSubmitted ? () => onSubmitted() : undefined}
        caretHidden
        style={styles.input}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', gap: 8 },
  cell: {
    width: 70,
    height: 70,
    borderRadius: 8,
    backgroundColor: CELL_COLOUR,
    alignItems: 'center',
    justifyContent: 'center',
  },
  digit: {
    ...getTextFormFieldStyle(),
    fontFamily: fontFace('inter', 700),
    fontSize: 18,
    color: AppColors.black,
  },
  // Covers the cells so that a tap anywhere on them reaches it, but draws nothing itself.
  input: { ...StyleSheet.absoluteFill, opacity: 0.01, color: 'transparent' },
});

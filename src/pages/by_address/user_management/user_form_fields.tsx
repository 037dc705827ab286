// The fields of the staff's two first-generation user forms (the add-user screen and the add and
// edit form): a labelled one-line field and the two membership choices.

import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import type { KeyboardTypeOptions } from 'react-native';

import { AppColors } from '@/util/constants/app_colors';
import { fontFace } from '@/util/constants/app_fonts';
import { getTextFormFieldStyle } from '@/util/constants/text_styles';
import { h, sp, w } from '@/util/helpers/size_config';

/**
 * The only two values a form can hold. A listed user's membership is a free string, so it goes
 * through membershipChoiceOf first: "free" comes out as "user", and so does an unknown text, while
 * "subscribed" stays as it is.
 */
export type Membership = 'user' | 'subscribed';

/** The value of a choice for a listed user: only "subscribed" is the paid one. */
export const membershipChoiceOf = (membership: string): Membership =>
  membership === 'subscribed' ? 'subscribed' : 'user';

/**
 * A controlled field: what it shows is `value`, so typing lasts only when the caller stores the
 * text onChangeText reports and passes it back in.
 */
export function LabeledField(props: {
  label: string;
  value: string;
  onChangeText?: (text: string) => void;
  hint: string;
  editable?: boolean;
  keyboardType?: KeyboardTypeOptions;
  testID: string;
}) {
  // Only a missing `editable` falls back to true. An explicit false survives the `??`, and then
  // locks the input and dims it to 0.6 opacity.
  const editable = props.editable ?? true;
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{props.label}</Text>
      <TextInput
        testID={props.testID}
        value={props.value}
        onChangeText={props.onChangeText}
        placeholder={props.hint}
        placeholderTextColor="rgba(255, 255, 255, 0.55)"
        editable={editable}
        keyboardType={props.keyboardType}
        autoCapitalize="none"
        style={[styles.input, !editable && styles.readOnly]}
      />
    </View>
  );
}

/**
 * Keeps no choice of its own. A press only reports the value through onChange, even when that
 * choice is already checked, and the mark moves once the caller passes the new `value` back.
 */
export function MembershipChoice(props: {
  value: Membership;
  onChange: (value: Membership) => void;
  /** The paid choice's label: the add-user screen says "SUBCRIBED", the form "SUBSCRIBED". */
  paidLabel: string;
}) {
  // Pairs of value and shown label. The React key, the testID (such as "membership-subscribed")
  // and what onChange receives come from the value, so a different paidLabel changes nothing but
  // the text.
  const choices: [Membership, string][] = [
    ['user', 'USER'],
    ['subscribed', props.paidLabel],
  ];
  return (
    <View style={styles.field}>
      <Text style={styles.label}>Membership</Text>
      <View style={styles.choices} accessibilityRole="radiogroup">
        {choices.map(([value, label]) => {
          // `value` is one of the two listed values, so exactly one radio is checked; the icon and
          // aria-checked both follow this flag.
          const chosen = props.value === value;
          return (
            <Pressable
              key={value}
              testID={`membership-${value}`}
              accessibilityRole="radio"
              aria-checked={chosen}
              onPress={() => props.onChange(value)}
              style={styles.choice}
            >
              <MaterialIcons
                aria-hidden
                name={chosen ? 'radio-button-checked' : 'radio-button-unchecked'}
                size={w(22)}
                color={AppColors.white}
              />
              <Text style={styles.choiceLabel}>{label}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  field: { marginTop: h(14) },
  label: { color: AppColors.white, fontFamily: fontFace('inter', 600), fontSize: sp(14) },
  input: {
    ...getTextFormFieldStyle(),
    color: AppColors.white,
    borderBottomWidth: 1,
    borderBottomColor: 'rgba(255, 255, 255, 0.7)',
    paddingVertical: h(8),
  },
  readOnly: { opacity: 0.6 },
  choices: { flexDirection: 'row', gap: w(24), marginTop: h(8) },
  choice: { flexDirection: 'row', alignItems: 'center', gap: w(6) },
  choiceLabel: { color: AppColors.white, fontFamily: fontFace('inter', 600), fontSize: sp(15) },
});

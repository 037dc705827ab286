// "/my_acc_support": the older support request. Only the e-mail address is checked (name and
// message may be empty); the request goes to the older support route, and the fields are emptied
// once it has been sent. The address is checked and sent trimmed, so the text that passes the
// check is the text sent.

import { useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, TextInput, View } from 'react-native';
import type { TextInputProps } from 'react-native';

import { overlayControllerProvider } from '@/session/overlay_controller';
import { useProvider } from '@/core/container_hooks';
import { usersServiceProvider } from '@/backend/user_service';
import { describeError } from '@/core/exceptions';
import { AccountScreenFrame } from '@/pages/by_address/account_user/account_screen_frame';
import { CommonPopupFactory } from '@/components/common_popup_factory';
import { GradientPillButton } from '@/components/gradient_pill_button';
import { AppColors, withOpacity } from '@/util/constants/app_colors';
import { fontFace } from '@/util/constants/app_fonts';
import { AppHelper } from '@/util/helpers/app_helper';
import { h, sp } from '@/util/helpers/size_config';
import { ValidationHelper } from '@/util/helpers/validation_helper';

/**
 * The three fields are controlled inputs: what is typed lives in this component's state, and
 * emptying the state empties the field on the screen. A submit runs in a fixed order: check the
 * address, open the blocking spinner, send, tell the result, close the spinner.
 */
export function SupportAccount() {
  const service = useProvider(usersServiceProvider);
  const overlay = useProvider(overlayControllerProvider);
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [message, setMessage] = useState('');

  const submit = async () => {
    const address = email.trim();
    const problem = ValidationHelper.validateEmail(address);
    // An empty string from the check means that the address passed; other text is the message to
    // show. Returning here, before the spinner is opened, leaves nothing to close.
    if (problem !== '') {
      CommonPopupFactory.showSnackBar(overlay, problem);
      return;
    }
    // Kept as a handle so that the finally block can close this dialog. The dialog is not
    // dismissible by its barrier, so that a tap beside the spinner does not uncover the form while
    // the request runs.
    const busy = overlay.showDialog({
      barrierDismissible: false,
      barrierLabel: 'Loading',
      builder: () => (
        <View style={styles.loading}>
          <ActivityIndicator
            testID="support-loading"
            accessibilityLabel="Loading"
            size="large"
            color={AppColors.white}
          />
        </View>
      ),
    });
    try {
      // The name is trimmed like the address, while the message goes out exactly as typed, with
      // its line breaks and outer spaces.
      await service.getSupport(name.trim(), address, message);
      CommonPopupFactory.showSnackBar(overlay, 'Message was sent success');
      // Reached only when the request did not throw. After a failure the three texts stay in the
      // fields, so the user can press Submit again without retyping.
      setName('');
      setEmail('');
      setMessage('');
    } catch (error) {
      AppHelper.myLog(`support request failed: ${describeError(error)}`, 'SupportAccount');
      CommonPopupFactory.showSnackBar(overlay, 'Message was sent failed');
    } finally {
      // Runs after success and after failure alike; without it a failed request would leave the
      // spinner covering the page.
      busy.close();
    }
  };

  return (
    <AccountScreenFrame title="SUPPORT" testID="SupportAccount">
      <SupportField
        label="Name"
        testID="support-name"
        value={name}
        onChangeText={setName}
        autoComplete="name"
      />
      <SupportField
        label="Email"
        testID="support-email"
        value={email}
        onChangeText={setEmail}
        keyboardType="email-address"
        autoCapitalize="none"
        autoComplete="email"
      />
      <SupportField
        label="Message"
        hint="Your message.."
        testID="support-message"
        value={message}
        onChangeText={setMessage}
        multiline
        numberOfLines={6}
        style={styles.message}
      />
      <View style={{ height: h(12) }} />
      <GradientPillButton testID="support-submit" label="Submit" onPress={() => void submit()} />
    </AccountScreenFrame>
  );
}

/**
 * The placeholder is taken out of the accepted props because the field works it out from the hint
 * or the label. The other TextInput props can be passed straight through.
 */
type SupportFieldProps = Omit<TextInputProps, 'placeholder'> & {
  label: string;
  /** The hint in the empty field; the label by default. */
  hint?: string;
  testID: string;
};

/**
 * The style is picked out of the rest on purpose: the rest is spread last onto the input, and a
 * style left in it would replace the merged array instead of adding to the shared look.
 */
function SupportField({ label, hint, testID, style, ...input }: SupportFieldProps) {
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <TextInput
        testID={testID}
        accessibilityLabel={label}
        placeholder={hint ?? label}
        placeholderTextColor={withOpacity(AppColors.white, 0.45)}
        textAlignVertical={input.multiline ? 'top' : 'center'}
        style={[styles.input, style]}
        {...input}
      />
    </View>
  );
}

/**
 * The message style comes after the input style in the field's array, so it adds a minimum height
 * of 6 * 24 + 24 = 168 to the common look.
 */
const styles = StyleSheet.create({
  field: { marginBottom: h(18) },
  label: {
    fontFamily: fontFace('inter', 600),
    fontSize: sp(15),
    color: AppColors.white,
    marginBottom: 8,
  },
  input: {
    fontFamily: fontFace('inter', 400),
    fontSize: sp(16),
    color: AppColors.white,
    borderWidth: 1,
    borderColor: withOpacity(AppColors.white, 0.25),
    borderRadius: 12,
    paddingHorizontal: 14,
    paddingVertical: 12,
    backgroundColor: withOpacity(AppColors.white, 0.06),
  },
  message: { minHeight: 6 * 24 + 24 },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

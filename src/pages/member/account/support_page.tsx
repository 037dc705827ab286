// The account tab's support page ("/support"): name, e-mail address and message, sent as one
// request. The fields belong to the page, so each opening starts empty; they keep their texts
// after a request, sent or not.

import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { AccountPageFrame } from '@/pages/member/account/component/account_page_frame';
import { AccountPageHeader } from '@/pages/member/account/component/account_page_header';
import {
  appSupportViewModelProvider,
  supportRequestOf,
} from '@/pages/member/account/viewmodels/app_support_viewmodels';
import { DismissKeyboardArea } from '@/components/dismiss_keyboard_area';
import { overlayControllerProvider } from '@/session/overlay_controller';
import { useProvider } from '@/core/container_hooks';
import { useViewModel } from '@/components/use_view_model';
import { TextEditingController } from '@/core/text_editing_controller';
import { CommonPopupFactory } from '@/components/common_popup_factory';
import { CustomInputField } from '@/components/custom_input_field';
import { ElevatedButton } from '@/components/elevated_button';
import { AppColors } from '@/util/constants/app_colors';
import { getTextFormFieldStyle } from '@/util/constants/text_styles';
import { AppHelper } from '@/util/helpers/app_helper';
import { h, w } from '@/util/helpers/size_config';
import { useGoBack } from '@/components/use_go_back';

/**
 * The readonly marks fix which controller belongs to which field; the text inside each one still
 * changes as the member types.
 */
type SupportFields = {
  readonly name: TextEditingController;
  readonly email: TextEditingController;
  readonly message: TextEditingController;
};

/**
 * Handed to useState as a function, so it runs for the first render of a visit and not on later
 * redraws. New controllers on every redraw would lose the typed text.
 */
const newFields = (): SupportFields => ({
  name: new TextEditingController(),
  email: new TextEditingController(),
  message: new TextEditingController(),
});

/**
 * Joins the fields to the view model without judging the input itself. A tap on "Submit" turns the
 * three texts into one trimmed request, and the view model checks it and sends it. A refusal and a
 * backend answer both come back as a plain text, so the page has one way of showing either.
 */
export function SupportPage() {
  const vm = useViewModel(appSupportViewModelProvider);
  const overlay = useProvider(overlayControllerProvider);
  const goBack = useGoBack();
  const [fields] = useState(newFields);

  const sendSupport = async () => {
    AppHelper.closeKeyboard();
    // Read once, here: the request is what the fields held when "Submit" was tapped.
    const request = supportRequestOf(fields.name.text, fields.email.text, fields.message.text);
    // A request that fails the checks comes back from here without reaching the backend or setting
    // the loading state, for example with SupportTexts.shortMessage for 19 characters.
    const message = await vm.sendSupport(request);
    if (message !== '') CommonPopupFactory.showSnackBar(overlay, message);
  };

  // Used for the message box alone; the name and address fields are built by roundedBorder without
  // a style from here.
  const fieldText = { ...getTextFormFieldStyle(), color: AppColors.white };
  // With keyboardShouldPersistTaps set to 'handled', a tap on "Submit" reaches the button while
  // the keyboard is open; by default the first tap would just close the keyboard.
  return (
    <AccountPageFrame testID="SupportPage" busy={vm.isLoading}>
      <AccountPageHeader testID="support" title="Support" height={h(190)} onBack={goBack} />
      <DismissKeyboardArea style={styles.fill}>
        <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
          {CustomInputField.roundedBorder({
            title: 'Name',
            controller: fields.name,
            inputType: 'name',
            testID: 'support-name',
            textInputAction: 'next',
          })}
          {CustomInputField.roundedBorder({
            title: 'Email',
            controller: fields.email,
            inputType: 'emailAddress',
            autocorrect: false,
            testID: 'support-email',
            textInputAction: 'next',
          })}
          {CustomInputField.filledBackground(fields.message, 'Type message here...', 10, 8, {
            style: fieldText,
            testID: 'support-message',
          })}
          <ElevatedButton
            testID="support-submit"
            label={'Submit'.toUpperCase()}
            onPress={() => void sendSupport()}
            style={styles.submit}
          />
        </ScrollView>
      </DismissKeyboardArea>
    </AccountPageFrame>
  );
}

/**
 * The fill style gives the keyboard area the height left under the header, so the form has a
 * bounded space to scroll in. The button's margin adds to the form's gap, h(6) on top of h(18).
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  form: { paddingHorizontal: w(24), paddingTop: h(10), paddingBottom: h(24), gap: h(18) },
  submit: { marginTop: h(6) },
});

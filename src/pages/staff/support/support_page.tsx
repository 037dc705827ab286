// The push sender ("/admin/support"): staff choose free, paid or all members, type a title and a
// message, and the backend delivers the push. Whatever the page leaves in the form is emptied
// when the page goes, by its back arrow or by the system's back.

import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { SendNotificationTarget } from '@/models/send_notification_target';
import { supportPageViewModelProvider } from '@/pages/staff/support/viewmodels/support_page_viewmodels';
import type { SupportPageViewModel } from '@/pages/staff/support/viewmodels/support_page_viewmodels';
import { useGoBack } from '@/components/use_go_back';
import { RoadHeader } from '@/pages/sign_in/utils/road_header';
import { RoadScrollPage } from '@/pages/sign_in/utils/road_scroll_page';

import { overlayControllerProvider } from '@/session/overlay_controller';
import type { OverlayController } from '@/session/overlay_controller';
import { useProvider } from '@/core/container_hooks';
import { useViewModel } from '@/components/use_view_model';
import { CommonPopupFactory } from '@/components/common_popup_factory';
import { CustomInputField } from '@/components/custom_input_field';
import { ElevatedButton } from '@/components/elevated_button';
import { AppColors, withOpacity } from '@/util/constants/app_colors';
import { fontFace } from '@/util/constants/app_fonts';
import { AppImages } from '@/util/constants/app_images';
import { getBoldTitleStyle } from '@/util/constants/text_styles';
import { AppHelper } from '@/util/helpers/app_helper';
import { h, sp, w } from '@/util/helpers/size_config';
import { touchTarget } from '@/components/touch_target';

/**
 * The chips in the order they are drawn. The target `none` has no entry: it is shown by no chip
 * being selected.
 */
const CHIPS: readonly { target: SendNotificationTarget; label: string; testID: string }[] = [
  { target: SendNotificationTarget.freeUsers, label: 'Free Users', testID: 'support-chip-free' },
  { target: SendNotificationTarget.paidUsers, label: 'Paid Users', testID: 'support-chip-paid' },
  { target: SendNotificationTarget.allUsers, label: 'All Users', testID: 'support-chip-all' },
];

/**
 * Draws the form from the view model, which holds the audience, both text controllers and the busy
 * flag. The page itself keeps just the ids of the questions it opened, so that it can close them
 * when it goes.
 */
export function AdminSupportPage() {
  const vm = useViewModel(supportPageViewModelProvider);
  const overlay = useProvider(overlayControllerProvider);
  const goBack = useGoBack();
  // The questions this page opened: they go with the page, answered "Cancel".
  const dialogs = useRef(new Set<number>());

  // Every way off the page (the arrow, the system's back, a push that replaces it) ends here.
  useEffect(
    () => () => {
      // Dismissing a dialog settles its question with false, so a send waiting on it ends with ''
      // instead of hanging or going out after the page has left.
      for (const id of dialogs.current) overlay.dismiss(id);
      // The view model outlives the page, so without this the next visit would open on the old
      // audience and text.
      vm.clearInput();
      AppHelper.closeKeyboard();
    },
    [vm, overlay],
  );

  // Runs one send and shows its result. The callback is called by the view model when the audience
  // is all members; for free or paid members no dialog is opened and nothing is tracked.
  const handleSendNotification = async () => {
    const message = await vm.sendNotification(() => {
      // The order matters: the dialog has to be opened first, so that the last entry in the
      // overlay's list is the one just added. Reading the list earlier would give an older
      // dialog's id, or none.
      const answer = confirmSendToAll(overlay);
      const opened = overlay.state.dialogs.at(-1)?.id;
      if (opened === undefined) return answer;
      dialogs.current.add(opened);
      // Forgets the id once the question is answered, so the cleanup does not dismiss a dialog
      // that is already closed. `finally` passes the true or false through unchanged.
      return answer.finally(() => dialogs.current.delete(opened));
    });
    // An empty text means the question was cancelled or another send is still running, and neither
    // calls for a snack bar.
    if (message !== '') overlay.showSnackBar(message);
  };

  return (
    <RoadScrollPage testID="AdminSupportPage" busy={vm.isLoading}>
      <RoadHeader badge={AppImages.bellIcon} onBack={goBack} testID="support-header" />
      <View style={styles.form}>
        <Text style={styles.title} accessibilityRole="header">
          {'Send notification'.toUpperCase()}
        </Text>
        <ChoiceChips vm={vm} />
        {CustomInputField.filledBackground(vm.titleController, 'Enter title...', 2, 1, {
          title: 'Title',
          testID: 'support-title',
        })}
        {CustomInputField.filledBackground(vm.bodyController, 'Your message...', 10, 8, {
          title: 'Description',
          testID: 'support-body',
        })}
        <ElevatedButton
          testID="support-submit"
          label={'Submit'.toUpperCase()}
          onPress={() => {
            // The promise is deliberately not awaited: the press handler goes on at once to close
            // the keyboard while the send runs.
            void handleSendNotification();
            AppHelper.closeKeyboard();
          }}
        />
      </View>
    </RoadScrollPage>
  );
}

/** Opens the question before a push to every member; answers true for "Send". */
function confirmSendToAll(overlay: OverlayController): Promise<boolean> {
  // The dialog's promise tells when it closed, not which button closed it, so the choice is kept
  // here. "Send" sets it to true before the promise settles; "Cancel" or a dismissal from the
  // page's cleanup leaves it false.
  let confirmed = false;
  return CommonPopupFactory.buildAlertConfirmDialog(
    overlay,
    'Every member, free and paid, will get this notification.',
    () => {
      confirmed = true;
    },
    'Send to all members?',
    { yesText: 'Send', noText: 'Cancel' },
  ).then(() => confirmed);
}

/** One chip per audience; tapping the chosen one again chooses none. */
function ChoiceChips({ vm }: { vm: SupportPageViewModel }) {
  return (
    <View style={styles.chips} accessibilityRole="radiogroup">
      {CHIPS.map(({ target, label, testID }) => {
        // Selection is derived from the view model and not stored in the chip, so choosing one
        // deselects the others. With paid chosen, a tap on Free passes freeUsers, while a tap on
        // Paid passes none.
        const selected = vm.sendTarget === target;
        return (
          <Pressable
            key={testID}
            testID={testID}
            accessibilityRole="radio"
            aria-checked={selected}
            onPress={() => vm.updateSendTarget(selected ? SendNotificationTarget.none : target)}
            hitSlop={CHIP_TARGET.hitSlop}
            style={CHIP_TARGET.style}
          >
            <View style={[styles.chip, selected && styles.chipSelected]}>
              <Text style={[styles.chipLabel, selected && styles.chipLabelSelected]}>
                {label.toUpperCase()}
              </Text>
            </View>
          </Pressable>
        );
      })}
    </View>
  );
}

/** A chip is drawn about 35 high; its control grows around it. */
const CHIP_TARGET = touchTarget({ height: 35 });

/**
 * Built once when the module loads, so the w, h and sp values are those of that moment. In the
 * chip's style arrays the selected entries come last, so their colours override the base ones.
 */
const styles = StyleSheet.create({
  form: { paddingHorizontal: w(24), paddingBottom: h(40), gap: h(18) },
  title: {
    ...getBoldTitleStyle({ fontSize: sp(26) }),
    color: AppColors.white,
    textAlign: 'center',
  },
  chips: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: w(10) },
  chip: {
    borderRadius: 20,
    paddingHorizontal: w(16),
    paddingVertical: h(9),
    backgroundColor: withOpacity(AppColors.white, 0.6),
  },
  chipSelected: { backgroundColor: AppColors.black },
  chipLabel: { fontFamily: fontFace('inter', 600), fontSize: sp(14), color: AppColors.black },
  chipLabelSelected: { color: AppColors.white },
});

// The staff's add-user page, pushed from the chat page: a picture, a name, an e-mail address and a
// membership make a member account (monthly payment 49.99, shown in its locked field), handed to
// the users holder, which creates it at the backend and puts it first in the staff's user list.
//
// The page says itself whether the backend took the user. "Add User" sends once however often it
// is tapped, and waits for a picture still uploading, so the new user gets it.

import { Image } from 'expo-image';
import { useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image as AssetImage,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import type { ImageSourcePropType } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ADDED_USER_PAYMENT, addedMember } from '@/models/added_member';
import { useAvatarUpload } from '@/components/use_avatar_upload';
import { overlayControllerProvider } from '@/session/overlay_controller';
import { useContainer, useProvider } from '@/core/container_hooks';
import { userExceptionProvider, usersNotifierProvider } from '@/state/users_notifier';
import { TextEditingController } from '@/core/text_editing_controller';
import { BusyBarrier } from '@/components/busy_barrier';
import { CustomInputField } from '@/components/custom_input_field';
import { ElevatedButton } from '@/components/elevated_button';
import { MyScaffold } from '@/components/my_scaffold';
import { PageIconButton } from '@/components/page_icon_button';
import { AdminImages } from '@/util/constants/admin_images';
import { AppColors, withOpacity } from '@/util/constants/app_colors';
import { getBoldTitleStyle, getTextFormFieldStyle } from '@/util/constants/text_styles';
import { httpMediaUrl } from '@/util/helpers/http_media_url';
import { h, sp, w } from '@/util/helpers/size_config';
import { ValidationHelper } from '@/util/helpers/validation_helper';
import { labelledImage } from '@/components/image_a11y';
import { useGoBack } from '@/components/use_go_back';
import { touchTarget } from '@/components/touch_target';

/**
 * Shown when the backend took the user but sent no message of its own.
 */
export const ADD_SUCCESS_FALLBACK = 'Add user request success';
/**
 * A complete sentence with its prefix, because it replaces the stored failure message instead of
 * being added to it.
 */
export const ADD_FAILED_FALLBACK = 'Adding user failed: Unknown error';

/**
 * Holds the form for one visit: texts in controllers, the picture in the upload hook, the
 * membership and busy flag in React state. addUser gathers them into a member, hands it to the
 * users holder and reports the result in a snack bar.
 */
export function AddEditUserPage() {
  const container = useContainer();
  const users = useProvider(usersNotifierProvider);
  const overlay = useProvider(overlayControllerProvider);
  const goBack = useGoBack();
  const insets = useSafeAreaInsets();

  // The initializer functions make each controller once per mount, so a redraw keeps what was
  // typed and a new visit starts empty.
  const [nameController] = useState(() => new TextEditingController());
  const [emailController] = useState(() => new TextEditingController());
  // Shows "49.99" in the disabled field. addUser does not read this controller, so changing its
  // text would not change the payment of the new member.
  const [paymentController] = useState(() => new TextEditingController(String(ADDED_USER_PAYMENT)));
  // Starts without a picture. The hook owns the avatar address and the uploading flag, and both
  // the circle and the text link below it start the same upload.
  const upload = useAvatarUpload('', 'AddEditUserPage');
  // True stands for the membership 'user' and false for 'subscribed', so the two choices cannot
  // both be chosen.
  const [isUser, setIsUser] = useState(true);
  const [adding, setAdding] = useState(false);
  // A ref next to the state because it changes at once. A second tap before the redraw still sees
  // `adding` as false, but finds addingNow.current true.
  const addingNow = useRef(false);

  const say = (text: string) => overlay.showSnackBar(text);

  // Checks the address, waits for the picture, adds the user and says what happened. Failures keep
  // the form as it was for another try; success empties it.
  const addUser = async () => {
    if (addingNow.current) return;
    const email = emailController.text.trim();
    // Gives '' for a usable address and otherwise the text to show. This exit comes before the
    // flags are set, so there is nothing to release.
    const invalid = ValidationHelper.validateEmail(email);
    if (invalid !== '') {
      say(invalid);
      return;
    }
    // Must stay ahead of the first await. If it came after the wait for the picture, a second tap
    // during the upload would start a second send.
    addingNow.current = true;
    setAdding(true);
    try {
      // The properties are evaluated in order, so name and membership are read before the wait for
      // the picture. A change made during that wait does not reach this user.
      const user = addedMember({
        name: nameController.text.trim(),
        email,
        membership: isUser ? 'user' : 'subscribed',
        avatar: await upload.settled(),
      });
      // The holder answers null on failure and leaves the reason in userExceptionProvider, which
      // is read right away, before another action could replace it.
      const answer = await users.add(user);
      if (answer === null) {
        // `||` and not `??`, so an empty message falls back too: '' shows "Adding user failed:
        // Unknown error" instead of a blank snack bar.
        say(container.get(userExceptionProvider)?.message || ADD_FAILED_FALLBACK);
        return;
      }
      say(answer.message || ADD_SUCCESS_FALLBACK);
      // Ready for the next account: the same form sent again would only be refused.
      nameController.clear();
      // Together with the picture and the membership this returns the form to its starting state.
      // The payment is fixed and needs no reset.
      emailController.clear();
      upload.reset('');
      setIsUser(true);
    } catch (error) {
      // Catches whatever is thrown while waiting for the picture or adding the user. A thrown
      // value that is not an Error is turned into text, so staff see something either way.
      say(error instanceof Error ? error.message : String(error));
    } finally {
      // Runs after success, after the early return for a refusal and after an exception, so the
      // button cannot stay locked.
      addingNow.current = false;
      setAdding(false);
    }
  };

  // Null when the avatar is not an address that can be shown, as with the initial ''. The circle
  // then has the upload icon while idle. During an upload the spinner takes the icon's place, or
  // lies over the earlier picture if there is one.
  const picture = httpMediaUrl(upload.avatar);
  return (
    <MyScaffold>
      <BusyBarrier busy={adding}>
        <View testID="AddEditUserPage" style={[styles.fill, { paddingTop: insets.top + h(80) }]}>
          <LinearGradient
            colors={[withOpacity(AppColors.white, 0.2), withOpacity(AppColors.purple, 0.8)]}
            start={{ x: 0.5, y: 0 }}
            end={{ x: 0.5, y: 1 }}
            style={styles.panel}
          >
            <ScrollView
              keyboardShouldPersistTaps="handled"
              contentContainerStyle={{
                paddingHorizontal: w(24),
                paddingBottom: insets.bottom + h(30),
              }}
            >
              <PageIconButton
                testID="add-user-close"
                icon="close"
                label="Close"
                size={30}
                onPress={goBack}
                style={styles.close}
              />
              <Text accessibilityRole="header" style={styles.title}>
                {'Add new user'.toUpperCase()}
              </Text>
              <Pressable
                testID="add-user-avatar"
                accessibilityRole="button"
                accessibilityLabel="Upload photo"
                onPress={upload.uploadFile}
                style={[styles.ring, { marginTop: h(20) }]}
              >
                <View style={styles.circle}>
                  {picture !== null ? (
                    <Image
                      {...labelledImage('Profile picture')}
                      testID="add-user-avatar-picture"
                      source={{ uri: picture }}
                      style={StyleSheet.absoluteFill}
                      contentFit="cover"
                      cachePolicy="disk"
                    />
                  ) : null}
                  {upload.uploading ? (
                    <ActivityIndicator
                      accessibilityLabel="Loading"
                      testID="add-user-uploading"
                      color={AppColors.white}
                    />
                  ) : picture === null ? (
                    <AssetImage
                      source={AdminImages.imageUpload}
                      style={styles.uploadIcon}
                      resizeMode="contain"
                    />
                  ) : null}
                </View>
              </Pressable>
              <View style={styles.uploadLink}>
                <Pressable
                  testID="add-user-upload"
                  accessibilityRole="button"
                  onPress={upload.uploadFile}
                  hitSlop={UPLOAD_TARGET.hitSlop}
                  style={[UPLOAD_TARGET.style, styles.uploadPadding]}
                >
                  <Text style={styles.uploadText}>Upload photo</Text>
                </Pressable>
              </View>
              <View style={{ gap: h(16), marginTop: h(16) }}>
                {CustomInputField.roundedBorder({
                  controller: nameController,
                  hintText: 'Name',
                  inputType: 'name',
                  testID: 'add-user-name',
                })}
                {CustomInputField.roundedBorder({
                  controller: emailController,
                  hintText: 'Email',
                  inputType: 'emailAddress',
                  autocorrect: false,
                  testID: 'add-user-email',
                })}
              </View>
              <Text style={[styles.label, { marginTop: h(24) }]}>Membership</Text>
              <View style={styles.line} />
              <View style={[styles.choices, { marginTop: h(12), gap: w(40) }]}>
                <MembershipChoice
                  label="User"
                  chosen={isUser}
                  onPress={() => setIsUser(true)}
                  testID="add-user-membership-user"
                />
                <MembershipChoice
                  label="Subscribed"
                  chosen={!isUser}
                  onPress={() => setIsUser(false)}
                  testID="add-user-membership-subscribed"
                />
              </View>
              <View style={{ marginTop: h(24) }}>
                {CustomInputField.roundedBorder({
                  controller: paymentController,
                  title: 'Payment per month',
                  enabled: false,
                  testID: 'add-user-payment',
                })}
              </View>
              <ElevatedButton
                testID="add-user-submit"
                label={'Add User'.toUpperCase()}
                disabled={adding}
                style={{ marginTop: h(30) }}
                onPress={() => void addUser()}
              />
            </ScrollView>
          </LinearGradient>
        </View>
      </BusyBarrier>
    </MyScaffold>
  );
}

/**
 * One radio row, with its box picture and label inside a single pressable, so a tap on either
 * chooses it. It keeps no state: the page passes `chosen` and changes it in onPress, and a tap on
 * the chosen row leaves it chosen.
 */
function MembershipChoice({
  label,
  chosen,
  onPress,
  testID,
}: {
  label: string;
  chosen: boolean;
  onPress: () => void;
  testID: string;
}) {
  // The state is drawn by swapping the picture; aria-checked carries the same value for screen
  // readers.
  const box: ImageSourcePropType = chosen ? AdminImages.checkbox : AdminImages.uncheckBox;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="radio"
      aria-checked={chosen}
      onPress={onPress}
      hitSlop={CHOICE_TARGET.hitSlop}
      style={[CHOICE_TARGET.style, styles.choice]}
    >
      <AssetImage source={box} style={styles.box} resizeMode="contain" />
      <Text style={styles.choiceLabel}>{label}</Text>
    </Pressable>
  );
}

/** A line of text with 4 of padding, and a choice's 24-point box: about 28 and 24 high. */
const UPLOAD_TARGET = touchTarget({ height: 28 });
/**
 * Follows the height of styles.box, so a new box size has to be entered here as well.
 */
const CHOICE_TARGET = touchTarget({ height: 24 });

/**
 * The avatar's sizes depend on each other. The ring is 132 wide with a border of 6 on each side,
 * which leaves 120; the circle of 112 centred in it leaves a gap of 4 all round. Each radius is
 * half its width, 66 and 56, which keeps both round. The circle hides its overflow so that the
 * picture filling it is cut to shape, and the panel does so for its rounded top corners.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  panel: { flex: 1, borderTopLeftRadius: 18, borderTopRightRadius: 18, overflow: 'hidden' },
  close: { alignSelf: 'flex-end', marginTop: 12 },
  title: {
    ...getBoldTitleStyle({ fontSize: sp(25) }),
    color: AppColors.white,
    textAlign: 'center',
  },
  ring: {
    alignSelf: 'center',
    width: 132,
    height: 132,
    borderRadius: 66,
    borderWidth: 6,
    borderColor: withOpacity(AppColors.white, 0.4),
    alignItems: 'center',
    justifyContent: 'center',
  },
  circle: {
    width: 112,
    height: 112,
    borderRadius: 56,
    overflow: 'hidden',
    backgroundColor: withOpacity(AppColors.white, 0.4),
    alignItems: 'center',
    justifyContent: 'center',
  },
  uploadIcon: { width: 56, height: 56 },
  uploadLink: { alignSelf: 'center', marginTop: 10 },
  uploadPadding: { padding: 4 },
  uploadText: {
    ...getTextFormFieldStyle(),
    color: AppColors.white,
    textDecorationLine: 'underline',
  },
  label: { ...getTextFormFieldStyle(), color: AppColors.white },
  line: { height: 1, backgroundColor: AppColors.white, marginTop: 6 },
  choices: { flexDirection: 'row' },
  choice: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  box: { width: 24, height: 24 },
  choiceLabel: { ...getTextFormFieldStyle(), color: AppColors.white },
});

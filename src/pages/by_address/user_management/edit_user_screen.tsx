// The staff's first-generation add and edit form ("/user_add_edit"): without a user it adds one
// (monthly payment 49.99) with a picture; with a user's id it changes that user's name,
// membership and picture.
//
// An edit is made on a copy and goes to the backend's operation for the named user; the list
// shows the user as the backend stored it, so a change the backend refused never looks saved.
// A picture uploaded here is only an address in the form until the form is saved: leaving the
// form keeps the user's picture as it was. A save waits for a picture still uploading.
// The payment is shown, never overwritten: the form has no way to change it.

import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRoute } from '@react-navigation/native';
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

import { ADDED_USER_PAYMENT, addedMember } from '@/models/added_member';
import { User } from '@/models/user';
import { useAvatarUpload } from '@/components/use_avatar_upload';
import { readUserRouteParams } from '@/session/route_params';
import { overlayControllerProvider } from '@/session/overlay_controller';
import { useProvider } from '@/core/container_hooks';
import { userCountNotifierProvider } from '@/state/user_count_state_notifier';
import { usersNotifierProvider } from '@/state/users_notifier';
import { describeError } from '@/core/exceptions';
import { BackBar } from '@/pages/by_address/user_management/back_bar';
import { useGoBack } from '@/components/use_go_back';
import { useListedUser } from '@/pages/by_address/user_management/listed_user';
import { paymentText } from '@/pages/by_address/user_management/user_info';
import {
  LabeledField,
  MembershipChoice,
  membershipChoiceOf,
} from '@/pages/by_address/user_management/user_form_fields';
import type { Membership } from '@/pages/by_address/user_management/user_form_fields';
import { ElevatedButton } from '@/components/elevated_button';
import { MissingRouteArgument } from '@/components/missing_route_argument';
import { AdminImages } from '@/util/constants/admin_images';
import { AppColors, withOpacity } from '@/util/constants/app_colors';
import { fontFace } from '@/util/constants/app_fonts';
import { AppHelper } from '@/util/helpers/app_helper';
import { httpMediaUrl } from '@/util/helpers/http_media_url';
import { h, sp, w } from '@/util/helpers/size_config';
import { ValidationHelper } from '@/util/helpers/validation_helper';
import { labelledImage } from '@/components/image_a11y';
import { useOwnUserFailureAlert } from '@/pages/staff/user_management/components/user_exception_alert';

export function UserEditAccount() {
  useOwnUserFailureAlert();
  const route = useRoute();
  const params = readUserRouteParams(route.params);
  const asked = route.params !== undefined && route.params !== null;
  const user = useListedUser(params?.userId);
  // An address with a user id nobody lists (or an unreadable one) is not an add.
  const missing = asked && user === undefined;
  return (
    <View style={styles.page} testID="UserEditAccount">
      {missing ? <MissingRouteArgument /> : <UserEditForm key={user?.id ?? 'new'} user={user} />}
    </View>
  );
}

function UserEditForm({ user }: { user: User | undefined }) {
  const goBack = useGoBack();
  const users = useProvider(usersNotifierProvider);
  const counts = useProvider(userCountNotifierProvider);
  const overlay = useProvider(overlayControllerProvider);
  const editing = user !== undefined;
  // The form's values are read once, when it opens.
  const [name, setName] = useState(user?.name ?? '');
  const [email, setEmail] = useState(user?.email ?? '');
  const [membership, setMembership] = useState<Membership>(
    membershipChoiceOf(user?.membership ?? 'user'),
  );
  const payment = paymentText(user?.paymentPerMonth ?? ADDED_USER_PAYMENT);
  const upload = useAvatarUpload(user?.avatar ?? '', 'UserEditAccount');
  const [saving, setSaving] = useState(false);
  const savingNow = useRef(false);

  const run = async (work: () => Promise<void>) => {
    if (savingNow.current) return;
    savingNow.current = true;
    setSaving(true);
    try {
      await work();
    } catch (error) {
      AppHelper.myLog(`save failed: ${describeError(error)}`, 'UserEditAccount');
      overlay.showSnackBar('The user could not be saved: please try again');
      savingNow.current = false;
      setSaving(false);
      return;
    }
    goBack();
  };

  const addUser = () => {
    // One text for the check and the request.
    const address = email.trim();
    const invalid = ValidationHelper.validateEmail(address);
    if (invalid !== '') {
      overlay.showSnackBar(invalid);
      return;
    }
    void run(async () => {
      const avatar = await upload.settled();
      await users.add(addedMember({ name, email: address, membership, avatar }));
      await counts.retrieveUserCount();
    });
  };

  const editUser = (listed: User) => {
    void run(async () => {
      // A refusal goes out on the user error channel, which the list below shows.
      const avatar = await upload.settled();
      await users.update(new User({ ...listed, name: name.trim(), membership, avatar }));
    });
  };

  return (
    <>
      <BackBar onBack={goBack} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text accessibilityRole="header" style={styles.title}>
          {editing ? "EDIT USER'S PROFILE" : 'ADD NEW USER'}
        </Text>
        <View style={styles.card}>
          <ChangedPhoto
            avatar={upload.avatar}
            uploading={upload.uploading}
            disabled={saving}
            onUpload={upload.uploadFile}
          />
          <LabeledField
            label="   Name"
            value={name}
            onChangeText={setName}
            hint="Name"
            testID="edit-user-name"
          />
          <LabeledField
            label="   Email"
            value={email}
            onChangeText={setEmail}
            hint="Email"
            editable={!editing}
            keyboardType="email-address"
            testID="edit-user-email"
          />
          <MembershipChoice value={membership} onChange={setMembership} paidLabel="SUBSCRIBED" />
          <LabeledField
            label="  Payment"
            value={payment}
            hint={payment}
            editable={false}
            keyboardType="decimal-pad"
            testID="edit-user-payment"
          />
        </View>
        {saving ? (
          <ActivityIndicator
            accessibilityLabel="Loading"
            color={AppColors.white}
            style={styles.spinner}
          />
        ) : (
          <ElevatedButton
            label={editing ? 'EDIT USER' : 'Add User'}
            onPress={() => (editing ? editUser(user) : addUser())}
            style={styles.button}
            labelStyle={styles.buttonLabel}
            testID="edit-user-save"
          />
        )}
      </ScrollView>
    </>
  );
}

const CIRCLE = 120;

/**
 * The picture in a round frame with the upload icon in its middle: a spinner alone while a
 * picture uploads; below the icon, a ring while the picture loads and a broken-picture sign
 * when it cannot be shown.
 */
function ChangedPhoto(props: {
  avatar: string;
  uploading: boolean;
  disabled: boolean;
  onUpload: () => void;
}) {
  const link = httpMediaUrl(props.avatar);
  // How the picture of which address fared; a new address starts loading.
  const [seen, setSeen] = useState<{ link: string; state: 'ready' | 'failed' } | null>(null);
  const state =
    props.avatar.trim() === ''
      ? 'none'
      : link === null
        ? 'failed'
        : seen !== null && seen.link === link
          ? seen.state
          : 'loading';
  return (
    <View style={styles.photo}>
      <Text style={styles.photoLabel}>Changed photo</Text>
      <Pressable
        testID="edit-user-upload"
        accessibilityRole="button"
        accessibilityLabel="Upload photo"
        aria-busy={props.uploading}
        aria-disabled={props.disabled}
        disabled={props.uploading || props.disabled}
        onPress={props.onUpload}
        style={styles.circle}
      >
        {props.uploading ? (
          <ActivityIndicator
            accessibilityLabel="Loading"
            testID="edit-user-uploading"
            size="large"
            color={AppColors.white}
          />
        ) : (
          <>
            {link !== null && state !== 'failed' ? (
              <Image
                {...labelledImage('Profile picture')}
                testID="edit-user-avatar-picture"
                source={{ uri: link }}
                cachePolicy="disk"
                contentFit="cover"
                onLoad={() => setSeen({ link, state: 'ready' })}
                onError={() => setSeen({ link, state: 'failed' })}
                style={StyleSheet.absoluteFill}
              />
            ) : null}
            <View style={styles.uploadBadge}>
              <AssetImage
                source={AdminImages.imageUpload}
                style={styles.uploadIcon}
                resizeMode="contain"
              />
            </View>
            {state === 'loading' ? (
              <ActivityIndicator
                accessibilityLabel="Loading"
                testID="edit-user-avatar-loading"
                color={AppColors.white}
                style={styles.pictureState}
              />
            ) : state === 'failed' ? (
              <MaterialIcons
                testID="edit-user-avatar-failed"
                accessibilityRole="image"
                accessibilityLabel="The picture could not be shown"
                name="broken-image"
                size={22}
                color={AppColors.white}
                style={styles.pictureState}
              />
            ) : null}
          </>
        )}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#1F2937' },
  content: { paddingHorizontal: w(20), paddingBottom: h(40) },
  title: {
    color: AppColors.white,
    fontFamily: fontFace('poppins', 700),
    fontSize: sp(24),
    marginBottom: h(12),
  },
  card: { backgroundColor: '#2E3A4F', borderRadius: w(18), padding: w(18) },
  photo: { alignItems: 'center', gap: h(10) },
  photoLabel: { color: AppColors.white, fontFamily: fontFace('inter', 600), fontSize: sp(14) },
  circle: {
    width: CIRCLE,
    height: CIRCLE,
    borderRadius: CIRCLE / 2,
    overflow: 'hidden',
    borderWidth: 3,
    borderColor: withOpacity(AppColors.white, 0.4),
    backgroundColor: withOpacity(AppColors.white, 0.15),
    alignItems: 'center',
    justifyContent: 'center',
  },
  uploadBadge: {
    width: 52,
    height: 52,
    borderRadius: 26,
    backgroundColor: 'rgba(31, 41, 55, 0.55)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  uploadIcon: { width: 30, height: 30 },
  pictureState: { position: 'absolute', bottom: 12 },
  spinner: { marginTop: h(24) },
  button: { marginTop: h(24), borderRadius: w(30), backgroundColor: AppColors.purple },
  buttonLabel: { color: AppColors.white, fontFamily: fontFace('inter', 600), fontSize: sp(16) },
});

// The staff's first-generation add and edit form ("/user_add_edit"): without a user it adds one
// (monthly payment 49.99); with a user's id it changes that user's name and membership.
//
// An edit is made on a copy and goes to the backend's operation for the named user; the list
// shows the user as the backend stored it, so a change the backend refused never looks saved.
// The payment is shown, never overwritten: the form has no way to change it.

import { useRoute } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ADDED_USER_PAYMENT, addedMember } from '@/models/added_member';
import { User } from '@/models/user';
import { readUserRouteParams, useRootNavigation } from '@/navigation/route_params';
import { overlayControllerProvider } from '@/providers_jan_23/services/overlay_controller';
import { useProvider } from '@/providers_jan_23/setup_providers/container_hooks';
import { userCountNotifierProvider } from '@/providers/user_count_state_notifier';
import { usersNotifierProvider } from '@/providers/users_notifier';
import { describeError } from '@/providers/utility/exceptions';
import { BackBar, leaveUserPage } from '@/ui/screens/user_management/back_bar';
import { AvatarCircle, useListedUser } from '@/ui/screens/user_management/listed_user';
import { paymentText } from '@/ui/screens/user_management/user_info';
import {
  LabeledField,
  MembershipChoice,
  membershipChoiceOf,
} from '@/ui/screens/user_management/user_form_fields';
import type { Membership } from '@/ui/screens/user_management/user_form_fields';
import { ElevatedButton } from '@/ui/widgets/elevated_button';
import { MissingRouteArgument } from '@/ui/widgets/missing_route_argument';
import { AppColors } from '@/util/constants/app_colors';
import { fontFace } from '@/util/constants/app_fonts';
import { AppHelper } from '@/util/helpers/app_helper';
import { h, sp, w } from '@/util/helpers/size_config';
import { ValidationHelper } from '@/util/helpers/validation_helper';

export function UserEditAccount() {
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
  const navigation = useRootNavigation();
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
    leaveUserPage(navigation);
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
      await users.add(addedMember({ name, email: address, membership }));
      await counts.retrieveUserCount();
    });
  };

  const editUser = (listed: User) => {
    void run(async () => {
      // A refusal goes out on the user error channel, which the list below shows.
      await users.update(new User({ ...listed, name: name.trim(), membership }));
    });
  };

  return (
    <>
      <BackBar onBack={() => leaveUserPage(navigation)} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text style={styles.title}>{editing ? "EDIT USER'S PROFILE" : 'ADD NEW USER'}</Text>
        <View style={styles.card}>
          {editing ? (
            <View style={styles.avatarRow}>
              <AvatarCircle url={user.avatar ?? ''} size={w(88)} testID="edit-user-avatar" />
            </View>
          ) : null}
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
          <ActivityIndicator color={AppColors.white} style={styles.spinner} />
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
  avatarRow: { alignItems: 'center' },
  spinner: { marginTop: h(24) },
  button: { marginTop: h(24), borderRadius: w(30), backgroundColor: '#7689EF' },
  buttonLabel: { color: AppColors.white, fontFamily: fontFace('inter', 600), fontSize: sp(16) },
});

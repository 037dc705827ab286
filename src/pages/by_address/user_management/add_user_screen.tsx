// The staff's first-generation add-user screen ("/add_user_screen"): a name, an e-mail address, a
// membership and a monthly payment make a new user; given a user's id it changes that user's
// name, membership and payment instead (on a copy, through the backend's operation for the named
// user). It starts the request and goes back to the page that opened it; a refusal reaches the
// user list's "Alert!!" dialog.

import { useRoute } from '@react-navigation/native';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { User } from '@/models/user';
import { readUserRouteParams } from '@/session/route_params';
import { overlayControllerProvider } from '@/session/overlay_controller';
import { useProvider } from '@/core/container_hooks';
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
import { MyScaffold } from '@/components/my_scaffold';
import { AppColors } from '@/util/constants/app_colors';
import { fontFace } from '@/util/constants/app_fonts';
import { AppHelper } from '@/util/helpers/app_helper';
import { h, sp, w } from '@/util/helpers/size_config';
import { useOwnUserFailureAlert } from '@/pages/staff/user_management/components/user_exception_alert';

export const PAYMENT_NOT_A_NUMBER = 'Payment per month must be a number, such as 45.00';

/**
 * Anchored at both ends, so the whole text has to be digits with at most one dot that has digits
 * on both sides: "45" and "45.00" pass, while "45.", ".5", "-3", "1e3" and "45,00" do not. Since
 * no sign gets through, a payment read here is never negative.
 */
const DECIMAL = /^\d+(\.\d+)?$/;

/** The payment typed: 0 when empty, undefined when it is not a number. */
export function readPayment(text: string): number | undefined {
  const trimmed = text.trim();
  // The pattern needs at least one digit, so without this line an empty field would count as not a
  // number and would stop the save.
  if (trimmed === '') return 0;
  return DECIMAL.test(trimmed) ? Number(trimmed) : undefined;
}

/**
 * Route parameters decide between adding and editing. The id is looked up among the listed users,
 * and the form below is keyed by the user found, so a different user mounts a new form instead of
 * inheriting what was typed for the previous one.
 */
export function AddUserScreen() {
  useOwnUserFailureAlert();
  const route = useRoute();
  const params = readUserRouteParams(route.params);
  // Keeps "no parameters" (an add) apart from "parameters that lead to no listed user". Without it
  // a mistyped or unknown id would open an empty add form.
  const asked = route.params !== undefined && route.params !== null;
  const user = useListedUser(params?.userId);
  return (
    <View style={styles.page} testID="AddUserScreen">
      <MyScaffold>
        {asked && user === undefined ? (
          <MissingRouteArgument />
        ) : (
          <AddUserForm key={user?.id ?? 'new'} user={user} />
        )}
      </MyScaffold>
    </View>
  );
}

/**
 * The fields take their starting values from the user on the first render only, so a later change
 * of the listed user does not overwrite what is being typed.
 */
function AddUserForm({ user }: { user: User | undefined }) {
  const goBack = useGoBack();
  const users = useProvider(usersNotifierProvider);
  const overlay = useProvider(overlayControllerProvider);
  const editing = user !== undefined;
  const [name, setName] = useState(user?.name ?? '');
  const [email, setEmail] = useState(user?.email ?? '');
  const [payment, setPayment] = useState(user ? paymentText(user.paymentPerMonth) : '');
  const [membership, setMembership] = useState<Membership>(
    membershipChoiceOf(user?.membership ?? 'user'),
  );

  // Checks the payment before anything else: a refused text leaves the form open with its
  // contents, and no request is started.
  const save = () => {
    const paymentPerMonth = readPayment(payment);
    if (paymentPerMonth === undefined) {
      overlay.showSnackBar(PAYMENT_NOT_A_NUMBER);
      return;
    }
    // The spread comes first so that the three form values win over the listed user's, while
    // fields the form does not handle keep their values. The typed e-mail is not part of an edit,
    // as its field is read-only then. For a new user the trimmed address serves as both username
    // and email.
    const work = user
      ? users.update(new User({ ...user, name, membership, paymentPerMonth }))
      : users.add(
          User.fromJson({
            name,
            username: email.trim(),
            email: email.trim(),
            membership,
            paymentPerMonth,
            roles: ['user'],
          }),
        );
    // The request runs on after the page has gone; the holder shows its outcome.
    work.catch((error: unknown) => {
      // The log gets the described error, the snack bar a fixed sentence. The overlay controller
      // comes from a provider, not from this page's state, so it can still be used once the page
      // is gone.
      AppHelper.myLog(`save failed: ${describeError(error)}`, 'AddUserScreen');
      overlay.showSnackBar('The user could not be saved: please try again');
    });
    // Not awaited: the page closes as soon as the request has started, whatever its outcome. Only
    // the payment check above keeps it open.
    goBack();
  };

  return (
    <>
      <BackBar onBack={goBack} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text accessibilityRole="header" style={styles.title}>
          {editing ? 'EDIT USER' : 'ADD NEW USER'}
        </Text>
        <View style={styles.card}>
          <LabeledField
            label="Name"
            value={name}
            onChangeText={setName}
            hint="Name"
            testID="add-user-name"
          />
          <LabeledField
            label="Email"
            value={email}
            onChangeText={setEmail}
            hint="Email"
            editable={!editing}
            keyboardType="email-address"
            testID="add-user-email"
          />
          <MembershipChoice value={membership} onChange={setMembership} paidLabel="SUBCRIBED" />
          <LabeledField
            label="Payment per month"
            value={payment}
            onChangeText={setPayment}
            hint="45.00"
            keyboardType="decimal-pad"
            testID="add-user-payment"
          />
        </View>
        <ElevatedButton
          label={editing ? 'EDIT USER' : 'Add User'}
          onPress={save}
          style={styles.button}
          labelStyle={styles.buttonLabel}
          testID="add-user-save"
        />
      </ScrollView>
    </>
  );
}

/**
 * The w, h and sp calls here run once, when the module loads, not on each render.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingHorizontal: w(20), paddingBottom: h(40) },
  title: {
    color: AppColors.white,
    fontFamily: fontFace('poppins', 700),
    fontSize: sp(24),
    marginBottom: h(12),
  },
  card: { backgroundColor: 'rgba(255, 255, 255, 0.18)', borderRadius: w(18), padding: w(18) },
  button: { marginTop: h(24), borderRadius: w(30), backgroundColor: AppColors.darkCharcoal },
  buttonLabel: { color: AppColors.white, fontFamily: fontFace('inter', 600), fontSize: sp(16) },
});

// The staff's first-generation details of one user ("/user_info"): the user's card, and edit,
// discount (the same edit form) and delete. The user comes by id from the users holder, so what
// an edit saved shows here when the page is back on top.

import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRoute } from '@react-navigation/native';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { User } from '@/models/user';
import { RouteNames, readUserRouteParams, useRootNavigation } from '@/session/route_params';
import { overlayControllerProvider } from '@/session/overlay_controller';
import { useProvider } from '@/core/container_hooks';
import { userCountNotifierProvider } from '@/state/user_count_state_notifier';
import { usersNotifierProvider } from '@/state/users_notifier';
import { describeError } from '@/core/exceptions';
import { BackBar } from '@/pages/by_address/user_management/back_bar';
import { useGoBack } from '@/components/use_go_back';
import {
  AvatarCircle,
  MembershipBadge,
  useListedUser,
} from '@/pages/by_address/user_management/listed_user';
import { CommonPopupFactory } from '@/components/common_popup_factory';
import { MissingRouteArgument } from '@/components/missing_route_argument';
import { AppColors } from '@/util/constants/app_colors';
import { fontFace } from '@/util/constants/app_fonts';
import { AppHelper } from '@/util/helpers/app_helper';
import { h, sp, w } from '@/util/helpers/size_config';
import { useOwnUserFailureAlert } from '@/pages/staff/user_management/components/user_exception_alert';

/**
 * deleteUser shows one of these two texts; they are exported so that the tests compare against the
 * same wording.
 */
export const DELETE_SUCCESS = 'User delete was success';
export const DELETE_FAILED = 'User delete was failed';

/**
 * Resolves the route's id to a user and picks what to draw. It also keeps the user being deleted,
 * because this component is the one that would otherwise swap the screen out when the list loses
 * that user.
 */
export function UserInfoAccount() {
  useOwnUserFailureAlert();
  const route = useRoute();
  // Arguments that cannot be read give an undefined id, and useListedUser answers that with
  // undefined instead of searching.
  const listed = useListedUser(readUserRouteParams(route.params)?.userId);
  // The user this page deletes leaves the list before the page closes: it stays drawn meanwhile.
  const [deleting, setDeleting] = useState<User | null>(null);
  // The order matters: the listed record wins, so a saved edit is drawn at once, and the kept copy
  // fills in only after the user has left the list. With neither, as for an unknown id, the page
  // offers the way back.
  const user = listed ?? deleting ?? undefined;
  return (
    <View style={styles.page} testID="UserInfoAccount">
      {user === undefined ? (
        <MissingRouteArgument />
      ) : (
        <UserInfoScreen user={user} onDeleting={setDeleting} />
      )}
    </View>
  );
}

/** The decimal text of a payment, such as "49.99". */
export function paymentText(payment: number): string {
  // String keeps no trailing zeros: 49.99 gives "49.99", 49.9 gives "49.9" and 50 gives "50". NaN
  // and the infinities give "0", so the card never reads "$NaN".
  return Number.isFinite(payment) ? String(payment) : '0';
}

/**
 * Draws a user that is known to exist, so nothing here handles a missing one. `onDeleting` hands
 * the user up to the parent before a delete; the `deleting` flag here is separate and only
 * disables the delete button.
 */
function UserInfoScreen({ user, onDeleting }: { user: User; onDeleting: (user: User) => void }) {
  const navigation = useRootNavigation();
  const goBack = useGoBack();
  const users = useProvider(usersNotifierProvider);
  const counts = useProvider(userCountNotifierProvider);
  const overlay = useProvider(overlayControllerProvider);
  const [deleting, setDeleting] = useState(false);

  // Only the id travels in the route, so the form has to look the user up itself. The edit and the
  // discount buttons share this handler.
  const edit = () => navigation.navigate(RouteNames.userAddEdit, { userId: user.id });

  // Runs after the confirmation and ends by leaving the page whether the delete worked or not. A
  // thrown error is caught here, so the steps after it still run.
  const deleteUser = async () => {
    // Blocks a second delete while the first is under way. Nothing sets it back to false, since
    // the page closes at the end in either case.
    setDeleting(true);
    // Has to come before the delete: once the list drops the user, the parent would have nothing
    // left to draw and would show MissingRouteArgument until the page closed.
    onDeleting(user);
    // Starting from false lets one variable cover both failures: a delete that resolves to false
    // and one that throws before assigning.
    let deleted = false;
    try {
      deleted = await users.delete(user);
    } catch (error) {
      // The error's details go to the log only; the staff member sees the plain DELETE_FAILED
      // text.
      AppHelper.myLog(`delete failed: ${describeError(error)}`, 'UserInfoAccount');
    }
    // The message goes to the shared overlay controller, not into this page's own state, so it can
    // still be read after the page has gone.
    overlay.showSnackBar(deleted ? DELETE_SUCCESS : DELETE_FAILED);
    // Not awaited, so a slow count does not hold the page open. It is asked for after a failed
    // delete as well.
    void counts.retrieveUserCount();
    goBack();
  };

  // Nothing is deleted by the press itself: deleteUser is passed as the confirm callback, and
  // Cancel leaves the user and the page as they were. The email in the question lets the staff
  // member check whose account it is.
  const askToDelete = () => {
    void CommonPopupFactory.buildAlertConfirmDialog(
      overlay,
      `Delete the account of ${user.email}? This cannot be undone.`,
      () => void deleteUser(),
      'Delete user',
    );
  };

  return (
    <>
      <BackBar onBack={goBack} />
      <ScrollView contentContainerStyle={styles.content}>
        <Text accessibilityRole="header" style={styles.title}>
          USER MANAGEMENT
        </Text>
        <View style={styles.card}>
          <AvatarCircle url={user.avatar ?? ''} size={w(96)} testID="user-info-avatar" />
          <Text style={styles.name} testID="user-info-name">
            {user.name}
          </Text>
          <Text style={styles.email}>{user.email}</Text>
          <View style={styles.membershipRow}>
            <MembershipBadge
              membership={user.membership}
              paidLabel="SUBSCRIBE"
              testID="user-info-membership"
            />
            <Text style={styles.payment} testID="user-info-payment">
              {`$${paymentText(user.paymentPerMonth)}`}
              <Text style={styles.perMonth}>/month</Text>
            </Text>
          </View>
        </View>
        <View style={styles.actions}>
          <RoundAction
            icon="edit"
            label={'Edit user\ninfo'}
            onPress={edit}
            testID="user-info-edit"
          />
          <RoundAction
            icon="local-offer"
            label={'Give\ndiscount'}
            onPress={edit}
            testID="user-info-discount"
          />
          <RoundAction
            icon="delete"
            label={'Delete\nuser'}
            onPress={askToDelete}
            disabled={deleting}
            testID="user-info-delete"
          />
        </View>
      </ScrollView>
    </>
  );
}

/**
 * A round icon button with its caption below; only the circle takes presses. The caption's line
 * break becomes a space for screen readers, so 'Edit user\ninfo' is announced as "Edit user info".
 * The replace swaps just the first break, which is enough for captions of two lines.
 */
function RoundAction(props: {
  icon: 'edit' | 'local-offer' | 'delete';
  label: string;
  onPress: () => void;
  disabled?: boolean;
  testID: string;
}) {
  return (
    <View style={styles.action}>
      <Pressable
        testID={props.testID}
        accessibilityRole="button"
        accessibilityLabel={props.label.replace('\n', ' ')}
        disabled={props.disabled}
        onPress={props.onPress}
        style={({ pressed }) => [styles.round, pressed && styles.pressed]}
      >
        <MaterialIcons aria-hidden name={props.icon} size={w(28)} color={AppColors.white} />
      </Pressable>
      <Text style={styles.actionLabel}>{props.label}</Text>
    </View>
  );
}

/**
 * Spread into several of the styles below, so it must be declared above them: StyleSheet.create
 * runs as soon as the module loads.
 */
const white = { color: AppColors.white };

/**
 * The round button takes both its sides from w(64), not one from h, so that it stays square on any
 * screen shape; the radius of w(32) then makes it a circle.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#1F2937' },
  content: { paddingHorizontal: w(20), paddingBottom: h(40) },
  title: { ...white, fontFamily: fontFace('poppins', 700), fontSize: sp(24), marginBottom: h(16) },
  card: {
    backgroundColor: '#2E3A4F',
    borderRadius: w(18),
    alignItems: 'center',
    paddingVertical: h(24),
    paddingHorizontal: w(16),
  },
  name: { ...white, fontFamily: fontFace('poppins', 700), fontSize: sp(24), marginTop: h(12) },
  email: { color: '#CBD5E1', fontFamily: fontFace('inter', 400), fontSize: sp(14) },
  membershipRow: { flexDirection: 'row', alignItems: 'center', gap: w(12), marginTop: h(14) },
  payment: { ...white, fontFamily: fontFace('poppins', 700), fontSize: sp(20) },
  perMonth: { fontFamily: fontFace('inter', 400), fontSize: sp(14) },
  actions: { flexDirection: 'row', justifyContent: 'space-around', marginTop: h(28) },
  action: { alignItems: 'center', width: w(100) },
  round: {
    width: w(64),
    height: w(64),
    borderRadius: w(32),
    backgroundColor: '#7689EF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.7 },
  actionLabel: {
    ...white,
    fontFamily: fontFace('inter', 400),
    fontSize: sp(14),
    textAlign: 'center',
    marginTop: h(8),
  },
});

// The staff's first-generation user list ("/add_user_list_screen", and the body of the user
// management home): the member counts, "Add New User", a search by e-mail address and the users
// page by page. It works through the shared users holder, count holder and user error channel,
// so the second-generation user page sees the same list.

import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import type { ListRenderItem } from 'react-native';

import type { User } from '@/models/user';
import { UserServiceFailedType } from '@/models/user_service_failed_type';
import { RouteNames, useRootNavigation } from '@/session/route_params';
import { useNotifierState, useProvider } from '@/core/container_hooks';
import { userCountNotifierProvider } from '@/state/user_count_state_notifier';
import { usersNotifierProvider } from '@/state/users_notifier';
import type { UsersNotifier } from '@/state/users_notifier';
import { UserServiceException } from '@/models/user_service_exception';
import { ElevatedButton } from '@/components/elevated_button';
import { useUserExceptionAlert } from '@/pages/staff/user_management/components/user_exception_alert';
import { AvatarCircle, MembershipBadge } from '@/pages/by_address/user_management/listed_user';
import { AppColors } from '@/util/constants/app_colors';
import { fontFace } from '@/util/constants/app_fonts';
import { getTextFormFieldStyle } from '@/util/constants/text_styles';
import { AppHelper } from '@/util/helpers/app_helper';
import type { JsonMap } from '@/util/helpers/json_reader';
import { h, sp, w } from '@/util/helpers/size_config';
import { HiddenHeading } from '@/components/hidden_heading';

const CARD = '#2E3A4F';

/**
 * The count under this page's own key, else under the key the backend sends today for the same
 * number, else 0: a tile never shows "null" or NaN.
 */
export function readCount(answer: JsonMap | undefined, own: string, sent: string): number {
  // The page's own key is tried first. With { Total: 7, all: 3 } the answer is 7; with only { all:
  // 3 } the first pass finds undefined and the second returns 3.
  for (const key of [own, sent]) {
    const value = answer?.[key];
    // Blank text is kept as text on purpose: `Number('')` is 0, which would pass for a real count
    // and hide the other key. '12' becomes 12, and 'many' becomes NaN, which the next check
    // refuses.
    const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
    // Zero is a valid count, so an own key holding 0 wins over a backend key holding 5.
    if (typeof number === 'number' && Number.isFinite(number)) return number;
  }
  // Reached when there is no answer yet or neither key holds a finite number.
  return 0;
}

/** Each tile: its own key and the backend's key for the same number. */
export const COUNT_KEYS = {
  all: ['Total', 'all'],
  paid: ['subscribed', 'paid'],
  free: ['users', 'free'],
} as const;

/** The list with the "Alert!!" dialog for failed adds, edits and deletes of users. */
export function AddUserListScreenConsumerController({
  embedded = false,
}: {
  /** Drawn inside another page, whose title is the heading. */
  readonly embedded?: boolean;
}) {
  // Called here and not in `AddUserListScreen`, so the dialog comes with this wrapper, embedded or
  // not; the inner screen rendered by itself does not set it up.
  useUserExceptionAlert();
  return (
    <>
      {embedded ? null : <HiddenHeading text="All Users" />}
      <AddUserListScreen />
    </>
  );
}

/**
 * Each tile subscribes to the count holder itself, so a new count redraws the tiles without going
 * through the list's state.
 */
function CountTile({
  label,
  keys,
  wide,
}: {
  /**
   * Also forms the test id of a narrow tile: "PAID" gives `count-paid`. The wide tile ignores it
   * and writes its own text.
   */
  label: string;
  /**
   * The order matters: the page's own key first, the backend's key second, as `readCount` tries
   * them.
   */
  keys: readonly [string, string];
  wide?: boolean;
}) {
  const holder = useProvider(userCountNotifierProvider);
  const state = useNotifierState(holder);
  // Falls back to the holder's cached data while the current state is loading or failed, so a
  // known number stays up instead of dropping to 0 during a refresh. With neither, `undefined`
  // leads to 0.
  const answer =
    state.status === 'data'
      ? state.value
      : holder.cachedState?.status === 'data'
        ? holder.cachedState.value
        : undefined;
  const count = readCount(answer, keys[0], keys[1]);
  return (
    <View style={[styles.card, wide ? styles.wideTile : styles.tile]}>
      {wide ? (
        <Text style={styles.countTitle} testID="count-all">{`ALL USERS ${count}`}</Text>
      ) : (
        <>
          <Text style={styles.countLabel}>{label}</Text>
          <Text style={styles.countValue} testID={`count-${label.toLowerCase()}`}>
            {String(count)}
          </Text>
        </>
      )}
    </View>
  );
}

/**
 * Tells "nobody was found" from "the list did not load", since each gets its own text and button.
 * An error that is not a `UserServiceException` counts as a load failure.
 */
const isSearchFailure = (error: unknown): boolean =>
  error instanceof UserServiceException &&
  (error.failedType === UserServiceFailedType.SearchUserByEmailFailed ||
    error.failedType === UserServiceFailedType.UserNotFound);

/**
 * Ids must be unique within the list: React uses them to match rows between renders.
 */
const keyOf = (user: User) => user.id;

/**
 * The callbacks receive the user, so one pair of functions serves all rows and their identity can
 * stay the same between renders.
 */
type RowProps = {
  user: User;
  onOpen: (user: User) => void;
  onEdit: (user: User) => void;
};

/**
 * `memo` compares props by identity, so a row is skipped when its user object and both callbacks
 * are unchanged. An edited user must therefore arrive as a new object; one changed in place would
 * keep its old badge on screen.
 */
const UserRow = memo(function UserRow({ user, onOpen, onEdit }: RowProps) {
  // The edit button stands beside the row's opener, not inside it: a control inside another is
  // one that screen readers and the keyboard cannot reach on its own.
  return (
    <View style={styles.row}>
      <Pressable
        style={styles.rowOpen}
        onPress={() => onOpen(user)}
        testID={`user-row-${user.email}`}
        accessibilityRole="button"
      >
        <AvatarCircle url={user.avatar ?? ''} size={w(48)} />
        <View style={styles.rowText}>
          <Text style={styles.rowName} numberOfLines={1} ellipsizeMode="tail">
            {user.username}
          </Text>
          <Text style={styles.rowEmail} numberOfLines={1}>
            {user.email}
          </Text>
          <MembershipBadge membership={user.membership} paidLabel="SUBSCRIBED" />
        </View>
      </Pressable>
      <Pressable
        onPress={() => onEdit(user)}
        hitSlop={8}
        accessibilityRole="button"
        accessibilityLabel="Edit user"
        testID={`user-edit-${user.email}`}
      >
        <MaterialIcons aria-hidden name="edit" size={w(24)} color="#9E9E9E" />
      </Pressable>
    </View>
  );
});

function Divider() {
  return <View style={styles.divider} />;
}

/**
 * The rows are not kept here: searches and page loads go to the shared users holder, and its state
 * comes back as rows, a spinner or a fault. Only the text in the field and the flag for a running
 * page load are local.
 */
export function AddUserListScreen() {
  const navigation = useRootNavigation();
  const users = useProvider(usersNotifierProvider);
  const counts = useProvider(userCountNotifierProvider);
  const state = useNotifierState(users);
  const [search, setSearch] = useState('');
  // A ref, not state: it changes at once, so a second end-of-list event arriving before the next
  // render already sees it, and setting it draws nothing.
  const loadingMore = useRef(false);

  // The empty dependency list makes this run on mount and not on later renders; it only writes a
  // log line.
  useEffect(() => {
    AppHelper.myLog('USERS_LITS: didChangeDependencies()', 'AddUserListScreen');
  }, []);

  // Only the id goes into the route params, not the user object. `useCallback` keeps the function
  // the same while `navigation` is, which the memoised rows depend on.
  const onOpen = useCallback(
    (user: User) => navigation.navigate(RouteNames.userInfo, { userId: user.id }),
    [navigation],
  );
  const onEdit = useCallback(
    (user: User) => navigation.navigate(RouteNames.userAddEdit, { userId: user.id }),
    [navigation],
  );
  // Stays the same function as long as both callbacks do, so typing in the search field does not
  // hand the list a new renderer.
  const renderItem = useCallback<ListRenderItem<User>>(
    ({ item }) => <UserRow user={item} onOpen={onOpen} onEdit={onEdit} />,
    [onOpen, onEdit],
  );

  // An empty text is a request too: it is how the whole list is brought back. The `catch` only
  // logs and prevents an unhandled rejection; what the user sees comes from the holder's state.
  const searchFor = (text: string) => {
    void users.searchUserByEmail(text.trim()).catch(logFailure);
  };

  const loadMore = () => {
    // One page at a time, and none while a search result is shown (it would replace it).
    if (loadingMore.current || users.endReached) return;
    // Goes by the text in the field, not by whether it was submitted, so typing one letter already
    // stops paging. Spaces alone don't count as a search. Paging also waits while the holder is
    // loading or failed.
    if (search.trim() !== '' || state.status !== 'data') return;
    // Set before the first `await`, so no second call can slip in between the check and the
    // request.
    loadingMore.current = true;
    AppHelper.myLog('LoadMore: retrieveUsersPaginated()', 'AddUserListScreen');
    void (async () => {
      try {
        // The counts are refreshed after the page has arrived; if the page fails, that step is
        // skipped.
        await users.retrieveUsersPaginated();
        await counts.retrieveUserCount();
      } catch (error) {
        logFailure(error);
      } finally {
        // Runs after success and failure alike. If the flag stayed set, no further page would load
        // until the screen was mounted again.
        loadingMore.current = false;
      }
    })();
  };

  // These three are worked out anew on each render from the holder's state: data gives rows,
  // loading gives a spinner and perhaps the cached rows, and an error gives a fault that takes the
  // list's place.
  let rows: User[] = [];
  let spinner = false;
  let fault: 'search' | 'load' | null = null;
  if (state.status === 'data') rows = state.value;
  else if (state.status === 'loading') {
    spinner = true;
    // A reload with an empty field keeps the known rows above the spinner. With a search text in
    // the field the old rows are left out, so they can't be taken for its result.
    if (search === '' && users.cachedState?.status === 'data') rows = users.cachedState.value;
  } else fault = isSearchFailure(state.error) ? 'search' : 'load';

  // The end-of-list threshold is a fraction of the visible height: at 0.05, a list area 600 high
  // asks for the next page within 30 of the end.
  return (
    <View style={styles.page} testID="AddUserListScreenConsumerController">
      <CountTile label="ALL USERS" keys={COUNT_KEYS.all} wide />
      <View style={styles.tileRow}>
        <CountTile label="PAID" keys={COUNT_KEYS.paid} />
        <View style={{ width: w(12) }} />
        <CountTile label="FREE" keys={COUNT_KEYS.free} />
      </View>
      <ElevatedButton
        label="Add New User"
        onPress={() => navigation.navigate(RouteNames.userAddEdit, undefined)}
        style={styles.addButton}
        labelStyle={styles.addLabel}
        testID="add-new-user"
      />
      <View style={[styles.card, styles.searchCard]}>
        <TextInput
          value={search}
          onChangeText={(text) => {
            setSearch(text);
            // Uses the new `text`, because `search` still holds the previous value during this
            // call. Any other text waits for the button or the keyboard's search key.
            if (text === '') searchFor('');
          }}
          onSubmitEditing={() => searchFor(search)}
          placeholder="Search user"
          placeholderTextColor="rgba(255, 255, 255, 0.6)"
          style={styles.searchInput}
          autoCapitalize="none"
          keyboardType="email-address"
          returnKeyType="search"
          testID="user-search-input"
        />
        <Pressable
          onPress={() => searchFor(search)}
          accessibilityRole="button"
          accessibilityLabel="Search"
          testID="user-search-button"
        >
          <MaterialIcons aria-hidden name="search" size={w(26)} color={AppColors.white} />
        </Pressable>
      </View>
      <View style={styles.listArea}>
        {fault === null ? (
          <FlatList
            data={rows}
            keyExtractor={keyOf}
            renderItem={renderItem}
            ItemSeparatorComponent={Divider}
            onEndReached={loadMore}
            onEndReachedThreshold={0.05}
            ListFooterComponent={
              spinner ? (
                <ActivityIndicator
                  accessibilityLabel="Loading"
                  color={AppColors.white}
                  style={styles.spinner}
                />
              ) : null
            }
            testID="user-list"
          />
        ) : (
          <ListFault kind={fault} users={users} onClear={() => setSearch('')} />
        )}
      </View>
    </View>
  );
}

/**
 * Shown instead of the list, so the button is the way out: it clears a failed search or repeats a
 * failed load.
 */
function ListFault({
  kind,
  users,
  onClear,
}: {
  kind: 'search' | 'load';
  users: UsersNotifier;
  onClear: () => void;
}) {
  const search = kind === 'search';
  return (
    <View style={styles.fault} testID={`user-list-${kind}-fault`}>
      <Text style={styles.faultText}>
        {search ? 'User could not be found' : 'Users could not be loaded'}
      </Text>
      <ElevatedButton
        label={search ? 'Clear Search' : 'Retry'}
        style={styles.faultButton}
        onPress={() => {
          // Emptying the field and asking for the whole list are separate steps. With the text
          // left in place, paging would stay off although the full list was back.
          if (search) onClear();
          const work = search ? users.searchUserByEmail('') : users.retrieveUsersPaginated();
          void work.catch(logFailure);
        }}
        testID={search ? 'user-clear-search' : 'user-retry'}
      />
    </View>
  );
}

/**
 * Logs the error's class name only; its message, and any text it may carry, stays out of the log.
 */
function logFailure(error: unknown): void {
  AppHelper.myLog(
    `user list: ${error instanceof Error ? error.name : 'failure'}`,
    'AddUserListScreen',
  );
}

/**
 * Spread into several text styles below. In a spread the later entry wins, so its place decides
 * whether this white or a colour from the other source is used.
 */
const white = { color: AppColors.white };

/**
 * The `w`, `h` and `sp` sizes here are computed once, when the module loads, not on each render.
 * `listArea` fills the remaining height, which gives the list a bounded area to scroll in and an
 * end to reach.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#1F2937', paddingHorizontal: w(16), paddingTop: h(12) },
  card: { backgroundColor: CARD, borderRadius: w(14) },
  wideTile: { paddingVertical: h(16), alignItems: 'center' },
  tile: { flex: 1, paddingVertical: h(12), alignItems: 'center' },
  tileRow: { flexDirection: 'row', marginTop: h(12) },
  countTitle: { ...white, fontFamily: fontFace('poppins', 700), fontSize: sp(20) },
  countLabel: { ...white, fontFamily: fontFace('inter', 600), fontSize: sp(14) },
  countValue: { ...white, fontFamily: fontFace('poppins', 700), fontSize: sp(22) },
  addButton: { marginTop: h(14), borderRadius: w(30), backgroundColor: AppColors.purple },
  addLabel: { ...white, fontFamily: fontFace('inter', 600), fontSize: sp(16) },
  searchCard: {
    marginTop: h(14),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: w(14),
  },
  searchInput: { ...getTextFormFieldStyle(), ...white, flex: 1, paddingVertical: h(10) },
  listArea: { flex: 1, marginTop: h(12) },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: h(10) },
  rowOpen: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  rowText: { flex: 1, marginHorizontal: w(12), gap: h(3) },
  rowName: { ...white, fontFamily: fontFace('inter', 600), fontSize: sp(16) },
  rowEmail: { color: '#CBD5E1', fontFamily: fontFace('inter', 400), fontSize: sp(13) },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: 'rgba(255, 255, 255, 0.25)' },
  spinner: { marginVertical: h(16) },
  fault: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: h(14) },
  faultText: { ...white, ...getTextFormFieldStyle() },
  // The theme's button has no side padding: on its own it would end at its label's edges.
  faultButton: { paddingHorizontal: w(24) },
});

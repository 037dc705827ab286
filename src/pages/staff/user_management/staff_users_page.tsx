// The staff's user management ("/admin/mentorship"): the member counts, every user page by page,
// and a search by e-mail address. The users and count holders live for the whole run, so a new
// visit shows what they hold without loading again.
//
// One search runs per request: submitting searches, and the focus leaving the field searches only
// a text that was not just searched (a submit also ends the editing). A new visit starts on the
// full list under its empty field, even when the last visit left a search behind.

import Ionicons from '@expo/vector-icons/Ionicons';
import {
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import type { RefObject } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import type { ListRenderItem, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import type { User } from '@/models/user';
import { UserServiceException } from '@/models/user_service_exception';
import { UserServiceFailedType } from '@/models/user_service_failed_type';
import { UserCountRow } from '@/pages/staff/user_management/components/user_count_row';
import { useUserExceptionAlert } from '@/pages/staff/user_management/components/user_exception_alert';
import { UserProfileTile } from '@/pages/staff/user_management/components/user_profile_tile';
import { useGoBack } from '@/components/use_go_back';
import { DismissKeyboardArea } from '@/components/dismiss_keyboard_area';

import { userCountNotifierProvider } from '@/state/user_count_state_notifier';
import { usersNotifierProvider } from '@/state/users_notifier';
import type { UsersNotifier } from '@/state/users_notifier';
import { describeError } from '@/core/exceptions';
import { FocusNode } from '@/core/focus_node';
import { TextEditingController } from '@/core/text_editing_controller';
import { useNotifierState, useProvider } from '@/core/container_hooks';
import { CustomInputField } from '@/components/custom_input_field';
import { ElevatedButton } from '@/components/elevated_button';
import { MyScaffold } from '@/components/my_scaffold';
import { AppColors } from '@/util/constants/app_colors';
import { fontFace } from '@/util/constants/app_fonts';
import { AppImages } from '@/util/constants/app_images';
import { getBoldTitleStyle, getTextFormFieldStyle } from '@/util/constants/text_styles';
import { AppHelper } from '@/util/helpers/app_helper';
import { h, sp, w } from '@/util/helpers/size_config';
import { touchTarget } from '@/components/touch_target';

const LOG = 'StaffUsersPageContent';

/** The page of its route: failures of user changes made elsewhere open an alert over it. */
export function StaffUsersPage() {
  useUserExceptionAlert();
  return (
    <View style={styles.fill} testID="StaffUsersPage">
      <StaffUsersPageContent />
    </View>
  );
}

export function StaffUsersPageContent() {
  const goBack = useGoBack();
  const insets = useContext(SafeAreaInsetsContext);
  const users = useProvider(usersNotifierProvider);
  const counts = useProvider(userCountNotifierProvider);
  const state = useNotifierState(users);
  const [searchController] = useState(() => new TextEditingController());
  const [searchFocus] = useState(() => new FocusNode());
  const searchText = useSyncExternalStore(
    searchController.subscribe,
    () => searchController.text,
    () => searchController.text,
  );
  const list = useRef<FlatList<User>>(null);
  const loadingMore = useRef(false);
  const searches = useMemo(() => new SearchRequests(users), [users]);
  const search = useCallback((text: string) => searches.search(text), [searches]);

  useEffect(() => {
    if (users.showsSearch) search('');
  }, [users, search]);

  useEffect(
    () =>
      searchFocus.addListener(() => {
        if (!searchFocus.hasFocus) searches.searchIfNew(searchController.text.trim());
      }),
    [searchFocus, searchController, searches],
  );

  const loadMore = useCallback(async () => {
    // After an empty page there is nothing more to ask for; a search result is not paged.
    if (loadingMore.current || users.endReached || users.showsSearch) return;
    loadingMore.current = true;
    requestAnimationFrame(() => list.current?.scrollToEnd({ animated: false }));
    AppHelper.myLog('LoadMore: retrieveUsersPaginated()', LOG);
    try {
      await users.retrieveUsersPaginated();
      await counts.retrieveUserCount();
    } catch (error) {
      AppHelper.myLog(`LoadMore failed: ${describeError(error)}`, LOG);
    } finally {
      loadingMore.current = false;
    }
  }, [users, counts]);

  const onScroll = useCallback(
    ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = nativeEvent;
      // The browser reports fractions of a pixel: less than one left is the very end.
      if (contentSize.height - layoutMeasurement.height - contentOffset.y < 1) void loadMore();
    },
    [loadMore],
  );

  const clearSearch = () => {
    searchController.clear();
    search('');
  };

  return (
    <MyScaffold>
      <DismissKeyboardArea style={styles.fill}>
        <View
          testID="StaffUsersPageContent"
          style={[styles.page, { paddingTop: insets?.top ?? 0 }]}
        >
          <View style={styles.topBar}>
            <Pressable
              testID="staff-users-back"
              accessibilityRole="button"
              accessibilityLabel="Back"
              hitSlop={BACK_TARGET.hitSlop}
              style={BACK_TARGET.style}
              onPress={goBack}
            >
              <Ionicons aria-hidden name="arrow-back" size={26} color={AppColors.white} />
            </Pressable>
          </View>
          <Text style={styles.heading} accessibilityRole="header">
            {'Mentorship'.toUpperCase()}
          </Text>
          <UserCountRow />
          <View style={styles.search}>
            {CustomInputField.filledBackground(searchController, 'Search user...', 1, 1, {
              prefixIcon: <Image source={AppImages.searchIcon} style={styles.searchIcon} />,
              inputType: 'emailAddress',
              autocorrect: false,
              focusNode: searchFocus,
              onChanged: (text) => {
                if (text === '') search('');
              },
              textInputAction: 'done',
              onSubmitted: () => search(searchController.text.trim()),
              testID: 'staff-users-search',
            })}
          </View>
          <View style={styles.fill}>
            {state.status === 'error' ? (
              isSearchFailure(state.error) ? (
                <ListMessage
                  text="User could not be found"
                  action="Clear Search"
                  onPress={clearSearch}
                />
              ) : (
                <ListMessage
                  text="Users could not be loaded"
                  action="Retry"
                  button
                  onPress={() => void users.retrieveUsersPaginated()}
                />
              )
            ) : (
              <UserListView
                listRef={list}
                users={shownUsers(users, state.status === 'data' ? state.value : null, searchText)}
                spinner={state.status === 'loading'}
                onScroll={onScroll}
              />
            )}
          </View>
        </View>
      </DismissKeyboardArea>
    </MyScaffold>
  );
}

/** Sends the page's searches to the users holder, remembering the last text it sent. */
class SearchRequests {
  private _last = '';

  constructor(private readonly _users: UsersNotifier) {}

  search(text: string): void {
    this._last = text;
    this._users.searchUserByEmail(text).catch((error: unknown) => {
      AppHelper.myLog(`search failed: ${describeError(error)}`, LOG);
    });
  }

  /** For the focus leaving the field: a text just searched (a submit ends the editing) is not. */
  searchIfNew(text: string): void {
    if (text !== this._last) this.search(text);
  }
}

/** The users to list: the holder's; while it loads, the full list (none during a search). */
function shownUsers(users: UsersNotifier, data: User[] | null, searchText: string): User[] {
  if (data !== null) return data;
  if (searchText.length > 0) return NO_USERS;
  const kept = users.cachedState;
  return kept?.status === 'data' ? kept.value : NO_USERS;
}

const NO_USERS: User[] = [];

function isSearchFailure(error: unknown): boolean {
  return (
    error instanceof UserServiceException &&
    (error.failedType === UserServiceFailedType.SearchUserByEmailFailed ||
      error.failedType === UserServiceFailedType.UserNotFound)
  );
}

const keyExtractor = (user: User) => user.id;
const renderItem: ListRenderItem<User> = ({ item }) => <UserProfileTile user={item} />;

function UserListView({
  listRef,
  users,
  spinner,
  onScroll,
}: {
  listRef: RefObject<FlatList<User> | null>;
  users: User[];
  spinner: boolean;
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
}) {
  const indicator = (
    <ActivityIndicator
      accessibilityLabel="Loading"
      testID="staff-users-spinner"
      color={AppColors.white}
      style={styles.spinner}
    />
  );
  if (users.length === 0) return spinner ? <View style={styles.centre}>{indicator}</View> : null;
  return (
    <FlatList
      ref={listRef}
      testID="staff-users-list"
      data={users}
      keyExtractor={keyExtractor}
      renderItem={renderItem}
      onScroll={onScroll}
      scrollEventThrottle={16}
      keyboardShouldPersistTaps="handled"
      ListFooterComponent={spinner ? indicator : null}
    />
  );
}

/** Replaces the list after a failure: what happened, and the one way on. */
function ListMessage({
  text,
  action,
  onPress,
  button = false,
}: {
  text: string;
  action: string;
  onPress: () => void;
  /** A raised button instead of a text button. */
  button?: boolean;
}) {
  return (
    <View style={styles.centre} testID="staff-users-message">
      <Text style={styles.message}>{text}</Text>
      {button ? (
        <ElevatedButton
          testID="staff-users-message-action"
          label={action}
          onPress={onPress}
          style={styles.button}
        />
      ) : (
        <Pressable
          testID="staff-users-message-action"
          accessibilityRole="button"
          onPress={onPress}
          style={styles.action}
        >
          <Text style={styles.actionLabel}>{action}</Text>
        </Pressable>
      )}
    </View>
  );
}

/** The arrow is 26 high; the bar gives it its whole width. */
const BACK_TARGET = touchTarget({ height: 26 });

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { flex: 1, paddingHorizontal: w(20) },
  topBar: { height: 56, justifyContent: 'center' },
  heading: {
    ...getBoldTitleStyle({ fontSize: sp(25) }),
    color: AppColors.white,
    marginBottom: h(14),
  },
  search: { marginTop: h(18), marginBottom: h(12) },
  searchIcon: { width: 18, height: 18 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: h(10) },
  spinner: { marginVertical: h(16) },
  message: { ...getTextFormFieldStyle(), color: AppColors.white, textAlign: 'center' },
  action: { paddingHorizontal: 16, paddingVertical: 8 },
  button: { paddingHorizontal: w(40) },
  actionLabel: {
    ...getTextFormFieldStyle(),
    fontFamily: fontFace('inter', 700),
    color: AppColors.white,
  },
});

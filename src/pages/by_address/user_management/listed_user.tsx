// What the staff's first-generation user pages share: the listed user an id names (route
// arguments carry ids, the records live in the users holder), the membership badge, and the
// round avatar with its stand-in picture.

import { Image } from 'expo-image';
import { StyleSheet, Text, View } from 'react-native';

import type { User } from '@/models/user';
import { useNotifierState, useProvider } from '@/core/container_hooks';
import { usersNotifierProvider } from '@/state/users_notifier';
import type { UsersNotifier } from '@/state/users_notifier';
import type { AsyncValue } from '@/core/async_value';
import { AppColors } from '@/util/constants/app_colors';
import { AppImages } from '@/util/constants/app_images';
import { fontFace } from '@/util/constants/app_fonts';
import { httpMediaUrl } from '@/util/helpers/http_media_url';
import { sp, w } from '@/util/helpers/size_config';
import { labelledImage } from '@/components/image_a11y';

const USER_BADGE = '#6D5BF3B3';
const PAID_BADGE = '#58CAFAD9';

const usersOf = (state: AsyncValue<User[]> | null): User[] =>
  state !== null && state.status === 'data' ? state.value : [];

/** The user with that id in the shown list, the search result or the full list. */
export function findListedUser(holder: UsersNotifier, id: string): User | undefined {
  for (const state of [holder.state, holder.cachedSearchedUserState, holder.cachedState]) {
    const found = usersOf(state).find((user) => user.id === id);
    if (found) return found;
  }
  return undefined;
}

/** The listed user with that id, again at every change of the list. */
export function useListedUser(id: string | undefined): User | undefined {
  const holder = useProvider(usersNotifierProvider);
  useNotifierState(holder);
  return id === undefined ? undefined : findListedUser(holder, id);
}

/**
 * Only "subscribed" is a paying member: the backend lists free members as "free" (and the app's
 * own records as "user"), so every other value is the free badge.
 */
export function isPaidMembership(membership: string): boolean {
  return membership === 'subscribed';
}

export function MembershipBadge({
  membership,
  paidLabel,
  testID,
}: {
  membership: string;
  /** The list says "SUBSCRIBED", the details page "SUBSCRIBE". */
  paidLabel: string;
  testID?: string;
}) {
  const paid = isPaidMembership(membership);
  return (
    <View
      testID={testID}
      style={[styles.badge, { backgroundColor: paid ? PAID_BADGE : USER_BADGE }]}
    >
      <Text style={[styles.badgeText, paid && styles.paidBadgeText]}>
        {paid ? paidLabel : 'USER'}
      </Text>
    </View>
  );
}

/** A round avatar; a missing or unusable link shows the stand-in picture. */
export function AvatarCircle({
  url,
  size,
  testID,
}: {
  url: string;
  size: number;
  testID?: string;
}) {
  const link = httpMediaUrl(url);
  const round = { width: size, height: size, borderRadius: size / 2 };
  return (
    <View testID={testID} style={[styles.avatar, round]}>
      <Image
        {...labelledImage('User picture')}
        source={link ? { uri: link } : AppImages.profile}
        placeholder={AppImages.profile}
        transition={200}
        style={round}
        contentFit="cover"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    borderRadius: w(12),
    paddingHorizontal: w(10),
    paddingVertical: w(3),
    alignSelf: 'flex-start',
  },
  badgeText: { color: AppColors.white, fontFamily: fontFace('inter', 700), fontSize: sp(11) },
  // White on the light-blue badge reads at 2.4:1; the dark charcoal of the buttons at 7:1.
  paidBadgeText: { color: AppColors.darkCharcoal },
  avatar: { overflow: 'hidden', backgroundColor: 'rgba(255, 255, 255, 0.3)' },
});

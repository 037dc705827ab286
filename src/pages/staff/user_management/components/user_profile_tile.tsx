// One row of the staff's user list: the avatar, the name over the e-mail address, and the
// membership badge. Staff rows show their ring in the signature light blue; their name is white
// like everyone's, since light blue cannot be read on the page's gradient. The row and its badge
// are tinted darker than the gradient so that their white text reads. Everything
// is read from the user given on each render, so a row that comes to show another user (the list
// beneath it changed) shows that user's picture and colours.

import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { isStaffUser } from '@/models/staff_rule';
import type { User } from '@/models/user';
import { UserAvatar } from '@/components/chat/user_avatar';
import { AppColors, CARD_TINT, withOpacity } from '@/util/constants/app_colors';
import { fontFace } from '@/util/constants/app_fonts';
import { getTextFormFieldStyle } from '@/util/constants/text_styles';
import { AppHelper } from '@/util/helpers/app_helper';
import { h, sp, w } from '@/util/helpers/size_config';

export type UserProfileTileProps = {
  user: User;
  /** Besides closing the keyboard, which every tap does. */
  onTap?: (user: User) => void;
};

/** The badge of a listed user: only a paying member is "Subscribed". */
export function membershipBadge(membership: string): string {
  return membership === 'subscribed' ? 'Subscribed' : 'User';
}

export const UserProfileTile = memo(function UserProfileTile({
  user,
  onTap,
}: UserProfileTileProps) {
  const staff = isStaffUser(user);
  const accent = staff ? AppColors.lightBlue : AppColors.white;
  return (
    <Pressable
      testID={`user-tile-${user.id}`}
      accessible={false}
      onPress={() => {
        AppHelper.closeKeyboard();
        onTap?.(user);
      }}
      style={styles.tile}
    >
      <View style={styles.row}>
        <UserAvatar
          url={user.avatar ?? ''}
          borderColor={accent}
          standInWhenMissing
          testID={`user-tile-avatar-${user.id}`}
        />
        <View style={styles.names}>
          <Text style={styles.name} numberOfLines={1}>
            {user.getAvailableName()}
          </Text>
          <Text style={styles.email} numberOfLines={1}>
            {user.email}
          </Text>
        </View>
        <View style={styles.badge}>
          <Text style={styles.badgeText}>{membershipBadge(user.membership)}</Text>
        </View>
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  tile: {
    borderTopWidth: StyleSheet.hairlineWidth * 2,
    borderTopColor: withOpacity(AppColors.white, 0.2),
    backgroundColor: CARD_TINT,
    paddingVertical: h(10),
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: w(12) },
  names: { flex: 1, gap: h(2) },
  name: { ...getTextFormFieldStyle(), fontFamily: fontFace('inter', 700), color: AppColors.white },
  email: { ...getTextFormFieldStyle(), fontSize: sp(12), color: AppColors.white },
  badge: {
    borderRadius: 12,
    paddingHorizontal: w(10),
    paddingVertical: h(4),
    backgroundColor: CARD_TINT,
  },
  badgeText: {
    ...getTextFormFieldStyle(),
    fontFamily: fontFace('inter', 600),
    fontSize: sp(12),
    color: AppColors.white,
  },
});

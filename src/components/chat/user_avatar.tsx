// The round picture of a person inside a ring of the given colour. A web link is loaded through
// the disk cache with the stand-in picture while it loads and when it fails; a picture the picker
// handed over is drawn from the device; anything else (no avatar, a path named in a profile)
// leaves the plain disc, or the stand-in picture where a list asks for it (the staff's user list,
// whose people are told apart by their pictures).

import { Image } from 'expo-image';
import { memo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PickedMedia } from '@/platform/media_picker/media_picker';
import { FeedImages } from '@/util/constants/feed_images';
import { httpMediaUrl } from '@/util/helpers/http_media_url';
import { w } from '@/util/helpers/size_config';
import { decorativeImage } from '@/components/image_a11y';

export type UserAvatarProps = {
  /** The avatar's link from a post, a chat message or a profile; may be empty. */
  url: string;
  borderColor: string;
  /** A picture the user just picked, shown before it is uploaded. */
  picked?: PickedMedia;
  /** Draws the stand-in picture for a person without a usable link, not the plain disc. */
  standInWhenMissing?: boolean;
  testID?: string;
};

export const UserAvatar = memo(function UserAvatar({
  url,
  borderColor,
  picked,
  standInWhenMissing = false,
  testID = 'user-avatar',
}: UserAvatarProps) {
  const size = w(64);
  const radius = w(32);
  const link = picked ? null : httpMediaUrl(url);
  return (
    <View
      testID={testID}
      style={{
        width: size,
        height: size,
        marginTop: w(2),
        padding: w(2),
        borderRadius: radius,
        backgroundColor: borderColor,
      }}
    >
      <View style={[styles.clip, { borderRadius: radius }]}>
        {picked ? (
          <Image
            {...decorativeImage}
            testID={`${testID}-file`}
            source={{ uri: picked.uri }}
            contentFit="cover"
            style={styles.fill}
          />
        ) : link !== null ? (
          <NetworkAvatarPicture key={link} link={link} testID={testID} />
        ) : standInWhenMissing ? (
          <StandInPicture testID={testID} />
        ) : null}
      </View>
    </View>
  );
});

function NetworkAvatarPicture({ link, testID }: { link: string; testID: string }) {
  const [failed, setFailed] = useState(false);
  if (failed) return <StandInPicture testID={testID} />;
  return (
    <Image
      {...decorativeImage}
      testID={`${testID}-network`}
      source={{ uri: link }}
      placeholder={FeedImages.userPlaceholder}
      placeholderContentFit="cover"
      cachePolicy="disk"
      contentFit="cover"
      onError={() => setFailed(true)}
      style={styles.fill}
    />
  );
}

function StandInPicture({ testID }: { testID: string }) {
  return (
    <Image
      {...decorativeImage}
      testID={`${testID}-fallback`}
      source={FeedImages.userPlaceholder}
      contentFit="cover"
      style={styles.fill}
    />
  );
}

const styles = StyleSheet.create({
  clip: { flex: 1, overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
});

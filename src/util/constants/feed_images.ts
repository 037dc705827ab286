// The bundled pictures of the feed post card and the avatars (drawn by
// scripts/make_feed_images.ts). Metro turns each require into an image source.

import type { ImageSourcePropType } from 'react-native';

export const FeedImages = Object.freeze({
  verified: require('../../../assets/nIcons/verified.png') as ImageSourcePropType,
  time: require('../../../assets/nIcons/time.png') as ImageSourcePropType,
  heart: require('../../../assets/nIcons/ic_heart.png') as ImageSourcePropType,
  heartFilled: require('../../../assets/nIcons/ic_heart_filled.png') as ImageSourcePropType,
  /** Shown while an avatar loads and when it cannot be loaded. */
  userPlaceholder: require('../../../assets/images/user21.png') as ImageSourcePropType,
  /** Stands in for a video's thumbnail that could not be made. */
  videoPlaceholder: require('../../../assets/images/ed.png') as ImageSourcePropType,
});

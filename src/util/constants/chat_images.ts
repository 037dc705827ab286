// The bundled pictures of the chat row and composer (drawn by scripts/make_chat_images.ts). Metro
// turns each require into an image source.

import type { ImageSourcePropType } from 'react-native';

export const ChatImages = Object.freeze({
  send: require('../../../assets/nIcons/ic_send.png') as ImageSourcePropType,
  /** Stands in for a chat picture that cannot be loaded. */
  noImage: require('../../../assets/images/no_image.png') as ImageSourcePropType,
});

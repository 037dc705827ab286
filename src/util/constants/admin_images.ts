// The bundled pictures of the staff console (drawn by scripts/make_admin_images.ts). Metro turns
// each require into an image source; the map itself never changes.

import type { ImageSourcePropType } from 'react-native';

export const AdminImages = Object.freeze({
  userManagement: require('../../../assets/nIcons/user-management.png') as ImageSourcePropType,
  courses: require('../../../assets/nIcons/courses.png') as ImageSourcePropType,
  headphone: require('../../../assets/nIcons/headphone.png') as ImageSourcePropType,
  mobVideo: require('../../../assets/nIcons/mob-video.png') as ImageSourcePropType,
  imageUpload: require('../../../assets/nIcons/image-upload.png') as ImageSourcePropType,
  checkbox: require('../../../assets/nIcons/checkbox.png') as ImageSourcePropType,
  uncheckBox: require('../../../assets/nIcons/uncheck-box.png') as ImageSourcePropType,
});

// The bundled pictures of the shared widgets (drawn by scripts/make_ui_images.ts). Metro turns
// each require into an image source; the map itself never changes.

import type { ImageSourcePropType } from 'react-native';

/**
 * Each path is a literal that Metro resolves while bundling, so a missing or renamed picture
 * breaks the build instead of showing a blank at run time. The paths are relative to this folder,
 * three levels below the project root, and must all change if the module moves. Keys need not
 * match file names (`fireTabIcon` loads ic_fire.png), so a picture can be swapped here without
 * touching the widgets that use it. The casts only give the entries a type; they check nothing
 * about the files.
 */
export const AppImages = Object.freeze({
  bgBull: require('../../../assets/imgs/bg-bull.png') as ImageSourcePropType,
  quizScreenBg: require('../../../assets/images/quiz_screen_bg.png') as ImageSourcePropType,
  mailIcon: require('../../../assets/nIcons/mail-icon.png') as ImageSourcePropType,
  checkCircleIcon: require('../../../assets/nIcons/check-circle-icon.png') as ImageSourcePropType,
  passwordIcon: require('../../../assets/nIcons/password-icon.png') as ImageSourcePropType,
  bellIcon: require('../../../assets/nIcons/bell.png') as ImageSourcePropType,
  searchIcon: require('../../../assets/nIcons/search.png') as ImageSourcePropType,
  wallet: require('../../../assets/nIcons/wallet.png') as ImageSourcePropType,
  currencyPair: require('../../../assets/nIcons/currency-pair.png') as ImageSourcePropType,
  risk: require('../../../assets/nIcons/risk.png') as ImageSourcePropType,
  stopLoss: require('../../../assets/nIcons/stop-loss.png') as ImageSourcePropType,
  // The member area's bottom bar, in tab order.
  homeTabIcon: require('../../../assets/nIcons/home.png') as ImageSourcePropType,
  feedTabIcon: require('../../../assets/nIcons/feed.png') as ImageSourcePropType,
  chartTabIcon: require('../../../assets/nIcons/chart.png') as ImageSourcePropType,
  profileLineTabIcon: require('../../../assets/nIcons/profile_line.png') as ImageSourcePropType,
  fireTabIcon: require('../../../assets/nIcons/ic_fire.png') as ImageSourcePropType,
  profile: require('../../../assets/images/profile.png') as ImageSourcePropType,
});

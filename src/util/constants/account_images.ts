// The bundled pictures of the account tab and the further-offers tab (drawn by
// scripts/make_account_images.ts). Metro packs only pictures required with a literal path, so
// each one is written out.

import type { ImageSourcePropType } from 'react-native';

export const AccountImages = Object.freeze({
  /** The avatar circle's picture while the member has none, or it cannot be loaded. */
  avatarPlaceholder: require('../../../assets/images/user21.png') as ImageSourcePropType,
  tools: require('../../../assets/nIcons/tools.png') as ImageSourcePropType,
  rateUs: require('../../../assets/nIcons/rate-us.png') as ImageSourcePropType,
  support: require('../../../assets/nIcons/support.png') as ImageSourcePropType,
  bullBear: require('../../../assets/nIcons/ic_bull_bear.png') as ImageSourcePropType,
  starSolid: require('../../../assets/nIcons/star-solid.png') as ImageSourcePropType,
  instagram: require('../../../assets/nIcons/instagram.png') as ImageSourcePropType,
});

/** The further-offer cards' pictures, by the asset path their records name. */
export const moreProductsImages: Readonly<Record<string, ImageSourcePropType>> = Object.freeze({
  'assets/images/more_products/img_join_signal_room.png': require('../../../assets/images/more_products/img_join_signal_room.png'),
  'assets/images/more_products/img_become_fund_member.png': require('../../../assets/images/more_products/img_become_fund_member.png'),
  'assets/images/more_products/img_try_algorithm_risk_free.png': require('../../../assets/images/more_products/img_try_algorithm_risk_free.png'),
});

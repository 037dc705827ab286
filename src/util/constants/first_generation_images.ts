// The bundled pictures of the older member screens (drawn by
// scripts/make_first_generation_images.ts). Metro turns each require into an image source; the
// maps themselves never change.

import type { ImageSourcePropType } from 'react-native';

/**
 * Names here follow the use of a picture, not its file: thumbnailFailed draws work_2.png and
 * landing draws ed_home.png, so a picture can be swapped by changing its path alone. With no
 * Record annotation, a misspelled name fails type checking. ChapterPageImages below is indexed by
 * string and lacks that help. Its first part uses the bare chapter number and later parts add a
 * suffix, so chapter 2 has '2', '2_2' and '2_3'. Not every chapter has all three: '9' stands
 * alone, and '9_2' or '2_1' gives undefined at run time although the type promises a picture.
 */
export const FirstGenerationImages = Object.freeze({
  background: require('../../../assets/images/background.png') as ImageSourcePropType,
  facebook: require('../../../assets/icons/facebook.png') as ImageSourcePropType,
  twitter: require('../../../assets/icons/twitter.png') as ImageSourcePropType,
  instagram: require('../../../assets/icons/instagram.png') as ImageSourcePropType,
  moneyBag: require('../../../assets/icons/money_bag.png') as ImageSourcePropType,
  coin: require('../../../assets/icons/coin.png') as ImageSourcePropType,
  group: require('../../../assets/icons/group.png') as ImageSourcePropType,
  union: require('../../../assets/icons/union.png') as ImageSourcePropType,
  featured: require('../../../assets/images/featured_1.png') as ImageSourcePropType,
  thumbnailFailed: require('../../../assets/images/work_2.png') as ImageSourcePropType,
  noThumbnail: require('../../../assets/images/office.png') as ImageSourcePropType,
  sampleCourse: require('../../../assets/images/stu.png') as ImageSourcePropType,
  sampleFeatured: require('../../../assets/images/stu2.png') as ImageSourcePropType,
  landing: require('../../../assets/images/ed_home.png') as ImageSourcePropType,
  keepLearning: require('../../../assets/images/bk_img.png') as ImageSourcePropType,
});

/** The pictures of each chapter's picture view, by chapter number and part (1 to 3). */
export const ChapterPageImages: Readonly<Record<string, ImageSourcePropType>> = Object.freeze({
  '1': require('../../../assets/images/news_page_1.png') as ImageSourcePropType,
  '1_2': require('../../../assets/images/news_page_1_2.png') as ImageSourcePropType,
  '2': require('../../../assets/images/news_page_2.png') as ImageSourcePropType,
  '2_2': require('../../../assets/images/news_page_2_2.png') as ImageSourcePropType,
  '2_3': require('../../../assets/images/news_page_2_3.png') as ImageSourcePropType,
  '3': require('../../../assets/images/news_page_3.png') as ImageSourcePropType,
  '4': require('../../../assets/images/news_page_4.png') as ImageSourcePropType,
  '4_2': require('../../../assets/images/news_page_4_2.png') as ImageSourcePropType,
  '4_3': require('../../../assets/images/news_page_4_3.png') as ImageSourcePropType,
  '5': require('../../../assets/images/news_page_5.png') as ImageSourcePropType,
  '5_2': require('../../../assets/images/news_page_5_2.png') as ImageSourcePropType,
  '6': require('../../../assets/images/news_page_6.png') as ImageSourcePropType,
  '6_2': require('../../../assets/images/news_page_6_2.png') as ImageSourcePropType,
  '6_3': require('../../../assets/images/news_page_6_3.png') as ImageSourcePropType,
  '7': require('../../../assets/images/news_page_7.png') as ImageSourcePropType,
  '7_2': require('../../../assets/images/news_page_7_2.png') as ImageSourcePropType,
  '8': require('../../../assets/images/news_page_8.png') as ImageSourcePropType,
  '8_2': require('../../../assets/images/news_page_8_2.png') as ImageSourcePropType,
  '9': require('../../../assets/images/news_page_9.png') as ImageSourcePropType,
  '10': require('../../../assets/images/news_page_10.png') as ImageSourcePropType,
  '10_2': require('../../../assets/images/news_page_10_2.png') as ImageSourcePropType,
  '11': require('../../../assets/images/news_page_11.png') as ImageSourcePropType,
});

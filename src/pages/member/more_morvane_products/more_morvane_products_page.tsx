// Tab 4 of the member main page: the further offers, one card each, opened in the browser.

import { FlatList, Image, ImageBackground, Pressable, StyleSheet, Text, View } from 'react-native';
import type { ListRenderItem } from 'react-native';

import { FreeCoursesStars } from '@/pages/member/course/widgets/course_marks';
import type { LinkingButtonModel } from '@/models/more_morvane_products_models';
import { moreMorvaneProductsViewModelProvider } from '@/pages/member/more_morvane_products/viewmodels/more_morvane_products_viewmodels';
import { useViewModel } from '@/components/use_view_model';
import { outsideLinkProps } from '@/components/outside_link_props';
import { moreProductsImages } from '@/util/constants/account_images';
import { AppColors } from '@/util/constants/app_colors';
import { fontFace } from '@/util/constants/app_fonts';
import { CoursePageImages } from '@/util/constants/course_page_images';
import { getInfoSubTitleStyle } from '@/util/constants/text_styles';
import { h, sp, w } from '@/util/helpers/size_config';

/**
 * The line breaks are part of the heading: they set one word to a line beside the logo, and the
 * page's test expects the same text.
 */
export const MORE_PRODUCTS_TITLE = 'MORE\nMORVANE\nPRODUCTS';

/**
 * The index keeps keys distinct when two records share a name. The second offer gets "1-Become A
 * Funded Trader".
 */
const keyExtractor = (item: LinkingButtonModel, index: number): string => `${index}-${item.name}`;

/**
 * The view model hook has to stay above the early return, since React needs the same hooks in the
 * same order at each draw.
 */
export function MoreMorvaneProductsPage() {
  const vm = useViewModel(moreMorvaneProductsViewModelProvider);
  // With no records there is no header or list either, only an empty view under the same testID,
  // so the page can still be found.
  if (vm.buttonInfos.length === 0) return <View testID="MoreMorvaneProductsPage" />;

  // Card testIDs count from 1 while the list counts from 0, so index 1 becomes
  // more-products-card-2. The answer of openUrl is dropped here, so a link that could not be
  // opened changes nothing on the card.
  const renderItem: ListRenderItem<LinkingButtonModel> = ({ item, index }) => (
    <LinkingButton
      record={item}
      testID={`more-products-card-${index + 1}`}
      onPress={() => void vm.openUrl(item.url)}
    />
  );
  // The header is a sibling of the list and not its list header, so it keeps its place while the
  // cards scroll beneath it.
  return (
    <View testID="MoreMorvaneProductsPage" style={styles.page}>
      <ImageBackground
        source={CoursePageImages.courseTopBg}
        resizeMode="stretch"
        style={styles.header}
        testID="more-products-header"
      >
        <Text accessibilityRole="header" style={styles.title}>
          {MORE_PRODUCTS_TITLE}
        </Text>
        <View accessible accessibilityRole="image" accessibilityLabel="Course Logo">
          <FreeCoursesStars size={w(110)} />
        </View>
      </ImageBackground>
      <View style={{ height: h(12) }} />
      <FlatList
        testID="more-products-list"
        data={vm.buttonInfos}
        keyExtractor={keyExtractor}
        renderItem={renderItem}
        contentContainerStyle={styles.list}
      />
      <View style={{ height: h(20) }} />
    </View>
  );
}

/**
 * The link props are spread after the label and before the style: a label among them would win
 * over the record's name, but the card's own style cannot be replaced by them.
 */
function LinkingButton({
  record,
  onPress,
  testID,
}: {
  record: LinkingButtonModel;
  onPress: () => void;
  testID: string;
}) {
  // The path comes from a record, so only the table's own keys count. A plain lookup of a path
  // such as "toString" would find a member inherited from Object.prototype and hand it to Image as
  // a picture. An unknown path gives undefined, and the card then draws a dark block of the same
  // shape.
  const picture = Object.prototype.hasOwnProperty.call(moreProductsImages, record.imagePath)
    ? moreProductsImages[record.imagePath]
    : undefined;
  return (
    <Pressable
      testID={testID}
      accessibilityLabel={record.name}
      {...outsideLinkProps(record.url, onPress)}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      {picture ? (
        <Image source={picture} resizeMode="stretch" style={styles.picture} />
      ) : (
        <View style={[styles.picture, styles.noPicture]} />
      )}
      <View style={styles.caption}>
        <Text style={styles.name}>{record.name}</Text>
      </View>
    </Pressable>
  );
}

/**
 * A minimum, not a fixed height: 181 less the picture's 132 leaves 49 design units for the
 * caption, and a name that needs more makes the card grow.
 */
const CARD_HEIGHT = 181;
const PICTURE_HEIGHT = 132;

/**
 * These w, h and sp values are worked out once, when the module loads, so a later change of window
 * size does not reach them; the spacers and the logo in the page body are measured at each draw.
 * In the name style the spread comes first so that the size and colour after it win.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  header: {
    width: '100%',
    // At least the design's height; more when large text makes the heading taller.
    minHeight: h(230),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
    paddingTop: h(30),
  },
  title: {
    fontFamily: fontFace('openSans', 700),
    fontSize: sp(36),
    lineHeight: sp(42),
    color: AppColors.white,
    textAlign: 'left',
    flexShrink: 1,
  },
  list: { paddingHorizontal: 0 },
  card: {
    marginHorizontal: sp(30),
    marginBottom: h(20),
    minHeight: h(CARD_HEIGHT),
    borderRadius: 20,
    backgroundColor: AppColors.black,
    overflow: 'hidden',
  },
  pressed: { opacity: 0.85 },
  picture: {
    width: '100%',
    height: h(PICTURE_HEIGHT),
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    borderBottomLeftRadius: 0,
    borderBottomRightRadius: 48,
  },
  noPicture: { backgroundColor: AppColors.nearBlack },
  caption: { flex: 1, justifyContent: 'center', paddingHorizontal: w(16), paddingVertical: h(6) },
  name: { ...getInfoSubTitleStyle(), fontSize: sp(23), color: AppColors.white },
});

// Where staff choose what to add: a free course item opens the add-course form; paid items are
// not added from the app, so that card is shown without an action.

import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { useContext } from 'react';

import { ADD_COURSE_ROUTE } from '@/session/route_params';
import type { RootStackPageParamList } from '@/session/route_params';
import { MyScaffold } from '@/components/my_scaffold';
import { AppColors, CARD_TINT } from '@/util/constants/app_colors';
import { getBoldTitleStyle } from '@/util/constants/text_styles';
import { h, sp, w } from '@/util/helpers/size_config';
import { useGoBack } from '@/components/use_go_back';

/**
 * Both cards are the same OptionCard; the free one is given an onPress and the paid one is not,
 * and that alone makes the paid card inert. The form is pushed on top of this page, so going back
 * from it returns to the choice.
 */
export function VideoAddOptionPage() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackPageParamList>>();
  const goBack = useGoBack();
  // Reading the context directly gives null when no safe-area provider is mounted, where the
  // library's useSafeAreaInsets hook would throw. The paddings below then fall back to 0.
  const insets = useContext(SafeAreaInsetsContext);
  return (
    <MyScaffold>
      <View
        testID="VideoAddOptionPage"
        style={[styles.page, { paddingTop: insets?.top ?? 0, paddingBottom: insets?.bottom ?? 0 }]}
      >
        <View style={styles.titleArea}>
          <Pressable
            testID="VideoAddOptionPage-back"
            accessibilityRole="button"
            accessibilityLabel="Back"
            onPress={goBack}
            style={styles.back}
          >
            <MaterialIcons aria-hidden name="arrow-back" size={w(26)} color={AppColors.white} />
          </Pressable>
          <Text accessibilityRole="header" style={styles.title}>
            {'Where would you\nLike to add content'.toUpperCase()}
          </Text>
        </View>
        <OptionCard
          testID="add-option-free"
          text={'Free\nCourse\nitem'}
          icon="play-circle-outline"
          iconAt="right"
          onPress={() => navigation.push(ADD_COURSE_ROUTE)}
        />
        <Text style={styles.or}>OR</Text>
        <OptionCard
          testID="add-option-paid"
          text={'Paid\nCourse\nitem'}
          icon="bookmark-border"
          iconAt="left"
        />
        <View style={styles.closing} />
      </View>
    </MyScaffold>
  );
}

/**
 * The presence of onPress drives three things together: the button role, the disabled flag and the
 * aria-disabled state. A card without it is therefore neither pressable nor announced as a button.
 */
function OptionCard({
  testID,
  text,
  icon,
  iconAt,
  onPress,
}: {
  testID: string;
  /**
   * Line breaks in the text are kept and the letters are upper-cased on drawing, so
   * 'Free\nCourse\nitem' shows as FREE, COURSE and ITEM on three lines.
   */
  text: string;
  /**
   * The type is taken from the icon component itself, so a name outside its set fails type
   * checking.
   */
  icon: ComponentProps<typeof MaterialIcons>['name'];
  /**
   * Picks the top corner for the icon, which is positioned absolutely and takes no room from the
   * text.
   */
  iconAt: 'left' | 'right';
  onPress?: () => void;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole={onPress ? 'button' : undefined}
      aria-disabled={onPress === undefined}
      disabled={onPress === undefined}
      onPress={onPress}
      style={styles.card}
    >
      <View style={[styles.cardIcon, iconAt === 'left' ? styles.iconLeft : styles.iconRight]}>
        <MaterialIcons aria-hidden name={icon} size={w(30)} color={AppColors.white} />
      </View>
      <Text style={styles.cardText}>{text.toUpperCase()}</Text>
    </Pressable>
  );
}

/**
 * The "OR" line takes its own height and margins first; the rest is shared by flex weight 3 + 4 +
 * 4 + 1 = 12. With 600 left over, the title area gets 150, each card 200 and the closing spacer
 * 50. The back button is absolute so that it does not push the title off centre, and the 20% side
 * margins leave a card 60% of the width.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  titleArea: { flex: 3, justifyContent: 'center' },
  back: { position: 'absolute', top: h(6), left: w(8), padding: w(8) },
  title: {
    ...getBoldTitleStyle({ fontSize: sp(26) }),
    color: AppColors.white,
    textAlign: 'center',
  },
  card: {
    flex: 4,
    marginHorizontal: '20%',
    borderRadius: w(24),
    backgroundColor: CARD_TINT,
    justifyContent: 'center',
    paddingHorizontal: w(20),
  },
  cardIcon: { position: 'absolute', top: h(14) },
  iconLeft: { left: w(14) },
  iconRight: { right: w(14) },
  cardText: {
    ...getBoldTitleStyle({ fontSize: sp(24) }),
    color: AppColors.white,
  },
  or: {
    ...getBoldTitleStyle({ fontSize: sp(20) }),
    color: AppColors.white,
    textAlign: 'center',
    marginVertical: h(12),
  },
  closing: { flex: 1 },
});

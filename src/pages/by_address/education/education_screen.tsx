// "/edu_screen": the older education landing page, a round picture over "CONTENT" and a card with
// the access button and the way to the free courses. Neither leads anywhere yet: the access offer
// was never built and the free-course page it named is not a route of the app, so a tap only
// leaves a line in the log.

import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ACCOUNT_CARD_COLOUR } from '@/pages/by_address/account_user/account_screen_frame';
import { DarkAppBar } from '@/components/dark_app_bar';
import { GradientPillButton } from '@/components/gradient_pill_button';
import { AppColors, withOpacity } from '@/util/constants/app_colors';
import { fontFace } from '@/util/constants/app_fonts';
import { FirstGenerationImages } from '@/util/constants/first_generation_images';
import { AppHelper } from '@/util/helpers/app_helper';
import { h, sp, w } from '@/util/helpers/size_config';

/** The route the "Free Courses" button has always asked for; the app has no such route. */
export const FREE_COURSES_ROUTE = '/education_free_courses_screen';

export function EducationCoursesContentHomeScreen() {
  return (
    <View style={styles.page} testID="EducationCoursesContentHomeScreen">
      <Image
        source={FirstGenerationImages.background}
        resizeMode="cover"
        style={StyleSheet.absoluteFill}
      />
      <DarkAppBar backgroundColor="transparent" />
      <ScrollView contentContainerStyle={styles.column}>
        <View style={styles.circle}>
          <Image source={FirstGenerationImages.landing} style={styles.picture} />
        </View>
        <Text accessibilityRole="header" style={styles.heading}>
          CONTENT
        </Text>
        <View style={styles.card}>
          <GradientPillButton
            testID="education-get-access"
            label="GET ACCESS"
            onPress={() => AppHelper.myLog('GET ACCESS: nothing to open', 'EducationScreen')}
          />
          <Pressable
            testID="education-free-courses"
            accessibilityRole="button"
            onPress={() =>
              AppHelper.myLog(`Free Courses: no route ${FREE_COURSES_ROUTE}`, 'EducationScreen')
            }
            style={styles.textButton}
          >
            <Text style={styles.textButtonLabel}>Free Courses</Text>
          </Pressable>
        </View>
      </ScrollView>
    </View>
  );
}

const CIRCLE = 220;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#15141C' },
  column: {
    alignItems: 'center',
    paddingHorizontal: w(24),
    paddingTop: h(30),
    paddingBottom: h(40),
  },
  circle: {
    width: w(CIRCLE),
    height: w(CIRCLE),
    borderRadius: w(CIRCLE) / 2,
    backgroundColor: '#607D8B',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  picture: { width: '92%', height: '92%', borderRadius: w(CIRCLE) / 2 },
  heading: {
    fontFamily: fontFace('poppins', 700),
    fontSize: sp(28),
    letterSpacing: 2,
    color: AppColors.white,
    marginVertical: h(24),
  },
  card: {
    alignSelf: 'stretch',
    borderRadius: 20,
    padding: w(24),
    gap: h(16),
    alignItems: 'center',
    backgroundColor: withOpacity(ACCOUNT_CARD_COLOUR, 0.92),
  },
  textButton: { paddingVertical: 8, paddingHorizontal: 16 },
  textButtonLabel: {
    fontFamily: fontFace('inter', 600),
    fontSize: sp(16),
    color: AppColors.lightBlue,
  },
});

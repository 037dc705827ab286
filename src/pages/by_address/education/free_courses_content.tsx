// "/free_edu_screen": the older page of sample course content. It reads no data: three identical
// featured cards and four identical course rows, none of which reacts to a tap.

import Ionicons from '@expo/vector-icons/Ionicons';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { LevelChip, courseHeadingStyle } from '@/pages/by_address/education/course_row';
import { DarkAppBar } from '@/components/dark_app_bar';
import { AppColors, withOpacity } from '@/util/constants/app_colors';
import { fontFace } from '@/util/constants/app_fonts';
import { FirstGenerationImages } from '@/util/constants/first_generation_images';
import { h, sp, w } from '@/util/helpers/size_config';

const PAGE_COLOUR = '#0F0E13';
const CARD_COLOUR = '#1F1E25';
const FEATURED = [1, 2, 3] as const;
const ROWS = [1, 2, 3, 4] as const;

export function FreeCoursesContent() {
  return (
    <View style={styles.page} testID="FreeCoursesContent">
      <DarkAppBar backgroundColor={PAGE_COLOUR} />
      <ScrollView contentContainerStyle={styles.column}>
        <Text accessibilityRole="header" style={styles.heading}>
          FEATURED COURSES
        </Text>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.featuredRow}>
          {FEATURED.map((n) => (
            <FeaturedCourseCard key={n} />
          ))}
        </ScrollView>
        <Text style={styles.heading}>FREE COURSES</Text>
        {ROWS.map((n) => (
          <FreeCourseCard key={n} />
        ))}
      </ScrollView>
    </View>
  );
}

function FeaturedCourseCard() {
  return (
    <View style={styles.featuredCard} testID="free-courses-featured-card">
      <Image
        source={FirstGenerationImages.sampleFeatured}
        resizeMode="cover"
        style={[StyleSheet.absoluteFill, styles.fill]}
      />
      <View style={styles.featuredText}>
        <Text style={styles.cardTitle}>Support & Resistance</Text>
        <Text style={styles.runTime}>RUN TIME 09:58</Text>
      </View>
      {/* The heart has never done anything: the sample cards are not courses. */}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Like"
        onPress={() => {}}
        style={styles.heart}
      >
        <Ionicons aria-hidden name="heart-outline" size={22} color={AppColors.white} />
      </Pressable>
    </View>
  );
}

function FreeCourseCard() {
  return (
    <View style={styles.row} testID="free-courses-row">
      <Image
        source={FirstGenerationImages.sampleCourse}
        resizeMode="cover"
        style={styles.rowPicture}
      />
      <View style={styles.rowText}>
        <Text style={styles.cardTitle}>Lorem Ipsum</Text>
        <Text style={styles.runTime}>RUN TIME 09:58</Text>
        <LevelChip level="BEGINNER" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PAGE_COLOUR },
  fill: { width: '100%', height: '100%' },
  column: { paddingHorizontal: w(20), paddingBottom: h(30) },
  heading: {
    ...courseHeadingStyle,
    marginTop: h(16),
    marginBottom: h(12),
  },
  featuredRow: { height: 160, flexGrow: 0 },
  featuredCard: {
    width: 240,
    height: 160,
    marginRight: 14,
    borderRadius: 16,
    overflow: 'hidden',
    justifyContent: 'flex-end',
  },
  featuredText: { padding: 12, backgroundColor: withOpacity(AppColors.black, 0.45) },
  heart: { position: 'absolute', top: 8, right: 8, padding: 6 },
  cardTitle: { fontFamily: fontFace('inter', 700), fontSize: sp(15), color: AppColors.white },
  runTime: {
    fontFamily: fontFace('inter', 400),
    fontSize: sp(12),
    color: withOpacity(AppColors.white, 0.75),
    marginTop: 4,
  },
  row: {
    flexDirection: 'row',
    height: 100,
    marginBottom: 12,
    borderRadius: 12,
    overflow: 'hidden',
    backgroundColor: CARD_COLOUR,
  },
  rowPicture: { width: w(140), height: 100 },
  rowText: { flex: 1, padding: 12, justifyContent: 'space-between' },
});

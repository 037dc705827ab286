// What a page above the course tabs shows when its course cannot be opened: while the course list
// is still loading (a reloaded page), a spinner; then, for a course that is not in the list or is
// still locked, a short note and the way back.

import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { MyScaffold } from '@/components/my_scaffold';
import { AppColors } from '@/util/constants/app_colors';
import { fontFace } from '@/util/constants/app_fonts';
import { h, sp, w } from '@/util/helpers/size_config';

export const COURSE_UNAVAILABLE_TEXT =
  'This course is not open yet. Finish the course before it first.';

export function CourseUnavailable({ loading, onBack }: { loading: boolean; onBack: () => void }) {
  return (
    <MyScaffold>
      <View style={styles.centred} testID="course-unavailable">
        {loading ? (
          <ActivityIndicator
            accessibilityLabel="Loading"
            size="large"
            color={AppColors.white}
            testID="course-list-loading"
          />
        ) : (
          <>
            <Text style={styles.text}>{COURSE_UNAVAILABLE_TEXT}</Text>
            <Pressable
              testID="course-unavailable-back"
              accessibilityRole="button"
              onPress={onBack}
              style={styles.button}
            >
              <Text style={styles.buttonText}>Back to courses</Text>
            </Pressable>
          </>
        )}
      </View>
    </MyScaffold>
  );
}

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: w(32) },
  text: {
    color: AppColors.white,
    textAlign: 'center',
    fontFamily: fontFace('inter', 600),
    fontSize: sp(18),
    lineHeight: sp(26),
  },
  button: {
    marginTop: h(24),
    paddingHorizontal: w(28),
    paddingVertical: h(14),
    borderRadius: w(12),
    backgroundColor: 'rgba(0, 0, 0, 0.87)',
  },
  buttonText: { color: AppColors.white, fontFamily: fontFace('inter', 700), fontSize: sp(16) },
});

// A row of five stars to rate with. With half stars allowed, the left half of a star gives its
// number less one half; a rating below the minimum is raised to it.

import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, View } from 'react-native';

import { touchTarget } from '@/components/touch_target';

export const STAR_COLOUR = '#FFC107';
const STARS = [1, 2, 3, 4, 5] as const;

export type StarRatingBarProps = {
  rating: number;
  onRatingUpdate: (rating: number) => void;
  itemSize?: number;
  allowHalfRating?: boolean;
  minRating?: number;
  testID?: string;
};

export function StarRatingBar({
  rating,
  onRatingUpdate,
  itemSize = 40,
  allowHalfRating = false,
  minRating = 0,
  testID = 'star-rating',
}: StarRatingBarProps) {
  const choose = (value: number) => onRatingUpdate(Math.max(minRating, value));
  return (
    <View style={styles.row} testID={testID} accessibilityLabel={`Rating ${rating} of 5`}>
      {STARS.map((star) => {
        const icon = rating >= star ? 'star' : rating >= star - 0.5 ? 'star-half' : 'star-outline';
        const targets = allowHalfRating ? [star - 0.5, star] : [star];
        return (
          <View key={star} style={{ width: itemSize, height: itemSize }}>
            <Ionicons aria-hidden name={icon} size={itemSize} color={STAR_COLOUR} />
            <View style={[StyleSheet.absoluteFill, styles.row]}>
              {targets.map((value) => (
                <Pressable
                  key={value}
                  testID={`${testID}-${value}`}
                  accessibilityRole="button"
                  accessibilityLabel={`Rate ${value}`}
                  onPress={() => choose(value)}
                  // Half stars lie side by side: only their height can grow.
                  hitSlop={HALF_TARGET.hitSlop}
                  style={[HALF_TARGET.style, styles.half]}
                />
              ))}
            </View>
          </View>
        );
      })}
    </View>
  );
}

const HALF_TARGET = touchTarget({ height: 40 });

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  half: { flex: 1 },
});

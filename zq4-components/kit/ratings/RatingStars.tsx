/*
 * Draws a rating as a row of star icons without a number: one larger star for the exceptional
 * rating, otherwise as many small ones as the rating says. A rating that is not a positive whole
 * number renders nothing.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { EXCEPTIONAL_RATING } from '../../data/rules/ratings';
import { DesignIcon } from '../../foundation/icons/DesignIcon';
import { Icons } from '../../foundation/icons/Icons';
import { useTheme } from '../../foundation/theme/ThemeProvider';

type RatingStarsProps = { rating: number; testID?: string };

/** The stars of one visit: n small stars, or the one exceptional star. */
export const RatingStars = memo(function RatingStars({ rating, testID = 'rating-stars' }: RatingStarsProps) {
  const { colors } = useTheme();
  // Must come before the count, whose cap would turn the exceptional rating into five ordinary
  // stars.
  if (rating === EXCEPTIONAL_RATING) {
    return (
      <View testID={testID} style={styles.row}>
        <DesignIcon icon={Icons.STAR_FILLED} size="md" color={colors.exceptional} testID={`${testID}-exceptional`} />
      </View>
    );
  }
  // A 3 gives three stars and a 7 is capped at five; 3.5, NaN and -1 give 0, so no empty row is
  // left in the layout.
  const count = Number.isInteger(rating) && rating > 0 ? Math.min(rating, 5) : 0;
  if (count === 0) return null;
  return (
    <View testID={testID} style={styles.row}>
      {Array.from({ length: count }, (_, index) => (
        <DesignIcon key={index} icon={Icons.STAR_FILLED} size="xs" color={colors.primary} testID={`${testID}-star`} />
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
});

/*
 * Draws a compact pill for a rating: the text from `ratingText` beside a small star, or one larger
 * star without a number when the rating is exceptional. Both forms first need a value that
 * `isShownRating` accepts; otherwise nothing is rendered.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { DesignIcon } from '../../foundation/icons/DesignIcon';
import { Icons } from '../../foundation/icons/Icons';
import { useTheme } from '../../foundation/theme/ThemeProvider';
import { isShownRating, ratingText } from '../../data/rules/ratingText';

type RatingBadgeProps = {
  value: number | null | undefined;
  /**
   * Changes the look only and does not force the badge to appear: a value of 0 with this set still
   * shows nothing.
   */
  exceptional?: boolean;
  testID?: string;
};

export const RatingBadge = memo(function RatingBadge({
  value,
  exceptional = false,
  testID = 'rating-badge',
}: RatingBadgeProps) {
  const { colors, typography, spacing, rounded } = useTheme();
  // Stays below `useTheme`, since hooks must run in the same order on every render, also when the
  // value switches between shown and hidden.
  if (!isShownRating(value)) return null;
  return (
    <View
      testID={testID}
      style={[
        styles.row,
        {
          backgroundColor: colors.surfaceContainerHighest,
          borderRadius: rounded.full,
          paddingHorizontal: spacing.xs,
          paddingVertical: 2,
          gap: 2,
        },
      ]}
    >
      {exceptional ? (
        <DesignIcon icon={Icons.STAR_FILLED} size="md" color={colors.exceptional} testID={`${testID}-exceptional`} />
      ) : (
        <>
          <Text style={[typography.labelSm, { color: colors.primary }]}>{ratingText(value)}</Text>
          <DesignIcon icon={Icons.STAR_FILLED} size="xs" color={colors.primary} testID={`${testID}-star`} />
        </>
      )}
    </View>
  );
});

/**
 * `alignSelf` keeps the pill as wide as its content where a column parent would stretch it.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start' },
});

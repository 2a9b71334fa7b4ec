/*
 * Renders the average and the latest rating as badges inside one translated sentence. The
 * translation decides the order and the words between them, and its tags text, average and latest
 * must match the keys of the components map. The average brings its exceptional flag along in the
 * summary, while the latest value is compared with the constant here.
 */
import { Trans, useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';
import { EXCEPTIONAL_RATING, type RatingSummary } from '../../data/rules/ratings';
import { useTheme } from '../../foundation/theme/ThemeProvider';
import { RatingBadge } from '../../kit/ratings/RatingBadge';

/** "Ø <average> · latest <latest>"; nothing unless both values exist. */
export function RatingSummaryLine({ summary }: { summary: RatingSummary }) {
  const { t } = useTranslation('activities');
  const { colors, spacing, typography } = useTheme();
  // Compares with null instead of testing for truthiness, so a value of 0 would still be shown.
  // The check also narrows both values to numbers for the badges.
  if (summary.average === null || summary.latest === null) return null;
  return (
    <View testID="rating-summary" style={[styles.row, { gap: spacing.xxs }]}>
      <Trans
        t={t}
        i18nKey="rating-summary"
        components={{
          text: <Text style={[typography.labelSm, { color: colors.onSurfaceVariant }]} />,
          average: (
            <RatingBadge testID="rating-summary-average" value={summary.average} exceptional={summary.exceptional} />
          ),
          latest: (
            <RatingBadge
              testID="rating-summary-latest"
              value={summary.latest}
              exceptional={summary.latest === EXCEPTIONAL_RATING}
            />
          ),
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({ row: { flexDirection: 'row', alignItems: 'center' } });

// The three meals cooked last; the rows only show, they open nothing.
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';
import { useHistoryContext } from '../../data/stores/mealStores';
import { formatDate } from '../../foundation/dates/formatDate';
import { SurfaceContainer } from '../../foundation/surfaces/SurfaceContainer';
import { useTheme } from '../../foundation/theme/ThemeProvider';
import type { DescribedMeal, HistoryRowText } from '../history/useHistoryRowDescriber';
import { recentlyPreparedRowsOf } from './recentlyPreparedOf';

type RecentlyPreparedCardProps = {
  /**
   * Called for each shown row on every drawing. This card uses the title alone, while the week
   * card also reads whether the meal is a visit.
   */
  titleOf: (meal: DescribedMeal) => HistoryRowText;
};

/**
 * Draws straight from the history store. The rows arrive already filtered, sorted and cut, so the
 * card itself decides just between the empty text and the list.
 */
export function RecentlyPreparedCard({ titleOf }: RecentlyPreparedCardProps) {
  const { t } = useTranslation();
  const { colors, typography, spacing, borderWidths } = useTheme();
  const { value: history } = useHistoryContext();
  // No memo is needed here, because asking again with the same history array returns the same rows
  // without reading the times again. The array's identity is the key, so a changed history has to
  // arrive as a new array; one changed in place would keep showing its old rows.
  const recent = recentlyPreparedRowsOf(history);
  return (
    <SurfaceContainer testID="recently-prepared-card">
      <Text style={[typography.labelUppercaseSm, { color: colors.onSurfaceVariant, marginBottom: spacing.xxs }]}>
        {t('recipes:recently-cooked').toUpperCase()}
      </Text>
      {recent.length === 0 ? (
        <Text
          testID="no-recently-prepared"
          style={[typography.bodyMd, styles.centred, { color: colors.onSurfaceVariant, paddingVertical: spacing.xs }]}
        >
          {t('recipes:no-recently-cooked')}
        </Text>
      ) : (
        recent.map((entry, index) => (
          <View
            key={entry.id}
            testID={`recently-prepared-${entry.id}`}
            style={[
              styles.row,
              { gap: spacing.xs, paddingVertical: spacing.xs },
              index === recent.length - 1
                ? null
                : { borderBottomWidth: borderWidths.hairline, borderBottomColor: colors.outlineVariant },
            ]}
          >
            <Text numberOfLines={1} style={[typography.bodyMd, styles.title, { color: colors.onSurface }]}>
              {titleOf(entry).title}
            </Text>
            <Text style={[typography.labelSm, { color: colors.onSurfaceVariant }]}>{formatDate(entry.finishedAt)}</Text>
          </View>
        ))
      )}
    </SurfaceContainer>
  );
}

/**
 * The title takes the space the date leaves over, and minWidth 0 lets it shrink below its text
 * width, so a long name is cut with an ellipsis and the date stays on the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, minWidth: 0 },
  centred: { textAlign: 'center' },
});

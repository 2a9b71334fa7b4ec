import { useTranslation } from 'react-i18next';
import { StyleSheet, Text } from 'react-native';
import { formatDate } from '../../foundation/dates/formatDate';
import { SurfaceContainer } from '../../foundation/surfaces/SurfaceContainer';
import { useTheme } from '../../foundation/theme/ThemeProvider';
import type { RecipeRank } from '../../planning/statistics/statisticsData';

/** Shown in place of a rank that the recipe does not have. */
export const NO_RANK = '\u2013';

export type RecipeRankCardProps = {
  rank: RecipeRank;
  /** The latest finish of the recipe in the history, as stored. */
  lastPreparedAt: string | null;
};

/** Where the recipe stands in the cooking statistics, and when it was last prepared. */
export function RecipeRankCard({ rank, lastPreparedAt }: RecipeRankCardProps) {
  const { t } = useTranslation('recipes');
  const { colors, typography, spacing } = useTheme();
  const line = [typography.bodyMd, styles.centred, styles.line, { color: colors.onSurfaceVariant }];
  return (
    <SurfaceContainer testID="recipe-rank" style={{ alignItems: 'center', gap: spacing.xxs }}>
      <Text style={[typography.headlineMd, styles.centred, { color: colors.primary }]}>
        {rank.rank != null ? t('stat-rank-value', { rank: rank.rank }) : NO_RANK}
      </Text>
      <Text style={line}>{rank.count > 0 ? t('stat-rank-count', { count: rank.count }) : t('stat-rank-never')}</Text>
      {rank.countedAs ? <Text style={line}>{t('stat-counted-as', { name: rank.countedAs })}</Text> : null}
      {lastPreparedAt !== null ? (
        <Text style={line}>{t('stat-rank-last', { date: formatDate(lastPreparedAt) })}</Text>
      ) : null}
    </SurfaceContainer>
  );
}

const styles = StyleSheet.create({
  centred: { textAlign: 'center' },
  // The card centres its children, which sizes a text by its longest word; a long name would run out of it.
  line: { alignSelf: 'stretch' },
});

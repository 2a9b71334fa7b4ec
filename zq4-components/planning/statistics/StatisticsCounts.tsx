/*
 * Renders three figures in a row, each on its own surface with its translated label underneath.
 * The numbers are computed by the caller and shown as they are, zero included.
 */
import { StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { SurfaceContainer } from '../../foundation/surfaces/SurfaceContainer';
import { useTheme } from '../../foundation/theme/ThemeProvider';

type StatisticsCountsProps = { totalCooks: number; cookedGroups: number; neverCooked: number };

/** Three cards side by side: a large number over its label. */
export function StatisticsCounts({ totalCooks, cookedGroups, neverCooked }: StatisticsCountsProps) {
  const { t } = useTranslation('recipes');
  const { colors, typography, spacing } = useTheme();
  // The key serves twice, as React key and as the end of the test id, so total is found as
  // stat-count-total. The order here is the order on screen.
  const cards = [
    { key: 'total', value: totalCooks, label: t('stat-total-cooks') },
    { key: 'unique', value: cookedGroups, label: t('stat-unique-recipes') },
    { key: 'never', value: neverCooked, label: t('stat-never-cooked') },
  ];
  return (
    <View style={[styles.row, { gap: spacing.xs, marginHorizontal: spacing.containerPaddingMobile }]}>
      {cards.map((card) => (
        <SurfaceContainer key={card.key} testID={`stat-count-${card.key}`} style={styles.card}>
          <Text style={[typography.headlineLgMobile, styles.centred, { color: colors.primary }]}>{card.value}</Text>
          <Text style={[typography.labelSm, styles.centred, { color: colors.onSurfaceVariant }]}>{card.label}</Text>
        </SurfaceContainer>
      ))}
    </View>
  );
}

/**
 * Growing from a basis of 0 gives the cards equal widths; with a basis taken from the content, a
 * long label would widen its own card at the cost of the others.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  card: { flex: 1, flexBasis: 0, alignItems: 'center', justifyContent: 'center' },
  centred: { textAlign: 'center' },
});

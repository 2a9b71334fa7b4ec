/*
 * Draws a wrapping row of colour dots with their labels, which the bar charts put under their
 * bars. The labels serve as React keys, so they must differ within one legend.
 */
import { StyleSheet, Text, View } from 'react-native';
import { useTheme } from '../../foundation/theme/ThemeProvider';
import type { LegendEntry } from './chartTypes';

/**
 * Side length of a dot; half of it is the corner radius, so 8 gives a circle of radius 4.
 */
const DOT = 8;

export function ChartLegend({ entries }: { entries: readonly LegendEntry[] }) {
  const { colors, typography, spacing } = useTheme();
  return (
    <View testID="chart-legend" style={[styles.row, { columnGap: spacing.sm, rowGap: spacing.xxs }]}>
      {entries.map((entry) => (
        <View key={entry.label} style={[styles.entry, { gap: spacing.xxs }]}>
          <View style={[styles.dot, { backgroundColor: entry.color }]} />
          <Text style={[typography.labelSm, { color: colors.onSurfaceVariant }]}>{entry.label}</Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap' },
  entry: { flexDirection: 'row', alignItems: 'center' },
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2 },
});

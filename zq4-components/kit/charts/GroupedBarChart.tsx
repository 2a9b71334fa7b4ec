/*
 * Draws one labelled row per entry, holding a thin bar and a number for each of its values. One
 * scale is taken over the bars of all entries, so lengths can be compared between rows as well as
 * within one. The card decides between the rows with their legend and the empty text.
 */
import { Text, View } from 'react-native';
import { useTheme } from '../../foundation/theme/ThemeProvider';
import { ChartCard } from './ChartCard';
import { ChartLegend } from './ChartLegend';
import { percentOf, scaleOf } from './chartMath';
import type { GroupedBarItem, LegendEntry } from './chartTypes';
import { barStyles } from './barStyles';

export type GroupedBarChartProps = {
  /**
   * Entries may share a label, since a row's key also contains its index. Only an empty list
   * counts as empty; entries that are all zero still draw their tracks.
   */
  data: readonly GroupedBarItem[];
  legend?: readonly LegendEntry[];
  title?: string;
  emptyLabel?: string;
};

/** Several thin bars per entry on one scale across all of them; not pressable. */
export function GroupedBarChart({ data, legend, title, emptyLabel }: GroupedBarChartProps) {
  const { colors, typography, spacing } = useTheme();
  // Flattened across entries: bars of 4 and 8 in one row and 2 and 0 in the next give scale 8 and
  // widths of 50, 100, 25 and 0 percent. A zero bar stays without width, as no minimum is applied
  // here.
  const scale = scaleOf(data.flatMap((item) => item.bars.map((bar) => bar.value)));
  return (
    <ChartCard testID="grouped-bar-chart" empty={data.length === 0} title={title} emptyLabel={emptyLabel}>
      <View style={{ gap: spacing.sm }}>
        {data.map((item, index) => (
          <View key={`${index}-${item.label}`} style={[barStyles.row, { gap: spacing.xs }]}>
            <Text numberOfLines={1} style={[typography.labelMd, barStyles.label, { color: colors.onSurface }]}>
              {item.label}
            </Text>
            <View style={{ flex: 1, gap: spacing.xxs }}>
              {item.bars.map((bar, barIndex) => (
                <View key={barIndex} style={[barStyles.row, { gap: spacing.xs }]}>
                  <View style={[barStyles.groupedTrack, { backgroundColor: colors.surfaceContainerHighest }]}>
                    <View
                      testID="grouped-bar"
                      style={[barStyles.bar, { width: `${percentOf(bar.value, scale)}%`, backgroundColor: bar.color }]}
                    />
                  </View>
                  <Text style={[typography.labelSm, barStyles.value, { color: colors.onSurfaceVariant }]}>
                    {bar.value}
                  </Text>
                </View>
              ))}
            </View>
          </View>
        ))}
      </View>
      {legend ? <ChartLegend entries={legend} /> : null}
    </ChartCard>
  );
}

/*
 * Draws chart entries as rows of label, bar and plain value inside a ChartCard, which is told
 * whether the data is empty. One scale over all values turns each value into a width in percent of
 * its track.
 */
import { Text, View } from 'react-native';
import { useTheme } from '../../foundation/theme/ThemeProvider';
import { ChartCard } from './ChartCard';
import { barPercentOf, scaleOf } from './chartMath';
import type { ChartItem } from './chartTypes';
import { barStyles } from './barStyles';

export type BarChartProps = {
  data: readonly ChartItem[];
  title?: string;
  emptyLabel?: string;
  onPress?: () => void;
};

/** One horizontal bar per entry, in the given order; the longest fills its track. */
export function BarChart({ data, title, emptyLabel, onPress }: BarChartProps) {
  const { colors, typography, spacing } = useTheme();
  // Taken over all entries before any bar is drawn, so widths compare across rows. An empty list
  // gets here too, with no values to scale.
  const scale = scaleOf(data.map((item) => item.value));
  // Row keys join index and label, so two entries both named 'Soup' still differ as '0-Soup' and
  // '1-Soup'.
  return (
    <ChartCard testID="bar-chart" empty={data.length === 0} title={title} emptyLabel={emptyLabel} onPress={onPress}>
      <View style={{ gap: spacing.xs }}>
        {data.map((item, index) => (
          <View key={`${index}-${item.label}`} style={[barStyles.row, { gap: spacing.xs }]}>
            {/* Recipe names run long: two lines keep more of them than the narrow column shows on one. */}
            <Text numberOfLines={2} style={[typography.labelMd, barStyles.label, { color: colors.onSurface }]}>
              {item.label}
            </Text>
            <View style={[barStyles.track, { backgroundColor: colors.surfaceContainerHighest }]}>
              <View
                testID="bar"
                style={[barStyles.bar, { width: `${barPercentOf(item.value, scale)}%`, backgroundColor: item.color }]}
              />
            </View>
            <Text style={[typography.labelMd, barStyles.value, { color: colors.onSurfaceVariant }]}>{item.value}</Text>
          </View>
        ))}
      </View>
    </ChartCard>
  );
}

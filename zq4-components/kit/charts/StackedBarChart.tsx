/*
 * Draws one row per entry, with its segments end to end in a single track and their values as text
 * beside it. The scale is the largest row total, so a shorter row leaves the rest of its track
 * uncovered. The card adds the title, the empty text and the optional press handling around the
 * rows.
 */
import { Text, View } from 'react-native';
import { useTheme } from '../../foundation/theme/ThemeProvider';
import { ChartCard } from './ChartCard';
import { ChartLegend } from './ChartLegend';
import { percentOf, scaleOf, totalOf } from './chartMath';
import type { LegendEntry, StackedBarItem } from './chartTypes';
import { barStyles } from './barStyles';

export type StackedBarChartProps = {
  data: readonly StackedBarItem[];
  /**
   * Shown only while there are rows, as it is part of the card's content. The value text joins the
   * numbers in segment order, such as `3 / 1`, so entries in that same order are the easiest to
   * match.
   */
  legend?: readonly LegendEntry[];
  title?: string;
  emptyLabel?: string;
  onPress?: () => void;
};

/** Bars of coloured segments; the row with the largest total fills its track. */
export function StackedBarChart({ data, legend, title, emptyLabel, onPress }: StackedBarChartProps) {
  const { colors, typography, spacing } = useTheme();
  // Row totals of 4, 2 and 0 give scale 4: segments of 3 and 1 take 75 and 25 percent, and a lone
  // 2 takes 50. With zeros only, the scale is 1 and no segment has a width.
  const scale = scaleOf(data.map((item) => totalOf(item.segments)));
  return (
    <ChartCard
      testID="stacked-bar-chart"
      empty={data.length === 0}
      title={title}
      emptyLabel={emptyLabel}
      onPress={onPress}
    >
      <View style={{ gap: spacing.xs }}>
        {data.map((item, index) => (
          <View key={`${index}-${item.label}`} style={[barStyles.row, { gap: spacing.xs }]}>
            <Text numberOfLines={1} style={[typography.labelMd, barStyles.label, { color: colors.onSurface }]}>
              {item.label}
            </Text>
            <View testID="stacked-track" style={[barStyles.track, { backgroundColor: colors.surfaceContainerHighest }]}>
              {item.segments.map((segment, segmentIndex) => (
                <View
                  key={segmentIndex}
                  testID="segment"
                  style={[
                    barStyles.segment,
                    { width: `${percentOf(segment.value, scale)}%`, backgroundColor: segment.color },
                  ]}
                />
              ))}
            </View>
            <Text
              numberOfLines={1}
              style={[typography.labelSm, barStyles.stackedValue, { color: colors.onSurfaceVariant }]}
            >
              {item.segments.map((segment) => segment.value).join(' / ')}
            </Text>
          </View>
        ))}
      </View>
      {legend ? <ChartLegend entries={legend} /> : null}
    </ChartCard>
  );
}

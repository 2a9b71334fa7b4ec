import { StyleSheet, Text, View } from 'react-native';
import { useTheme } from '../../foundation/theme/ThemeProvider';
import { ChartCard } from './ChartCard';
import { pieRadiusOf, pieSlicesOf, sharePercentOf, totalOf } from './chartMath';
import type { ChartItem } from './chartTypes';
import { PieDonut } from './PieDonut';

const LEGEND_DOT = 10;
/** Narrower than this, a usual category name no longer shares its line with the percentage. */
const LEGEND_MIN_WIDTH = 150;

export type PieChartProps = {
  data: readonly ChartItem[];
  title?: string;
  emptyLabel?: string;
  onPress?: () => void;
  size?: number;
};

/** A donut of the entries' shares, clockwise from 12 o'clock, with a legend of percentages. */
export function PieChart({ data, title, emptyLabel, onPress, size = 160 }: PieChartProps) {
  const { colors, typography, spacing } = useTheme();
  const total = totalOf(data);
  const empty = data.length === 0 || total === 0;
  const radius = pieRadiusOf(size);
  const slices = empty
    ? []
    : pieSlicesOf(data.map((item) => item.value)).map((slice, index) => ({ ...slice, color: data[index].color }));
  return (
    <ChartCard testID="pie-chart" empty={empty} title={title} emptyLabel={emptyLabel} onPress={onPress}>
      <View style={[styles.row, { gap: spacing.sm }]}>
        <PieDonut size={size} radius={radius} slices={slices} holeColor={colors.surfaceContainerLow} />
        <View testID="pie-legend" style={[styles.legend, { gap: spacing.xxs }]}>
          {data.map((item, index) => (
            <View key={`${index}-${item.label}`} style={[styles.entry, { columnGap: spacing.xs }]}>
              <View
                style={[
                  styles.dot,
                  { marginTop: (typography.labelMd.lineHeight - LEGEND_DOT) / 2, backgroundColor: item.color },
                ]}
              />
              <View style={[styles.text, { columnGap: spacing.xs }]}>
                <Text numberOfLines={2} style={[typography.labelMd, styles.label, { color: colors.onSurface }]}>
                  {item.label}
                </Text>
                <Text style={[typography.labelMd, styles.share, { color: colors.onSurfaceVariant }]}>
                  {`${empty ? 0 : sharePercentOf(item.value, total)}%`}
                </Text>
              </View>
            </View>
          ))}
        </View>
      </View>
    </ChartCard>
  );
}

const styles = StyleSheet.create({
  // Beside the donut while the legend keeps LEGEND_MIN_WIDTH there, below it on a narrower card.
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  legend: { flexGrow: 1, flexShrink: 1, flexBasis: 0, minWidth: LEGEND_MIN_WIDTH },
  // The dot sits on the label's first line and never wraps away from it.
  entry: { flexDirection: 'row', alignItems: 'flex-start' },
  dot: { width: LEGEND_DOT, height: LEGEND_DOT, borderRadius: LEGEND_DOT / 2 },
  // A label too long to share its line with the percentage keeps the line and pushes the
  // percentage onto the next one, still at the end.
  text: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  label: { flexGrow: 1, flexShrink: 1, flexBasis: 'auto', minWidth: 0 },
  share: { marginLeft: 'auto' },
});

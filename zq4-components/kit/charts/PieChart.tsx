import { StyleSheet, Text, View } from 'react-native';
import { useTheme } from '../../foundation/theme/ThemeProvider';
import { ChartCard } from './ChartCard';
import { pieRadiusOf, pieSlicesOf, sharePercentOf, totalOf } from './chartMath';
import type { ChartItem } from './chartTypes';
import { PieDonut } from './PieDonut';

const LEGEND_DOT = 10;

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
        <View style={[styles.legend, { gap: spacing.xxs }]}>
          {data.map((item, index) => (
            <View key={`${index}-${item.label}`} style={[styles.entry, { gap: spacing.xs }]}>
              <View style={[styles.dot, { backgroundColor: item.color }]} />
              <Text numberOfLines={1} style={[typography.labelMd, styles.label, { color: colors.onSurface }]}>
                {item.label}
              </Text>
              <Text style={[typography.labelMd, { color: colors.onSurfaceVariant }]}>
                {`${empty ? 0 : sharePercentOf(item.value, total)}%`}
              </Text>
            </View>
          ))}
        </View>
      </View>
    </ChartCard>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  legend: { flex: 1 },
  entry: { flexDirection: 'row', alignItems: 'center' },
  dot: { width: LEGEND_DOT, height: LEGEND_DOT, borderRadius: LEGEND_DOT / 2 },
  label: { flex: 1 },
});

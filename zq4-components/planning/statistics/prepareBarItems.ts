import type { ChartItem } from '../../kit/charts/chartTypes';

/** Bars of a list: the n-th entry takes the n-th colour, starting again after the last. */
export function prepareBarItems<T>(
  entries: readonly T[],
  barOf: (entry: T) => { label: string; value: number },
  colors: readonly string[],
): ChartItem[] {
  return entries.map((entry, index) => ({
    ...barOf(entry),
    color: colors.length > 0 ? colors[index % colors.length] : '',
  }));
}

/**
 * Describes the data callers hand to the charts; they choose every colour along with the values or
 * labels.
 */
export type ChartItem = { label: string; value: number; color: string };

export type ChartSegment = { value: number; color: string };

export type StackedBarItem = { label: string; segments: readonly ChartSegment[] };

export type GroupedBarItem = { label: string; bars: readonly ChartSegment[] };

export type LegendEntry = { label: string; color: string };

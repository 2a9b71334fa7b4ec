// The route parameters between the statistics screen and the chart detail.

export const ChartType = {
  TOP: 'top',
  BOTTOM: 'bottom',
  GASTRONOMY: 'gastronomy',
  CATEGORY: 'category',
} as const;
export type ChartType = (typeof ChartType)[keyof typeof ChartType];

export const DEFAULT_CHART_LIMIT = 5;
const CATEGORY_CHART_LIMIT = 10;

export type ChartDetailParams = { type: ChartType; limit: string; categoryIds?: string };

/** A route parameter may come as a list; the first value counts. */
function textOf(param: string | string[] | null | undefined): string {
  const text = Array.isArray(param) ? param[0] : param;
  return typeof text === 'string' ? text : '';
}

/** The row limit of a route parameter: a whole number of at least 1, else 5. */
export function chartLimitOf(param: string | string[] | null | undefined): number {
  const text = textOf(param);
  if (!/^[0-9]+$/.test(text)) return DEFAULT_CHART_LIMIT;
  const limit = Number(text);
  return Number.isSafeInteger(limit) && limit >= 1 ? limit : DEFAULT_CHART_LIMIT;
}

/** The category ids of a route parameter, empty parts dropped. */
export function categoryIdsFrom(param: string | string[] | null | undefined): string[] {
  return textOf(param)
    .split(',')
    .filter((id) => id !== '');
}

/** The chart type a route parameter names, or null for any other text. */
export function chartTypeOf(param: string | string[] | null | undefined): ChartType | null {
  const text = textOf(param);
  return (Object.values(ChartType) as string[]).includes(text) ? (text as ChartType) : null;
}

/** What the statistics screen hands to the chart detail of a chart. */
export function chartDetailParamsOf(type: ChartType, filterIds: readonly string[]): ChartDetailParams {
  if (type === ChartType.CATEGORY) return { type, limit: String(CATEGORY_CHART_LIMIT) };
  return { type, limit: String(DEFAULT_CHART_LIMIT), categoryIds: filterIds.join(',') };
}

import type { CategoryFilter } from '../../kit/filters/filterTypes';

/** The ids a chart filter counts with: the chosen categories, then the active default ones. */
export function filterIdsOf(filter: Pick<CategoryFilter, 'selectedCategories' | 'activatedDefaults'>): string[] {
  return [...filter.selectedCategories, ...filter.activatedDefaults];
}

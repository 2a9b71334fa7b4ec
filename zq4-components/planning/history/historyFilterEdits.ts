// Changes of the chosen history filters, as the list's menu, pills and dialogs make them.
import { HistoryFilterType, type MealReferenceType } from '../../data/enums/sharedEnums';
import type { HistoryFilter } from './filterHistory';

/** All filters of one type replaced by one per id, after the others, in the order of the ids. */
export function withFiltersOfType(
  filters: readonly HistoryFilter[],
  type: HistoryFilterType,
  ids: readonly string[],
): HistoryFilter[] {
  return [...filters.filter((filter) => filter.type !== type), ...ids.map((id) => ({ type, id }))];
}

/** The kind filter added at the end, or removed when it is chosen. */
export function withKindToggled(filters: readonly HistoryFilter[], kind: MealReferenceType): HistoryFilter[] {
  const chosen = filters.some((filter) => filter.type === HistoryFilterType.KIND && filter.id === kind);
  return chosen
    ? filters.filter((filter) => !(filter.type === HistoryFilterType.KIND && filter.id === kind))
    : [...filters, { type: HistoryFilterType.KIND, id: kind }];
}

export function withoutFilter(filters: readonly HistoryFilter[], removed: HistoryFilter): HistoryFilter[] {
  return filters.filter((filter) => !(filter.type === removed.type && filter.id === removed.id));
}

export function idsOfType(filters: readonly HistoryFilter[], type: HistoryFilterType): string[] {
  return filters.filter((filter) => filter.type === type).map((filter) => filter.id);
}

/** A menu label with the number of chosen filters of its type, when there are any. */
export function countedLabel(label: string, count: number): string {
  return count > 0 ? `${label} (${count})` : label;
}

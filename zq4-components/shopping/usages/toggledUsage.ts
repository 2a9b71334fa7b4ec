// One usage switched on or off, the result in canonical order.
import { inUsageOrder, usagesOf, type Usage } from '../../data/rules/usages';

export function toggledUsage(usages: readonly Usage[], usage: Usage): Usage[] {
  return inUsageOrder(usages.includes(usage) ? usages.filter((own) => own !== usage) : [...usages, usage]);
}

/** Objects that lack at least one of the chosen usages (absent usages are all three); all with none chosen. */
export function lackingSomeUsage<T extends { usages?: readonly Usage[] | null }>(
  entries: readonly T[],
  without: readonly Usage[],
): readonly T[] {
  if (without.length === 0) return entries;
  return entries.filter((entry) => {
    const own = usagesOf(entry);
    return without.some((usage) => !own.includes(usage));
  });
}

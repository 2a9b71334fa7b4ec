// Which purposes an item or an item group serves.

export const ALL_USAGES = ['SHOPPING', 'RECIPE', 'PACKING'] as const;

/** One purpose: shopping, recipes or packing. */
export type Usage = (typeof ALL_USAGES)[number];

interface WithUsages {
  usages?: readonly Usage[] | null;
}

export function isUsage(value: unknown): value is Usage {
  return (ALL_USAGES as readonly unknown[]).includes(value);
}

/**
 * The entry's usages; all three in display order when the field is missing or
 * null. An empty list stays empty: such an entry serves no purpose.
 */
export function usagesOf(entry: WithUsages): Usage[] {
  const usages = entry.usages;
  return usages == null ? [...ALL_USAGES] : [...usages];
}

/** The usages that occur in the list, each once, in display order. */
export function inUsageOrder(usages: readonly string[]): Usage[] {
  return ALL_USAGES.filter((usage) => usages.includes(usage));
}

/**
 * The entries, in list order, that serve at least one of the usages, and
 * those whose id is among the ids always offered.
 */
export function offeredFor<T extends WithUsages & { id: string }>(
  entries: readonly T[],
  usage: Usage | readonly Usage[],
  alwaysOfferedIds: readonly (string | null | undefined)[] = [],
): T[] {
  const wanted: readonly Usage[] = typeof usage === 'string' ? [usage] : usage;
  return entries.filter(
    (entry) => alwaysOfferedIds.includes(entry.id) || usagesOf(entry).some((own) => wanted.includes(own)),
  );
}

/** The translation key of a usage's label, such as "common:usage-shopping". */
export function usageLabelKey(usage: Usage): string {
  return `common:usage-${usage.toLowerCase()}`;
}

/*
 * Turns a set of chosen usages into an ExtraFilter: pills to show, a test for entries and a way to
 * clear. A press toggles one usage in the state, which rebuilds both the pills and the test.
 */
import { useCallback, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ALL_USAGES, usageLabelKey, usagesOf, type Usage } from '../../data/rules/usages';
import { toggled } from './filterByCategories';
import type { ExtraFilter } from './filterTypes';
import { Pill } from './Pill';
import { USAGE_ICONS } from './USAGE_ICONS';

type WithUsages = { usages?: readonly Usage[] | null };

/** Whether the entry serves one of the chosen usages; an entry without `usages` serves all. */
export function matchesUsages(entry: WithUsages, chosen: readonly string[]): boolean {
  // With nothing chosen this is false for any entry, so a caller must look at isActive before it
  // filters.
  return usagesOf(entry).some((usage) => chosen.includes(usage));
}

/** The usage filter of item lists: one toggle pill per usage, nothing chosen at first. */
export function useUsageFilter<T extends WithUsages = WithUsages>(): ExtraFilter<T> {
  const { t } = useTranslation();
  const [chosen, setChosen] = useState<Usage[]>([]);
  // The cast holds because the list starts empty and takes in nothing but Usage values.
  const toggle = useCallback((usage: Usage) => setChosen((held) => toggled(held, usage) as Usage[]), []);
  const clear = useCallback(() => setChosen([]), []);
  const matches = useCallback((entry: T) => matchesUsages(entry, chosen), [chosen]);

  const pills = useMemo(
    () =>
      ALL_USAGES.map((usage) => (
        <Pill
          key={usage}
          testID={`usage-pill-${usage}`}
          isPrimary
          title={t(usageLabelKey(usage))}
          icon={USAGE_ICONS[usage]}
          dimmed={!chosen.includes(usage)}
          onPress={() => toggle(usage)}
        />
      )),
    [t, chosen, toggle],
  );

  return useMemo(() => ({ pills, isActive: chosen.length > 0, matches, clear }), [pills, chosen, matches, clear]);
}

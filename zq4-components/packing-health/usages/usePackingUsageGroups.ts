// The rows of a where-used list of packing templates and lists, with the
// private ones of other members as muted counts.
import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import type { PackingUsage, PrivatePackingUsage } from '../../data/records/packing';
import { useNavigationLock } from '../../foundation/guards/useNavigationLock';
import type { UsageListGroup, UsageListRow } from '../../kit/detail/DetailUsageList';
import { sortedByTexts } from '../packing/textOrder';
import type { UsagesState } from './useUsagesOf';

export interface PackingUsageOpeners {
  template?: (templateId: string) => void;
  list?: (listId: string) => void;
}

export interface PackingUsageGroups {
  groups: UsageListGroup[];
  /** null while loading: the list shows nothing yet. */
  emptyText: string | null;
}

/**
 * Always the groups "templates" and "lists" once loaded (the list hides the
 * empty one). `emptyText` is the text shown when the loaded answer names
 * nothing; without a connection the list says so instead.
 */
export function usePackingUsageGroups(
  state: UsagesState,
  openers: PackingUsageOpeners | null | undefined,
  emptyText: string,
): PackingUsageGroups {
  const { t } = useTranslation();
  const lock = useNavigationLock();
  const openTemplate = openers?.template;
  const openList = openers?.list;

  return useMemo(() => {
    if (state.status !== 'loaded') {
      return { groups: [], emptyText: state.status === 'loading' ? null : t('common:only-with-connection') };
    }
    const visibleRows = (usages: readonly PackingUsage[] | undefined, open: ((id: string) => void) | undefined) =>
      sortedByTexts(usages ?? [], (usage) => usage.name).map((usage): UsageListRow => ({
        key: usage.id,
        label: usage.name,
        ...(open ? { onPress: () => lock(() => open(usage.id)) } : {}),
      }));
    const privateRows = (usages: readonly PrivatePackingUsage[] | undefined, keyPrefix: string, textKey: string) =>
      (usages ?? []).map((usage): UsageListRow => ({
        key: `${keyPrefix}:${usage.ownerId}`,
        label:
          usage.ownerName == null
            ? t(`${textKey}-unknown`, { count: usage.count })
            : t(textKey, { count: usage.count, name: usage.ownerName }),
        muted: true,
      }));
    const { usages } = state;
    return {
      groups: [
        {
          key: 'templates',
          title: t('packing:templates'),
          rows: [
            ...visibleRows(usages.templates, openTemplate),
            ...privateRows(usages.privateTemplates, 'private', 'packing:private-templates-of'),
          ],
        },
        {
          key: 'lists',
          title: t('packing:lists'),
          rows: [
            ...visibleRows(usages.lists, openList),
            ...privateRows(usages.privateLists, 'private-list', 'packing:private-lists-of'),
          ],
        },
      ],
      emptyText,
    };
  }, [state, openTemplate, openList, emptyText, t, lock]);
}

import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import type { QueueItem } from '../../sync/queue/QueueItem';
import { actionKeys, objectTypeKeys, queueItemAction, queueItemSummary } from '../../sync/queue/queueItemDisplay';

export type QueueItemParts = {
  action: string;
  objectType?: string;
  summary?: string;
};

export type QueueItemPartsOf = (entry: QueueItem) => QueueItemParts;

/** The translated words that name an entry; a new function when the language changes. */
export function useQueueItemParts(): QueueItemPartsOf {
  const { t, i18n } = useTranslation('system');
  const language = i18n.language;
  return useCallback(
    (entry: QueueItem): QueueItemParts => {
      const parts: QueueItemParts = { action: t(actionKeys[queueItemAction(entry)]) };
      // A stored entry may name a type this version does not know: it then shows without one.
      const typeKey = typeof entry.objectType === 'string' ? objectTypeKeys[entry.objectType] : undefined;
      if (typeKey !== undefined) parts.objectType = t(typeKey);
      // A fixed summary key may name its own namespace ("freezer:queue-freeze").
      const summary =
        typeof entry.summaryText === 'string' && entry.summaryText !== ''
          ? t(entry.summaryText, { name: typeof entry.label === 'string' ? entry.label : '' })
          : queueItemSummary(entry);
      if (summary) parts.summary = summary;
      return parts;
    },
    // The language is named so that a switch yields a new function even with the same `t`.
    // eslint-disable-next-line react-hooks/exhaustive-deps -- a language switch must renew the function
    [t, language],
  );
}

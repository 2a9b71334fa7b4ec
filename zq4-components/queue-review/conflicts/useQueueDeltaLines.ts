import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import type { QueueItem } from '../../sync/queue/QueueItem';
import { deltaLinesOf } from './deltaLinesOf';
import { useQueueFieldLabel } from './useQueueFieldLabel';

/** The stored change of an entry as one text per changed field. */
export function useQueueDeltaLines(): (entry: QueueItem) => string[] {
  const labelOf = useQueueFieldLabel();
  const { t } = useTranslation('system');
  return useCallback((entry: QueueItem) => deltaLinesOf(entry, labelOf, t), [labelOf, t]);
}

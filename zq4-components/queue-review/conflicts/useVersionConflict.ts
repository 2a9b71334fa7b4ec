import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import type { QueueItem } from '../../sync/queue/QueueItem';
import { useQueueDomains } from '../host/useQueueDomains';
import { useQueueFieldLabel } from './useQueueFieldLabel';
import { versionConflictOf, type VersionConflict } from './versionConflictOf';

/** The version conflict of an entry, worked out again when the entry, the table or the language changes. */
export function useVersionConflict(entry: QueueItem | null | undefined): VersionConflict | undefined {
  const domains = useQueueDomains();
  const labelOf = useQueueFieldLabel();
  const { t } = useTranslation('system');
  return useMemo(() => versionConflictOf(entry, domains, labelOf, t), [entry, domains, labelOf, t]);
}

import { useMemo } from 'react';
import type { QueueItem } from '../../sync/queue/QueueItem';
import { useQueueDomains } from '../host/useQueueDomains';
import { nameConflictOf, type NameConflict } from './nameConflictOf';
import { useQueueFieldLabel } from './useQueueFieldLabel';

/** The name conflict of an entry, worked out again when the entry, the table or the language changes. */
export function useQueueConflict(entry: QueueItem | null | undefined): NameConflict | undefined {
  const domains = useQueueDomains();
  const labelOf = useQueueFieldLabel();
  return useMemo(() => nameConflictOf(entry, domains, labelOf), [entry, domains, labelOf]);
}

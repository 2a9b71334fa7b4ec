import { useContext } from 'react';
import type { QueueDomainTable } from '../domains/QueueDomain';
import { QueueDomainsContext } from './QueueDomainsContext';

/** The current table, or nothing outside `QueueDomainsProvider`. */
export function useQueueDomains(): QueueDomainTable | undefined {
  return useContext(QueueDomainsContext)?.domains;
}

/** The queue opener, or nothing outside `QueueDomainsProvider` (the queue indicator is then disabled). */
export function useOpenQueue(): (() => void) | undefined {
  return useContext(QueueDomainsContext)?.openQueue;
}

import { useMemo, type ReactNode } from 'react';
import type { QueueDomainTable } from '../domains/QueueDomain';
import { QueueDomainsContext, type QueueDomainsValue } from './QueueDomainsContext';

export interface QueueDomainsProviderProps {
  domains: QueueDomainTable;
  openQueue?: () => void;
  children?: ReactNode;
}

/** Publishes a new record only when the table or the opener changes, so readers are not disturbed otherwise. */
export function QueueDomainsProvider({ domains, openQueue, children }: QueueDomainsProviderProps) {
  const value = useMemo<QueueDomainsValue>(() => ({ domains, openQueue }), [domains, openQueue]);
  return <QueueDomainsContext.Provider value={value}>{children}</QueueDomainsContext.Provider>;
}

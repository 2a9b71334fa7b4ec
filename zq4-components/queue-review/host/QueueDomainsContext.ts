import { createContext } from 'react';
import type { QueueDomainTable } from '../domains/QueueDomain';

export interface QueueDomainsValue {
  domains: QueueDomainTable;
  /** Opens the queue screen; absent where the app gives no opener. */
  openQueue?: () => void;
}

/** No default table: outside the provider the queue screens know nothing of the types. */
export const QueueDomainsContext = createContext<QueueDomainsValue | undefined>(undefined);
QueueDomainsContext.displayName = 'QueueDomainsProvider';

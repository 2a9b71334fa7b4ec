import { useCallback } from 'react';
import type { ObjectType } from '../../sync/requests/requestTypes';
import { useQueueDomains } from '../host/useQueueDomains';

/** The greatest length of a text field, or nothing where the domain gives none. */
export function useQueueFieldLimit(): (type: ObjectType | null | undefined, field: string) => number | undefined {
  const domains = useQueueDomains();
  return useCallback(
    (type: ObjectType | null | undefined, field: string) => (type ? domains?.[type]?.fieldLimits?.[field] : undefined),
    [domains],
  );
}

import { OBJECT_TYPES, type ObjectType } from '../../sync/requests/requestTypes';
import type { QueueDomainUi } from '../domains/QueueDomain';

/**
 * The types, in declaration order, that have a detail opener: a detail screen
 * opened under a local id must follow it to its server id once confirmed.
 */
export function detailTrackedTypesOf(ui: QueueDomainUi): ObjectType[] {
  return OBJECT_TYPES.filter((type) => ui[type]?.openDetail !== undefined);
}

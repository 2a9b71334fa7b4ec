// The comparison of a refused write with the existing server object that owns
// the name in its body.
import type { QueueItem } from '../../sync/queue/QueueItem';
import type { JsonObject } from '../../sync/queue/jsonValues';
import { isLocalId } from '../../sync/queue/localIds';
import { displayable } from '../../sync/queue/queueItemDisplay';
import { recordOf } from '../../sync/queue/jsonValues';
import { excludedIdsOf } from '../domains/excludedIdsOf';
import type { QueueDomainTable } from '../domains/QueueDomain';
import type { FieldLabelOf } from './useQueueFieldLabel';

export type NameConflictRow = { label: string; local?: string; partner?: string };

export type NameConflict = {
  rows: NameConflictRow[];
  partnerId: string;
  partnerValues: JsonObject;
  /** Present only where the app can open the partner's detail screen. */
  openPartner?: () => void;
};

/**
 * Any rejected entry whose body names an owned name gets the comparison, whatever
 * its error code: a refusal for another reason may still hide a taken name.
 */
export function nameConflictOf(
  entry: QueueItem | null | undefined,
  domains: QueueDomainTable | undefined,
  labelOf: FieldLabelOf,
): NameConflict | undefined {
  if (!entry || !entry.rejected || !entry.objectType || !domains) return undefined;
  const fields = entry.summaryFields;
  if (!fields || fields.length === 0) return undefined;
  const body = recordOf(entry.params);
  if (!body) return undefined;
  const domain = domains[entry.objectType];
  // The object an update addresses is never its own partner.
  const partner = domain.findConflict(body, excludedIdsOf(entry.endpoint));
  if (!partner || isLocalId(partner.id)) return undefined;
  const type = entry.objectType;
  const conflict: NameConflict = {
    rows: fields.map((field) => ({
      label: labelOf(type, field),
      local: displayable(body[field]),
      partner: displayable(partner.values[field]),
    })),
    partnerId: partner.id,
    partnerValues: partner.values,
  };
  const openDetail = domain.openDetail;
  if (openDetail) conflict.openPartner = () => openDetail(partner.id);
  return conflict;
}

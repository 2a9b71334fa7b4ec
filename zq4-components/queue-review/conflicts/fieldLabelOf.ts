import type { TFunction } from 'i18next';
import type { QueueDomainTable } from '../domains/QueueDomain';
import type { ObjectType } from '../../sync/requests/requestTypes';

/** The translated label of a body field; the field's own name where the domain names none. */
export function fieldLabelOf(
  domains: QueueDomainTable | undefined,
  t: TFunction,
  type: ObjectType | null | undefined,
  field: string,
): string {
  const key = type ? domains?.[type]?.fieldLabels?.[field] : undefined;
  return key ? t(key) : field;
}

import type { RequestDescriptor, VersionRule } from '../../sync/requests/requestTypes';

function deepFreeze<T>(value: T): T {
  if (value !== null && typeof value === 'object' && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const member of Object.values(value as object)) deepFreeze(member);
  }
  return value;
}

/**
 * A descriptor, frozen with everything it holds: the queue and the queue
 * screens share these objects, so none of them may change one by accident.
 */
export function requestDescriptor(descriptor: RequestDescriptor): RequestDescriptor {
  return deepFreeze(descriptor);
}

/** The version rule of an update: the base version travels in the body. */
export function bodyVersion(aggregateIdParam: string, name = 'baseVersion'): VersionRule {
  return { in: 'body', name, aggregateIdParam };
}

/** The version rule of a delete that removes its aggregate: the base version travels in the query. */
export function deleteVersion(aggregateIdParam: string, name = 'baseVersion'): VersionRule {
  return { in: 'query', name, aggregateIdParam, removesAggregate: true };
}

import type { NamedFieldRule } from '../../sync/requests/requestTypes';

// Where a write's answer reports the server ids of the sub-rows it created,
// and by which element field a new sub-row is found again.

/** New aliases come back in the answer's `names`, found by their name. */
export const ALIASES_BY_NAME: NamedFieldRule = Object.freeze({ response: 'names', name: 'name' });

/** New contacts come back in the answer's `contacts`, found by their details. */
export const CONTACTS_BY_DETAILS: NamedFieldRule = Object.freeze({ response: 'contacts', name: 'contactDetails' });

/** New sub-rows that travel with a client key, reported in the answer's list `response`. */
export function byClientKey(response: string): NamedFieldRule {
  return Object.freeze({ response, name: 'clientKey' });
}

import type { RemovalTexts } from '../domains/QueueDomain';

/** The version-conflict texts of a removal whose type's domain has none of its own. */
export const DEFAULT_REMOVAL_TEXTS: RemovalTexts = Object.freeze({
  title: 'queue-version-delete-title',
  enforce: 'queue-enforce-delete',
  discard: 'queue-discard-delete',
});
